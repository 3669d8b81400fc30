/*
 * Shows one control-log record as a column of read-only fields. The values are copied into state
 * on the first render, with an empty string for a missing one, so a later change to `record` does
 * not reach a page already open.
 */
import { useState } from 'react';
import { YQFormTextfieldCell } from '#qz_widgets/form_cell/yq_form_cells';
import type { RemoteControlLogItemEntity } from '../models/remote_control_log_item_entity';
import { PlainAppBar } from './remote_control_bars';

/**
 * Sets the display order, and values are matched to labels by position. Labels also serve as React
 * keys, so they must stay unique.
 */
const ROWS: ReadonlyArray<[string, keyof RemoteControlLogItemEntity]> = [
  ['所属厂站', 'cmpyId_dictText'],
  ['操作类型', 'controlType'],
  ['设备名称', 'equipName'],
  ['设备参数名称', 'programName'],
  ['操作时间', 'createTime'],
  ['原始值', 'controlValueOld'],
  ['修改值', 'controlValue'],
  ['控制结果', 'controlStatus'],
  ['用户名称', 'userName'],
  ['iP地址', 'userAddress'],
];

/** One log entry, read-only, as the server stored it. */
export function RemoteControlLogDetailPage({ record }: { record: RemoteControlLogItemEntity }) {
  // Read once, when the page starts.
  const [values] = useState(() => ROWS.map(([, key]) => (record[key] as string | undefined) ?? ''));
  return (
    <div className="rc-page">
      <PlainAppBar title="远程控制详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        {ROWS.map(([label], i) => (
          <YQFormTextfieldCell key={label} title={label} value={values[i]} isRequired={false} isEditable={false} />
        ))}
      </div>
    </div>
  );
}
