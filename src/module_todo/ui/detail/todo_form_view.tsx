import { useEffect, useRef, useState } from 'react';
import { Get } from '#kit';
import { putFormController } from '../../bindings/form_source_binding';
import { TodoDetailController } from '../../controller/todo_detail_controller';
import type { TodoFormArgs } from '../../pages';
import { TodoDetailPage } from './todo_detail';

/** The form page in place: its controller is registered before the page's first find and goes with the view. */
export function TodoFormView({ form, ...page }: TodoFormArgs) {
  const { tag } = page;
  useState(() => putFormController(form, tag));
  const leaving = useRef(false);
  useEffect(() => {
    leaving.current = false;
    return () => {
      // A microtask late, so StrictMode's unmount and remount keep the one controller.
      leaving.current = true;
      queueMicrotask(() => {
        if (leaving.current) Get.delete(TodoDetailController, { tag });
      });
    };
  }, [tag]);
  return <TodoDetailPage {...page} />;
}
