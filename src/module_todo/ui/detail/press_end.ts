import { dismissLoading, showToast } from '#qz_utils/qzu_ui_utils';

/**
 * Ends a form button's press by its answer: the loading dialog closes; a failure ends there, its
 * message shown already; a success shows `done`, then `next` runs (the form closes, or the next
 * process opens).
 */
export function endPress(result: { success: boolean }, done: '发起成功' | '操作成功', next: () => void): void {
  dismissLoading();
  if (!result.success) return;
  showToast(done);
  next();
}
