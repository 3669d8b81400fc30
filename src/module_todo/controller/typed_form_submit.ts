// What the typed dosing and alarm-processing forms share of their submission.
import { ExceptionHandler } from '#qz_network/exception_handler';
import type { JsonMap } from '#qz_utils/json/record_schema';
import { FormDetailType } from '../models/todo_page_type';
import { TodoReposity, type ButtonActionResult } from '../reposity/todo_reposity';
import type { TodoDetailController } from './todo_detail_controller';

/** A start carries its definition id; a task its "flow" with the comment. */
export function putFlow(c: TodoDetailController, body: JsonMap, comment: string): JsonMap {
  if (c.formDetailType === FormDetailType.create) {
    body.processDefinitionId = c.processDefinitionId;
  } else {
    body.flow = {
      comment,
      taskId: c.taskId,
      processInstanceId: c.processInstanceId,
      taskDefinitionKey: c.taskDefinitionKey,
      processDefinitionId: c.processDefinitionId,
      executionId: c.executionId,
    };
  }
  return body;
}

/**
 * Builds the body (none: the build has told the user why, nothing is sent), adds the button's
 * extKey as null, its node placeholder and the definition id, and posts it. Every failure goes
 * to `ExceptionHandler` and answers failure.
 */
export async function submitTypedBody(
  c: TodoDetailController,
  path: string,
  extKey: string | null,
  nodePlaceholder: string | null | undefined,
  build: () => JsonMap | null | Promise<JsonMap | null>,
): Promise<ButtonActionResult> {
  try {
    const body = await build();
    if (!body) return { success: false, reportId: null };
    c.setBusy();
    if (extKey !== null) body[extKey] = null;
    if (nodePlaceholder !== null && nodePlaceholder !== undefined) body.nodePlaceholder = nodePlaceholder;
    if (c.processDefinitionId) body.processDefinitionId = c.processDefinitionId;
    const result = await TodoReposity.handleButtonActionMethod(path, body);
    c.setIdle();
    return result;
  } catch (e) {
    ExceptionHandler.getInstance().handleException(c, e);
    return { success: false, reportId: null };
  }
}
