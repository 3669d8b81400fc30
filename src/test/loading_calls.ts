import type { BaseController } from '#qz_state_manager/base_controller';

/**
 * Every change of the controller's loading state from now on: whether it was asked to show or
 * to end, and the loading counter after it (0: the dialog closes).
 */
export function recordLoading(c: BaseController): { show: boolean; count: number }[] {
  const calls: { show: boolean; count: number }[] = [];
  const change = c.changeLoadingStatus.bind(c);
  c.changeLoadingStatus = (show: boolean) => {
    change(show);
    calls.push({ show, count: c.loadingCount });
  };
  return calls;
}
