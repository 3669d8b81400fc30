// Stand-in for the defect-type selector until its own issue: the title, an empty confirm, back answers nothing.
import { Get, useFind } from '#kit';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { QZAppBar } from '#qz_base_app/qz_app_bar';

export class EquipFlawTypeSelectController {}

/** Takes nothing from the opener's form controller. */
export class EquipFlawTypeSelectBinding {
  dependencies(): void {
    Get.lazyPut(EquipFlawTypeSelectController, () => new EquipFlawTypeSelectController());
  }
}

export function EquipFlawTypeSelectView({ title }: { title: string }) {
  useFind(EquipFlawTypeSelectController);
  return (
    <div className="todo-select-standin">
      <QZAppBar title={title} rightBtnTitle="确定" callBack={() => showToast('还未选择缺陷类型')} />
    </div>
  );
}
