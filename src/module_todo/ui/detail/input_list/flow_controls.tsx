// The approval comment box and the flow buttons of a form page; the typed views show the same ones.
import { useRoute, type RouteHandle } from '#kit';
import { YQFormTextviewCell } from '#qz_widgets/form_cell/yq_form_cells';
import type { TodoDetailController } from '../../../controller/todo_detail_controller';
import type { CustomFormInfoButtonList } from '../../../models/custom_form_info_entity';
import { TodoPageType } from '../../../models/todo_page_type';

/** "批复意见", on edit pages of forms that ask for it; the text goes to the controller without a rebuild. */
export function FlowCommentBox({ c, pageType }: { c: TodoDetailController; pageType: TodoPageType }) {
  if (pageType !== TodoPageType.edit || c.formInfo?.extCommentsShow !== '0') return null;
  return (
    <YQFormTextviewCell
      title="批复意见"
      value={c.flowComment ?? ''}
      isEditable
      onChanged={(text) => {
        c.flowComment = text;
      }}
    />
  );
}

export type ButtonPress = (c: TodoDetailController, button: CustomFormInfoButtonList, route: RouteHandle) => Promise<void>;

function ButtonRow({ c, buttons, onPress }: { c: TodoDetailController; buttons: CustomFormInfoButtonList[]; onPress: ButtonPress }) {
  const route = useRoute();
  return (
    <div className="todo-form-input-buttons">
      {buttons.map((b, i) => (
        <button key={i} type="button" className="todo-form-input-button" onClick={() => void onPress(c, b, route)}>
          {b.buttonName ?? ''}
        </button>
      ))}
    </div>
  );
}

/** One button per entry of the form's button list, side by side; none on claim and check pages. */
export function FlowButtons({ c, pageType, onPress }: { c: TodoDetailController; pageType: TodoPageType; onPress: ButtonPress }) {
  if (pageType === TodoPageType.claim || pageType === TodoPageType.check) return null;
  const buttons = c.formInfo?.buttonList;
  if (!buttons || buttons.length === 0) return null;
  return <ButtonRow c={c} buttons={buttons} onPress={onPress} />;
}
