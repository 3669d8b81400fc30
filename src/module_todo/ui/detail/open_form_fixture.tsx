// Component tests of a typed form: the task page pushed with its form controller over a served form definition.
import { act, render, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { TodoDetailController } from '../../controller/todo_detail_controller';
import { CustomFormInfoEntityFromJson } from '../../generated/json/json_convert';
import type { FormDetailType, TodoPageType } from '../../models/todo_page_type';
import { TodoReposity } from '../../reposity/todo_reposity';
import { TodoDetailPage } from './todo_detail';

export interface OpenedForm {
  c: TodoDetailController;
  /** What the page closed with, once `done`. */
  opened: { result: unknown; done: boolean };
}

/** Opens the task page of the process; `loaded` tells when its typed load has ended. */
export async function openFormPage(
  json: Record<string, unknown>,
  { processKey, nodeKey, pageType, type, loaded }: {
    processKey: string;
    nodeKey: string;
    pageType: TodoPageType;
    type: FormDetailType;
    loaded?: (c: TodoDetailController) => boolean;
  },
): Promise<OpenedForm> {
  vi.spyOn(TodoReposity, 'getFormListData').mockImplementation(async () => CustomFormInfoEntityFromJson(structuredClone(json)));
  render(<NavigatorHost />);
  const opened = { result: undefined as unknown, done: false };
  act(() => {
    void Nav.push(TodoDetailPage, { pageType, showAppBar: true }, {
      binding: () =>
        Get.lazyPut(TodoDetailController, () =>
          new TodoDetailController(type, `${processKey}:2`, processKey, nodeKey, { taskId: 'T1', processInstanceId: 'P1' }),
        ),
    }).then((r) => {
      opened.result = r;
      opened.done = true;
    });
  });
  await waitFor(() => expect(Get.find(TodoDetailController).formInfo).not.toBeNull());
  const c = Get.find(TodoDetailController);
  if (loaded) {
    await waitFor(() => expect(loaded(c)).toBe(true));
    await waitFor(() => expect(c.loadingCount).toBe(0));
  }
  return { c, opened };
}
