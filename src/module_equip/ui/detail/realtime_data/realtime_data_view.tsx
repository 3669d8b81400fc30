/*
 * Draws a device's live state as a picture above a table of analog readings. The view creates the
 * controller for its tag and subscribes to it; the picture comes from the first entry of the state
 * list, the table from the analog list. Both widgets get the controller as a prop and do not
 * subscribe themselves, so they redraw through the view.
 */
import { useController, useUpdate } from '#kit';
import { ViewStateEmptyWidget } from '#qz_base_app/view_state_widgets';
import { EquipRealtimeDataController } from '../../../controller/equip_realtime_data_controller';
import type { EquipRealtimeDataEntity } from '../../../models/equip_reference_entities';
import stopped from '../../../assets/设备停止状态.svg';
import running from '../../../assets/设备运行状态.svg';
import failed from '../../../assets/设备故障状态.svg';
import './realtime_data.css';

const STATE_PICTURES: Record<string, { name: string; src: string }> = {
  '0': { name: '设备停止状态', src: stopped },
  '1': { name: '设备运行状态', src: running },
  '2': { name: '设备故障状态', src: failed },
};

/** The picture of the first state row's value; any other value shows the stopped picture. */
export function statePicture(value: string | undefined): { name: string; src: string } {
  // There are two fallbacks: an undefined value is read as "0", and a value without an entry, such
  // as "7", misses the lookup and then takes the "0" entry.
  return STATE_PICTURES[value ?? '0'] ?? STATE_PICTURES['0'];
}

/** The first column: the name, and the unit in brackets when there is one. */
export function analogTitle(row: EquipRealtimeDataEntity): string {
  // A name "压力" with the unit "MPa" gives "压力(MPa)"; an absent or empty unit gives "压力" without
  // empty brackets.
  const unit = row.indexUnit ?? '';
  return `${row.indexName ?? ''}${unit === '' ? '' : `(${unit})`}`;
}

/**
 * With no state row nothing is drawn, not even the caption.
 */
export function EquipmentStateWidget({ c }: { c: EquipRealtimeDataController }) {
  const first = c.stateList[0];
  if (!first) return null;
  const picture = statePicture(first.indexValue);
  return (
    <div className="equip-realtime-state">
      <img src={picture.src} alt={picture.name} data-state={picture.name} />
      <div className="equip-realtime-state-caption">设备运行状态</div>
    </div>
  );
}

/**
 * The head row stays when there are no readings; the empty view then stands under it, and a tap on
 * it calls `getRealtimeData` again.
 */
export function EquipmentAnalogDataWidget({ c }: { c: EquipRealtimeDataController }) {
  return (
    <div className="equip-realtime-analog">
      <div className="equip-realtime-row equip-realtime-head">
        <span>监测项目</span>
        <span>数值</span>
        <span>监测时间</span>
      </div>
      {c.analogList.length === 0 ? (
        <ViewStateEmptyWidget onTap={() => void c.getRealtimeData()} />
      ) : (
        <div className="equip-realtime-rows">
          {c.analogList.map((row, i) => (
            <div className="equip-realtime-row" key={i} data-testid="analog-row">
              <span>{analogTitle(row)}</span>
              <span>{row.indexValue ?? ''}</span>
              <span>{row.time ?? ''}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The tab "实时数据": the state picture above the table of analog values. */
export function RealtimeDataView({ tag }: { tag?: string }) {
  const c = useController(() => new EquipRealtimeDataController(tag), { tag });
  useUpdate(c);
  return (
    <div className="equip-realtime-view">
      <EquipmentStateWidget c={c} />
      <EquipmentAnalogDataWidget c={c} />
    </div>
  );
}
