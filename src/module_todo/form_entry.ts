// The form engine as the module's pages fetch it: one module, so no part of it is both fetched and imported.
export { CreateEquipBinding, CreateOfficePurchaseBinding, CreateProblemBinding } from './bindings/create_office_purchase_binding';
export { CustomFormDetialBinding } from './bindings/custom_form_detail_binding';
export { putFormController } from './bindings/form_source_binding';
export { TodoDetailController } from './controller/todo_detail_controller';
export { TodoDetailPage } from './ui/detail/todo_detail';
export { TodoFormView } from './ui/detail/todo_form_view';
