import { CacheManager } from '#qz_utils/qz_cache_manager';
import type { TodoDetailController } from '../../../controller/todo_detail_controller';
import { TodoPageType } from '../../../models/todo_page_type';

// Each value is encoded as a query component, so an id cannot add or override parameters; an absent
// value stays the text null. The address carries the token: it is never logged.
const q = (v: string | null | undefined) => (v === null || v === undefined ? 'null' : encodeURIComponent(v));

/** The web form's address for the page type, built from the controller's identifiers. */
export function _configWebAdress(c: TodoDetailController, pageType: TodoPageType): string {
  const base = CacheManager.text('baseWebUrl');
  const token = CacheManager.get<string>('X-Access-Token');
  const head = `?id=${q(c.processDefinitionId)}&key=${q(c.processKey)}`;
  if (pageType === TodoPageType.create) {
    return `${base}#/phoneWorkFlow/start${head}&taskDefinitionKey=${q(c.taskDefinitionKey)}&token=${q(token)}`;
  }
  const task = `&businessId=${q(c.businessId)}&processInstanceId=${q(c.processInstanceId)}&taskDefinitionKey=${q(c.taskDefinitionKey)}`;
  if (pageType === TodoPageType.edit) {
    return `${base}#/phoneWorkFlow/todo${head}${task}&taskId=${q(c.taskId)}&executionId=${q(c.executionId)}&token=${q(token)}`;
  }
  return `${base}#/phoneWorkFlow/detail${head}${task}&token=${q(token)}`;
}
