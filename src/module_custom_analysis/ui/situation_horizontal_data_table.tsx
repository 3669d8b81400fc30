/*
 * Renders analysis rows as a horizontally scrollable table laid out in units of a 1080-wide
 * design. Column sizes are worked out once per render from the number of value titles and shared
 * by the column definitions, the table width and the sticky offsets. Titles drive the header while
 * the column keys drive the body cells, which may add an arrow from comparing two values of the
 * same row.
 */
import type { JsonMap } from '#qz_utils/json/record_schema';
import { du } from '#qz_utils/screen_util';
import { cellText, comparisonArrow, valueColumnWidth, valueText, type ValueColumn } from './analysis_result_data';
import { ShrinkToFitText } from './shrink_to_fit_text';
import { designPx } from '#qz_utils/screen_util';

/**
 * `titleList` and `valueColumns` must match in length and order: headers and widths come from the
 * first, body cells from the second, and nothing here pairs them up.
 */
export interface SituationHorizontalDataTableProps {
  /** Value column titles in column order. */
  titleList: string[];
  /** The answer rows followed by the summary rows. */
  dataList: JsonMap[];
  /** Titles of the fixed columns ("时间"). */
  fixedTitleList: string[];
  /** The value cells' keys in column order. */
  valueColumns: ValueColumn[];
}

/**
 * In design units: on a 540px wide viewport 220 becomes 110px. It is also the step of the `left`
 * offsets, so a second fixed column sticks at 220.
 */
const FIXED_WIDTH = 220;

function ValueCell({ row, keyName, metricKey }: { row: JsonMap; keyName: string; metricKey: string }) {
  const text = cellText(row, keyName);
  // The metric column is the baseline its row is compared with, so it gets no arrow itself.
  const arrow = keyName === metricKey ? undefined : comparisonArrow(valueText(row, keyName), valueText(row, metricKey));
  return (
    <td className="ca-cell">
      {text}
      {arrow === 'up' && <span className="ca-arrow-up" aria-label="上升">↑</span>}
      {arrow === 'down' && <span className="ca-arrow-down" aria-label="下降">↓</span>}
    </td>
  );
}

/** The result table: header and first column stay while the values scroll under them. */
export function SituationHorizontalDataTable({ titleList, dataList, fixedTitleList, valueColumns }: SituationHorizontalDataTableProps) {
  const width = valueColumnWidth(titleList.length);
  // The fitting text compares this with `scrollWidth`, which is in CSS pixels, so the design width
  // has to be converted first.
  const widthPx = designPx(width);
  return (
    <div className="ca-htable-scroll" data-testid="situation-horizontal-data-table" tabIndex={0} role="region" aria-label="分析数据">
      <table className="ca-htable" style={{ width: `calc(${FIXED_WIDTH * fixedTitleList.length + width * titleList.length} * 100vw / 1080)` }}>
        <colgroup>
          {fixedTitleList.map((t) => (
            <col key={t} style={{ width: du(FIXED_WIDTH) }} />
          ))}
          {titleList.map((t, i) => (
            <col key={`${t}-${i}`} style={{ width: du(width) }} />
          ))}
        </colgroup>
        <thead>
          <tr>
            {fixedTitleList.map((t, i) => (
              <th key={t} className="ca-fixed-head" style={{ left: du(FIXED_WIDTH * i) }}>
                {i === 0 ? t : ''}
              </th>
            ))}
            {titleList.map((t, i) => (
              <th key={`${t}-${i}`} className="ca-value-head">
                <ShrinkToFitText text={t.replaceAll('PH', 'pH')} width={widthPx} color="#333333" />
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {dataList.map((row, r) => (
            <tr key={r}>
              {fixedTitleList.map((t, i) => (
                <td key={t} className="ca-fixed-cell" style={{ left: du(FIXED_WIDTH * i) }}>
                  {valueText(row, i === 0 ? 'time' : 'departName')}
                </td>
              ))}
              {valueColumns.map((col, i) => (
                <ValueCell key={`${col.key}-${i}`} row={row} keyName={col.key} metricKey={col.metricKey} />
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
