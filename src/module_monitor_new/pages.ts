/*
 * Wraps the monitoring page in a dynamic import, so importing this handle does not load the page's
 * code.
 */
import { lazyPage } from '#kit';

export const monitorPage = lazyPage('YQMonitorPage', () => import('./ui/yq_monitor_page').then((m) => m.YQMonitorPage));
