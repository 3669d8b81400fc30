/*
 * Draws the controller's rows as repair record cards. Each row becomes card texts on drawing, and
 * its index goes along so that a tap can find the record again.
 */
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import type { FixRecordController } from '../controller/fix_record_controller';
import { FixRecordCell, fixRecordCellData } from './fix_record_cell';

/** The list of repair records under the filter bar. */
export function FixContentView({ c }: { c: FixRecordController }) {
  return (
    <YQRefreshStateBasePage
      controller={c}
      listType={BaseListViewType.normal}
      emptyText={'请切换筛选条件\n此条件下暂无维修记录'}
      itemBuilder={(i) => <FixRecordCell data={fixRecordCellData(c.list[i])} index={i} />}
    />
  );
}
