// Stand-in for the equipment selector until its own issue: the title, an empty confirm, back answers nothing.
import { Get, useFind } from '#kit';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { TodoDetailController } from '../../../../controller/todo_detail_controller';

/** The selector's controller; `equipOrMeter` ("1" equipment, "2" instruments) is sent with its requests. */
export class EquipSelectController {
  constructor(readonly equipOrMeter: string | null) {}
}

/** Finds the opener's form controller by its tag and builds the selector's controller with its kind. */
export class EquipSelectBinding {
  constructor(readonly tag?: string) {}

  dependencies(): void {
    const form = Get.find(TodoDetailController, { tag: this.tag });
    const kind = form.equipOrMeter;
    Get.lazyPut(EquipSelectController, () => new EquipSelectController(kind));
  }
}

export function EquipSelectView({ title }: { title: string }) {
  const c = useFind(EquipSelectController);
  return (
    <div className="todo-select-standin" data-equip-or-meter={c.equipOrMeter ?? ''}>
      <QZAppBar title={title} rightBtnTitle="确定" callBack={() => showToast('还未选择设备')} />
    </div>
  );
}
