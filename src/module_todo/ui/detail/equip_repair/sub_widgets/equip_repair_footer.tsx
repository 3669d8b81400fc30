import { useFind } from '#kit';
import { TodoDetailController } from '../../../../controller/todo_detail_controller';
import { FlowButtons, FlowCommentBox } from '../../input_list/flow_controls';
import { _buttonAction } from '../equip_repair_button_action';
import type { EquipSectionProps } from './equip_section';

/** Under the sections: the comment box "批复意见" and the flow buttons with the repair page's own press. */
export function EquipRepairFooter({ pageType, tag }: EquipSectionProps) {
  const c = useFind(TodoDetailController, { tag });
  return (
    <>
      <FlowCommentBox c={c} pageType={pageType} />
      <FlowButtons c={c} pageType={pageType} onPress={(ctl, button, route) => _buttonAction(ctl, button, route, pageType)} />
    </>
  );
}
