/*
 * Renders the rows of one alarm together with its feedback and mark-as-recovered actions. The
 * shown values are read straight from the record, while the typed feedback stays in
 * AlarmDetailController until it is sent. Both actions run through that controller and touch the
 * page only when it answers true.
 */
import { useController, useRoute, useUpdate } from '#kit';
import { showConfirmDialog } from '#qz_widgets/dialog/yq_dialog';
import { YQFormTextviewCell, YQFormTouchCell, YQFormTouchType } from '#qz_widgets/form_cell/yq_form_cells';
import { AlarmDetailController } from '../../controller/alarm_detail_controller';
import { hasProcess, isBackToNormal } from '../../controller/alarm_process_form';
import type { AlarmListItemEntity } from '../../models/alarm_list_item_entity';
import { AlarmContentItemWidget } from './sub_widget/alarm_content_item_widget';
import { AlarmLevelItemWidget } from './sub_widget/alarm_level_item_widget';

function TouchRow({ title, value, touchType }: { title: string; value: unknown; touchType: YQFormTouchType }) {
  // Only null and undefined become an empty string; a 0 or false would still be shown as text.
  return <YQFormTouchCell title={title} value={value == null ? '' : String(value)} touchType={touchType} isRequired={false} isEditable={false} />;
}

/** The nine rows of one alarm, its feedback and its clear. */
export function AlarmDetailPage({ record }: { record: AlarmListItemEntity }) {
  const c = useController(() => new AlarmDetailController(record));
  useUpdate(c);
  const route = useRoute();

  const feedback = async () => {
    // The route closes only on success, so after a failed send the page and the typed text remain
    // for another try.
    if (await c.feedback()) route.pop();
  };

  const markNormal = async () => {
    // The dialog goes in as a callback, which leaves it to the controller when to ask. Only an
    // exact true confirms. The update afterwards repeats the isBackToNormal check below, because
    // the record is a plain object whose changes React does not notice.
    if (await c.markNormal(async () => (await showConfirmDialog(undefined, { title: '是否确认解除报警？' })) === true)) c.update();
  };

  return (
    <div className="alarm-detail-body">
      <TouchRow title="所属厂站" value={record.departName} touchType={YQFormTouchType.tree} />
      <TouchRow title="报警时间" value={record.recordTime} touchType={YQFormTouchType.date} />
      <TouchRow title="报警类型" value={record.alarmRuleTypeTreepathName} touchType={YQFormTouchType.tree} />
      <TouchRow title="报警规则类型" value={record.alarmCustomRuleTypeTreepathName} touchType={YQFormTouchType.tree} />
      <AlarmContentItemWidget record={record} />
      <AlarmLevelItemWidget record={record} />
      <YQFormTextviewCell title="应对建议" value={record.handleMethon ?? ''} isEditable={false} />
      <YQFormTextviewCell
        title="情况说明"
        value={c.feedbackText}
        isEditable
        keyboardType="text"
        onChanged={(text) => {
          c.feedbackText = text;
        }}
      />
      <div className="alarm-detail-buttons">
        {!isBackToNormal(record) && (
          <button type="button" className="alarm-detail-button" onClick={() => void markNormal()}>
            标为已恢复
          </button>
        )}
        {!hasProcess(record) && (
          <button type="button" className="alarm-detail-button" onClick={() => void feedback()}>
            反馈
          </button>
        )}
      </div>
    </div>
  );
}
