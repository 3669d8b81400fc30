// The repair flow's typed loader registers with the form controller.
import '../controller/equip_repair_detail_controller';
import { Get } from '#kit';
import { TodoController } from '../controller/todo_controller';
import { TodoCreateTypeController } from '../controller/todo_create_type_controller';
import { TodoDetailController } from '../controller/todo_detail_controller';
import { FormDetailType } from '../models/todo_page_type';
import { TodoManager } from './todo_manager';

/** A navigation binding: run when the page is pushed; what it registers goes with the page. */
export type Binding = () => void;

const START = 'start';

function createForm(processKey: string, options: ConstructorParameters<typeof TodoDetailController>[4] = {}) {
  // The definition id is looked up when the controller is made; an unknown type gives none.
  return () =>
    new TodoDetailController(
      FormDetailType.create,
      TodoManager._getInstance().definitionIdOf(processKey),
      processKey,
      START,
      options,
    );
}

/** A new process of the type tapped on the start page. */
export function CreateOfficePurchaseBinding(): Binding {
  return () => {
    const c = Get.find(TodoCreateTypeController);
    const type = c.selectedIndex === null ? undefined : c.list[c.selectedIndex];
    Get.lazyPut(
      TodoDetailController,
      () => new TodoDetailController(FormDetailType.create, type?.id ?? '', type?.key ?? '', START),
    );
  };
}

export interface CreateEquipOptions {
  customParams?: Record<string, string>;
  deviceName?: string;
  /** Lookup tag of the form controller; the opener gives the page the same tag. */
  tag?: string;
}

/** A new equipment repair report. */
export function CreateEquipBinding({ customParams, deviceName, tag }: CreateEquipOptions = {}): Binding {
  return () => {
    // Openers outside the to-do tab (equipment, inspection) may have no to-do controller yet.
    Get.putIfAbsent(TodoController, () => new TodoController());
    Get.lazyPut(TodoDetailController, createForm('EquipmentRepair', { customParams, deviceName }), { tag });
  };
}

/** A new problem report. */
export function CreateProblemBinding({ customParams }: { customParams?: Record<string, string> } = {}): Binding {
  return () => {
    Get.lazyPut(TodoDetailController, createForm('problemReport', { businessId: null, customParams }));
  };
}

/** A new defect report on an equipment; the server gets the equipment as "params". */
export function CreateEquipDefectBinding({ customParams }: { customParams: Record<string, string> }): Binding {
  return () => {
    const hasId = Object.prototype.hasOwnProperty.call(customParams, 'equipmentId');
    const processParams = hasId ? JSON.stringify({ infoId: customParams.equipmentId }) : null;
    Get.lazyPut(TodoDetailController, createForm('EquipmentDefectManagement', { customParams, processParams }));
  };
}
