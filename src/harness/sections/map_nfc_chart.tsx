/*
 * Demonstrates location picking, map markers, NFC reading and charts on one page. The picker and
 * the maps open as pages of their own through Nav, while the charts render in place and keep their
 * own state. The picker, the overlapping markers and the NFC view report through showResult; the
 * marker grid and the charts are there to be looked at. Marker positions are offsets from QZMap's
 * centre, so they follow the configured map.
 */
import { Nav } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { QZNFCReadManager } from '#qz_widgets/nfc/qz_nfc_read_manager';
import { YQGeneralEchartView, type EchartSeries } from '#qz_widgets/echarts/yq_general_echart_view';
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { locationSelectPage } from '../../module_map_select_location/pages';
import { MapView } from '../../plugin_map_baidu/map_view';
import { QZMap, type Point } from '../../plugin_map_baidu/qz_map';
import type { HarnessSection } from '../registry';
import { showResult } from '../result';

const ICON = 'packages/plugin_map_baidu/assets/point_default.png';

/**
 * Fills rows of 15 from the south-west: i = 14 ends the first row and i = 15 starts the next one
 * north. With 150 points there are ten rows, from 0.006 degrees south of the centre to 0.0048
 * north, and from 0.008 west to 0.0074 east.
 */
function gridPoints(n: number): Point[] {
  const c = QZMap.instance.center;
  return Array.from({ length: n }, (_, i) => ({
    id: `p${i}`,
    name: `泵站${i + 1}`,
    type: 'pump',
    icon: ICON,
    latitude: c.latitude - 0.006 + Math.floor(i / 15) * 0.0012,
    longitude: c.longitude - 0.008 + (i % 15) * 0.0011,
  }));
}

function overlappingPoints(): Point[] {
  const c = QZMap.instance.center;
  // Both markers share this record, which lives as long as the set of points built with it. A new
  // call starts counting from zero.
  const taps: Record<string, number> = {};
  // About 1 m apart.
  return ['阀门井A', '阀门井B'].map((name, i) => ({
    id: `v${i + 1}`,
    name,
    type: 'valve',
    icon: ICON,
    latitude: c.latitude + i * 0.000009,
    longitude: c.longitude,
    // The count tells a repeated tap on one marker from a first tap: two taps on the first marker
    // end with id v1 and taps 2.
    onTap: () => {
      const id = `v${i + 1}`;
      taps[id] = (taps[id] ?? 0) + 1;
      showResult({ id, taps: taps[id] });
    },
  }));
}

/**
 * Takes a function, so the points are made when MapView asks for them, not when the page is
 * pushed.
 */
function MapPage({ title, points }: { title: string; points: () => Point[] }) {
  return (
    <>
      <QZAppBar title={title} />
      <div style={{ position: 'relative', flex: 1, display: 'flex' }}>
        <MapView tag="harness_map" pointsBuilder={async () => points()} linesBuilder={async () => []} />
      </div>
    </>
  );
}

const line = (name: string, data: number[]): EchartSeries => ({ name, type: 'line', unit: '次', smooth: false, data });
const DAYS = ['05-01', '05-02', '05-03', '05-04', '05-05'];

function Charts() {
  // The button swaps this single series for two. The new first name contains both quote kinds and
  // a backslash, to show that they survive into the chart; the second spreads a line series and
  // then overrides its type, so bar wins.
  const [series, setSeries] = useState<EchartSeries[]>([line('巡检次数', [3, 5, 2, 6, 4])]);
  return (
    <>
      <div className="harness-block-title">YQGeneralEchartView 空</div>
      <div data-testid="chart-empty">
        <YQGeneralEchartView yAxisName={['次']} xAxisData={[]} seriesData={[]} height={250} />
      </div>
      <div className="harness-block-title">YQGeneralEchartView 折线</div>
      <div data-testid="chart-line">
        <YQGeneralEchartView yAxisName={['次']} xAxisData={DAYS} seriesData={series} height={260} />
      </div>
      <div className="harness-demo">
        <Button size="small" onClick={() => setSeries([line('a\'b"c\\d', [1, 4, 2, 8, 5]), { ...line('能耗', [2, 3, 3, 1, 2]), type: 'bar' }])}>
          YQGeneralEchartView 换数据
        </Button>
      </div>
    </>
  );
}

function Demos() {
  // Without coordinates the page gets no starting point from here. A confirmed position arrives
  // through the callback rather than as the result of the push, which is why the promise is
  // ignored.
  const pick = (args: { latitude?: number; longitude?: number; editable: boolean }): void => {
    void Nav.push(locationSelectPage, {
      ...args,
      onConfirm: (latitude: number, longitude: number) => showResult({ latitude, longitude }),
    });
  };
  return (
    <>
      <div className="harness-demo">
        <Button size="small" onClick={() => pick({ editable: true })}>LocationSelectPage</Button>
        <Button size="small" onClick={() => pick({ latitude: 39.915291, longitude: 116.403857, editable: true })}>
          LocationSelectPage 起点
        </Button>
        <Button size="small" onClick={() => pick({ editable: false })}>LocationSelectPage 只读</Button>
      </div>
      <div className="harness-demo">
        <Button size="small" onClick={() => void Nav.push(MapPage, { title: 'MapView', points: () => gridPoints(150) })}>
          MapView
        </Button>
        <Button size="small" onClick={() => void Nav.push(MapPage, { title: 'MapView 重叠', points: overlappingPoints })}>
          MapView 重叠
        </Button>
      </div>
      <div className="harness-demo">
        <Button size="small" onClick={() => void QZNFCReadManager.showNFCReadingView().then((id) => showResult(id ?? null))}>
          QZNFCReadManager
        </Button>
      </div>
      <Charts />
    </>
  );
}

const section: HarnessSection = { hash: 'map-nfc-chart', title: '地图、NFC与图表', Component: Demos };
export default section;
