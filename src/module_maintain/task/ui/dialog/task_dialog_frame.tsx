import { useLayoutEffect, type ReactNode } from 'react';
import { useOptionalRoute } from '#kit';
import type { BaseController } from '#qz_state_manager/base_controller';
import './task_dialog.css';

export interface TaskDialogFrameProps {
  title: string;
  controller: BaseController;
  save: () => Promise<boolean>;
  close: (result?: boolean) => void;
  children: ReactNode;
}

/** The card of the task dialogs; a tap beside it or "取消" closes without a result, a successful save with true. */
export function TaskDialogFrame({ title, controller: c, save, close, children }: TaskDialogFrameProps) {
  const route = useOptionalRoute();
  // The loading dialog opens over this one while a request runs and must not close it,
  // nor may the back key: the request's answer still belongs to this dialog.
  useLayoutEffect(() => {
    route?.setWillPop(() => !c.busy);
    return () => route?.setWillPop(undefined);
  }, [route, c]);
  return (
    <div className="maintain-task-dialog-layer" onClick={() => close()}>
      <div className="maintain-task-dialog-card" onClick={(e) => e.stopPropagation()}>
        <div className="maintain-task-dialog-title">{title}</div>
        {children}
        <div className="maintain-task-dialog-buttons">
          <button
            type="button"
            className="maintain-task-dialog-save"
            onClick={() =>
              void save().then((ok) => {
                if (ok) close(true);
              })
            }
          >
            保存
          </button>
          <button type="button" className="maintain-task-dialog-cancel" onClick={() => close()}>
            取消
          </button>
        </div>
      </div>
    </div>
  );
}
