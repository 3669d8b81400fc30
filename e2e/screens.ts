// The screens, dialogs, sheets and pickers the whole-app checks walk: journeys from a fresh start, each
// screen opened from where the one before it left off.
import type { Page } from 'playwright-core';
import { openHarness } from './control_harness';
import type { E2EContext } from './harness';
import { DEMO_PASSWORD, loadingClosed } from './steps';

/** A tab of the home's bottom bar, which is a navigation landmark holding the tabs. */
const homeTab = (page: Page, name: RegExp) => page.getByRole('navigation', { name: '主导航' }).getByRole('tablist').getByRole('tab', { name });

/**
 * The default size. `walkScreens` sets a size before each journey, so the landscape one does not
 * carry over to the next.
 */
const PHONE = { width: 390, height: 844 };
/**
 * The request that the loading dialog screen slows down through `mode`, and that the screen after
 * it sets back to normal.
 */
const TASK = 'fqboot/web/equipment/equipmentMaintainTask/getTaskById';

/**
 * Finds a page, dialog or sheet by its route name. Used as a scope, it keeps a step from matching
 * the same control on another route that is still in the DOM.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * `last` picks the latest in document order when several elements carry the route name, where a
 * plain `waitFor` would fail on more than one match.
 */
const shown = (page: Page, name: string) => route(page, name).last().waitFor();
/**
 * Waits until the element has left the DOM, not just until it is hidden, so that it can neither
 * cover nor match what the next step looks for.
 */
const gone = (page: Page, name: string) => route(page, name).waitFor({ state: 'detached' });
/**
 * Starts a function from the workbench. The cells are only there on the workbench, which is why
 * the journeys call this right after `signedIn`.
 */
const fn = (page: Page, id: string) => page.locator(`.qz-function-cell[data-function-id="${id}"]`).click();
/**
 * The exact name matters: without it, Playwright also accepts a longer button name that contains
 * this one.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The back key: the browser's back goes to the navigator. */
async function back(page: Page, from: string): Promise<void> {
  // `from` is the route being left, not the one returned to. Where several are stacked, the
  // callers close the topmost first, with one call for each.
  await page.goBack();
  await gone(page, from);
}

/**
 * `name` is passed to `visit` and put into the error when opening fails, so it should tell this
 * screen apart from the others.
 */
interface Screen {
  name: string;
  /** Goes to the screen from where the one before it left off, and waits until it shows. */
  open: (c: E2EContext) => Promise<void>;
}

/**
 * One run of screens that build on each other. `start` brings the page to a known state, and
 * without a `viewport` the phone size applies. Moving or removing a screen also changes where the
 * next one starts, since its `open` often closes what the one before it opened.
 */
interface Journey {
  start: (c: E2EContext) => Promise<void>;
  viewport?: { width: number; height: number };
  screens: Screen[];
}

/** The workbench anew: the first journey signs in, and from then on the app's start signs in by itself. */
async function signedIn({ page, server }: E2EContext): Promise<void> {
  // Loading the address again drops whatever the last journey left open. There is no login step to
  // fall back on: without the sign-in kept from the first journey, the wait for a function cell
  // would time out.
  await page.goto(server.url);
  await page.locator('.qz-function-cell').first().waitFor();
}

/**
 * All journeys share one page and one demo server. The consent and login journey has to stay
 * first, because the others rely on its sign-in. Most steps open a dialog and then leave it
 * without confirming, which keeps the data in place for later journeys.
 */
const journeys: Journey[] = [
  {
    // Nothing to prepare: the first screen loads the app itself, and it needs a context in which
    // consent has not been given yet.
    start: async () => undefined,
    screens: [
      {
        name: 'consent dialog',
        open: async ({ page, server }) => {
          await page.goto(server.url);
          await page.locator('.privacy-summary').waitFor();
        },
      },
      {
        name: 'privacy policy page',
        open: async ({ page }) => {
          await page.locator('.privacy-summary').getByRole('link').first().click();
          // The policy is shown in an iframe, so the wait is for that frame within the page's
          // route and not only for the route itself.
          await route(page, 'WebViewPage').locator('iframe').waitFor();
        },
      },
      {
        name: 'consent alert',
        open: async ({ page }) => {
          // Going back from the policy returns to the consent dialog, which still has to be
          // answered. Declining there brings up the alert, and the next screen accepts from it.
          await back(page, 'WebViewPage');
          await button(page, '不同意').click();
          await page.locator('.privacy-alert').waitFor();
        },
      },
      {
        name: 'login',
        open: async ({ page }) => {
          await page.getByText('同意并继续').click();
          await page.getByPlaceholder('请输入用户名').waitFor();
        },
      },
      {
        name: 'workbench tab',
        open: async ({ page }) => {
          await page.getByPlaceholder('请输入用户名').fill('demo');
          await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
          await button(page, '登录').click();
          // Waits for a badge, not just for a cell, so that the workbench is visited with its
          // badges drawn.
          await page.locator('.qz-function-badge').first().waitFor();
        },
      },
      {
        name: 'to-do tab',
        open: async ({ page }) => {
          // The tabs are matched by pattern, so a tab whose accessible name holds more than this
          // word is still found.
          await homeTab(page, /待办/).click();
          await page.locator('.todo-list-card').first().waitFor();
        },
      },
      {
        name: 'account tab',
        open: async ({ page }) => {
          await homeTab(page, /我的/).click();
          await button(page, '退出登录').waitFor();
        },
      },
      {
        name: 'confirm dialog (退出登录)',
        open: async ({ page }) => {
          await button(page, '退出登录').click();
          await shown(page, 'confirm');
        },
      },
      {
        name: 'APP分享',
        open: async ({ page }) => {
          // Cancelling is what keeps the session: confirming the logout here would leave the later
          // journeys without the sign-in that `signedIn` counts on.
          await button(page, '取消').click();
          await gone(page, 'confirm');
          await page.getByRole('button', { name: /APP分享/ }).click();
          await page.getByRole('img', { name: '安卓二维码' }).waitFor();
        },
      },
      {
        name: 'QR code dialog',
        open: async ({ page }) => {
          await page.getByRole('img', { name: '安卓二维码' }).click();
          await shown(page, 'qr-dialog');
        },
      },
    ],
  },
  {
    start: signedIn,
    viewport: { width: 844, height: 390 },
    screens: [
      {
        name: '工艺监控',
        open: async ({ page }) => {
          await fn(page, 'gyjk');
          // This journey runs at 844 by 390, the phone size turned on its side, and the size is
          // set before the app loads.
          await page.locator('.monitor-label').first().waitFor();
        },
      },
      {
        name: 'tree picker (工艺监控 station)',
        open: async ({ page }) => {
          await page.locator('.monitor-factory-bar').click();
          await page.locator('.qz-tree-picker-row').first().waitFor();
        },
      },
    ],
  },
  {
    start: signedIn,
    screens: [
      {
        name: '数据监控',
        open: async ({ page }) => {
          await fn(page, 'sssj');
          // Waits for the very row that the next two screens click, so they do not start on a list
          // that is still filling.
          await page.locator('.rt-row', { hasText: '原水COD' }).waitFor();
        },
      },
      {
        name: 'indicator prompt',
        open: async ({ page }) => {
          await page.locator('.rt-row', { hasText: '原水COD' }).locator('.rt-box').click();
          await page.locator('.rt-prompt').waitFor();
        },
      },
      {
        name: 'history trend',
        open: async ({ page }) => {
          // The prompt is a route of its own and has to go first, as the trend is opened from the
          // row beneath it.
          await back(page, 'real_data_prompt');
          await page.locator('.rt-row', { hasText: '原水COD' }).locator('.rt-col').first().click();
          await page.locator('.rt-trend .yq-echart iframe').waitFor();
          // The frame is awaited before its cover on purpose. Waiting for something to be detached
          // succeeds at once when it was never there, so the cover alone could pass before the
          // chart exists.
          await page.locator('.rt-trend .yq-echart-cover').waitFor({ state: 'detached' });
        },
      },
      {
        name: 'trend time picker',
        open: async ({ page }) => {
          await page.locator('.rt-trend-time').first().click();
          await shown(page, 'trend_time_picker');
        },
      },
      {
        name: 'structure sheet',
        open: async ({ page }) => {
          // The time picker lies over the trend, and the trend over the list. Both are closed, top
          // one first, before the list's own select boxes can be used.
          await back(page, 'trend_time_picker');
          await back(page, 'history_trend');
          // The select boxes are told apart by position, counted from zero: the second opens the
          // structure sheet, and the first, used by the next screen, opens the station tree.
          await page.locator('.rt-select-box').nth(1).click();
          await page.locator('.rt-struct-chip').first().waitFor();
        },
      },
      {
        name: 'tree picker (数据监控 station)',
        open: async ({ page }) => {
          await back(page, 'struct_sheet');
          await page.locator('.rt-select-box').nth(0).click();
          await page.locator('.qz-tree-picker-row').first().waitFor();
        },
      },
    ],
  },
  {
    start: signedIn,
    screens: [
      {
        name: '报警监控',
        open: async ({ page }) => {
          await fn(page, 'bjjk');
          await page.locator('.alarm-card').first().waitFor();
        },
      },
      {
        name: 'alarm filter',
        open: async ({ page }) => {
          await button(page, '更多').click();
          await page.locator('.qz-index-row').first().waitFor();
        },
      },
      {
        name: 'confirm dialog (解除报警)',
        open: async ({ page }) => {
          // The button that opened the filter also closes it, so this is a second press and not a
          // step back. The wait for its rows to go keeps the filter from covering the cards.
          await button(page, '更多').click();
          await page.locator('.qz-index-row').first().waitFor({ state: 'detached' });
          // Only asks for the release. The next screen goes back from the dialog instead of
          // confirming, so the alarm is not released here.
          await page.locator('.alarm-card', { hasText: '水泵故障' }).getByText('解除报警').click();
          await shown(page, 'confirm');
        },
      },
      {
        name: 'alarm detail',
        open: async ({ page }) => {
          await back(page, 'confirm');
          // The exact text keeps the click on the card's own link even if other text on the card
          // contains the same word.
          await page.locator('.alarm-card', { hasText: '出水浊度' }).getByText('详情', { exact: true }).click();
          await page.getByText('应对建议').waitFor();
        },
      },
    ],
  },
  {
    start: signedIn,
    screens: [
      {
        name: '自定义分析',
        open: async ({ page }) => {
          await fn(page, 'zdyfx');
          // The default data type is filled in after the page shows. Waiting for its full text,
          // and not just for the element, means that the steps below start from a finished
          // selection.
          await page.waitForFunction(() => document.querySelector('.ca-select-text')?.textContent === '在线监测/水质监测');
        },
      },
      {
        name: 'data type dialog',
        open: async ({ page }) => {
          await button(page, '数据类型').click();
          await shown(page, 'special_list_select');
        },
      },
      {
        name: 'tree dialog (所属厂站)',
        open: async ({ page }) => {
          await back(page, 'special_list_select');
          await button(page, '选择厂站').click();
          // Waits for a tree cell inside the dialog, since the dialog alone could still be without
          // its data when it is visited.
          await page.locator('[data-route="tree_select"] .yq-tree-cell').first().waitFor();
        },
      },
      {
        name: 'date wheels (analysis)',
        open: async ({ page }) => {
          await back(page, 'tree_select');
          // The custom range is chosen first and the start time is pressed after it, because the
          // date wheels belong to that kind of range.
          await button(page, '自定义').click();
          await button(page, '开始时间').click();
          await shown(page, 'analysis_date_picker');
        },
      },
      {
        name: 'add metrics page',
        open: async ({ page }) => {
          await back(page, 'analysis_date_picker');
          await button(page, '添加指标').click();
          await route(page, 'IndicatorSelectPage').locator('.ca-metric-grid').getByRole('button', { name: '进水COD' }).waitFor();
        },
      },
      {
        name: 'analysis table',
        open: async ({ page }) => {
          const grid = route(page, 'IndicatorSelectPage').locator('.ca-metric-grid');
          // The clicks run one after the other. Both metrics picked here feed the table, the chart
          // and the metric chooser of the screens that follow.
          for (const name of ['进水COD', '进水氨氮']) await grid.getByRole('button', { name }).click();
          await route(page, 'IndicatorSelectPage').getByRole('button', { name: '确定' }).click();
          // The selection page has to be gone before the query, so that the button is pressed on
          // the analysis page with the new metrics handed over.
          await gone(page, 'IndicatorSelectPage');
          await button(page, '查询').click();
          await page.getByTestId('situation-horizontal-data-table').waitFor();
        },
      },
      {
        name: 'analysis chart',
        open: async ({ page }) => {
          await button(page, '切换图表').click();
          // The chart is drawn inside an iframe, which page locators do not look into.
          // `frameLocator` enters it, and a metric's name appearing there shows that the chart has
          // its data.
          await page.frameLocator('.ca-chart-box iframe').getByText('进水COD').first().waitFor();
        },
      },
      {
        name: 'metric chooser',
        open: async ({ page }) => {
          await button(page, '选择指标').click();
          await shown(page, 'indicator_list');
        },
      },
      {
        name: 'save dialog',
        open: async ({ page }) => {
          await back(page, 'indicator_list');
          await button(page, '收藏').click();
          await shown(page, 'save_indicators');
        },
      },
    ],
  },
  {
    start: signedIn,
    screens: [
      {
        name: '设备台账',
        open: async ({ page }) => {
          await fn(page, 'sbtz');
          await page.locator('.equip-cell').first().waitFor();
        },
      },
      {
        name: 'equipment detail',
        open: async ({ page }) => {
          await page.locator('.equip-cell').first().click();
          // Waits for a loaded photo tile as well as for the loading dialog to close, so the visit
          // does not see a page with an empty grid.
          await route(page, 'EquipDetailPage').locator('[data-testid=photo-grid] img').first().waitFor();
          await loadingClosed(page);
        },
      },
      {
        name: 'new equipment',
        open: async ({ page }) => {
          await back(page, 'EquipDetailPage');
          await button(page, '新增设备').click();
          // The form row is awaited first, which proves that the new page is up before the loading
          // dialog is checked.
          await equipRow(page, '设备类别').waitFor();
          await loadingClosed(page);
        },
      },
      {
        name: 'category tree dialog',
        open: async ({ page }) => {
          await equipRow(page, '设备类别').getByRole('button').click();
          await page.getByRole('treeitem', { name: '泵类' }).waitFor();
        },
      },
      {
        name: 'tree dialog (所属机构)',
        open: async ({ page }) => {
          // Each of the next screens closes the picker of the one before it without choosing a
          // value, so the form stays blank throughout and is never saved.
          await back(page, 'equip_type_select');
          await equipRow(page, '所属机构').getByRole('button').click();
          await page.locator('[data-route="tree_select"] .yq-tree-cell').first().waitFor();
        },
      },
      {
        name: 'list dialog (供应商)',
        open: async ({ page }) => {
          await back(page, 'tree_select');
          await equipRow(page, '供应商').getByRole('button').click();
          await page.locator('[data-route="list_select"] .yq-select-cell').first().waitFor();
        },
      },
      {
        name: 'day wheels',
        open: async ({ page }) => {
          await back(page, 'list_select');
          await equipRow(page, '生产日期').getByRole('button').click();
          await shown(page, 'equip-day-picker');
        },
      },
      {
        name: 'photo source sheet',
        open: async ({ page }) => {
          await back(page, 'equip-day-picker');
          // Scoped to the equipment page and then to its photo grid, so that an add button
          // elsewhere cannot match.
          await route(page, 'EquipDetailPage').getByTestId('photo-grid').getByRole('button', { name: '添加图片' }).click();
          await shown(page, 'photo-source');
        },
      },
    ],
  },
  {
    start: signedIn,
    screens: [
      {
        name: '设备保养任务',
        open: async ({ page }) => {
          await fn(page, 'sbbyrw');
          await page.locator('.maintain-task-cell').first().waitFor();
        },
      },
      {
        name: 'defer dialog',
        open: async ({ page }) => {
          // The same task serves the defer dialog, the dispatch dialog and the detail page. It
          // must therefore stay in the list unchanged, which is why both dialogs are closed
          // without confirming.
          await page.locator('.maintain-task-cell[data-task-id="MT2024001"]').getByText('延期任务').click();
          await page.getByText('延长一个月').waitFor();
        },
      },
      {
        name: 'dispatch dialog',
        open: async ({ page }) => {
          // Goes back without the `back` helper, and takes the dialog's own text disappearing as
          // the sign that it closed, in place of a route name.
          await page.goBack();
          await page.getByText('延长一个月').waitFor({ state: 'detached' });
          await page.locator('.maintain-task-cell[data-task-id="MT2024001"]').getByText('派发任务').click();
          await button(page, '维护负责人').waitFor();
        },
      },
      {
        name: 'tree dialog (维护负责人)',
        open: async ({ page }) => {
          await button(page, '维护负责人').click();
          await page.locator('[data-route="tree_select"] .yq-tree-cell').first().waitFor();
        },
      },
      {
        name: 'maintenance task detail',
        open: async ({ page }) => {
          // Two layers lie over the list here: the people tree and, under it, the dispatch dialog.
          // The first is left by its route, the second by its button disappearing, and only then
          // can the task be clicked.
          await back(page, 'tree_select');
          await page.goBack();
          await button(page, '维护负责人').waitFor({ state: 'detached' });
          await page.locator('.maintain-task-cell[data-task-id="MT2024001"]').click();
          await button(page, '维护开始时间').waitFor();
          await loadingClosed(page);
        },
      },
      {
        name: 'date-time wheels',
        open: async ({ page }) => {
          await button(page, '维护开始时间').click();
          await shown(page, 'date-time-picker');
        },
      },
    ],
  },
  {
    start: signedIn,
    screens: [
      {
        name: '设备保养记录',
        open: async ({ page }) => {
          await fn(page, 'sbbyjl');
          await page.locator('.maintain-record-cell').first().waitFor();
        },
      },
      {
        name: 'loading dialog',
        open: async ({ page, mode }) => {
          // Slow enough to look at, short enough to wait out.
          await mode(TASK, 'slow', 2500);
          // The slow mode is set before this click, because the click is what sends the request.
          // The 2500 ms are the time in which the loading dialog can be visited.
          await page.locator('.maintain-record-cell').first().click();
          await shown(page, 'loading');
        },
      },
      {
        name: 'maintenance record',
        open: async ({ page, mode }) => {
          // Opens nothing new: it waits for the page whose loading dialog was just visited, until
          // the delayed answer has arrived and the photos show.
          await route(page, 'MaintainTaskDetailPage').locator('[data-testid=photo-grid] img').first().waitFor();
          await loadingClosed(page);
          // The mode belongs to the server, not to the page, so it would outlast this journey and
          // slow down later requests for a task.
          await mode(TASK, 'off');
        },
      },
    ],
  },
  {
    start: signedIn,
    screens: [
      {
        name: '设备故障上报',
        open: async ({ page }) => {
          await fn(page, 'sbgzsb');
          await button(page, '选择设备').waitFor();
          await loadingClosed(page);
        },
      },
      {
        name: 'equipment chooser',
        open: async ({ page }) => {
          await button(page, '选择设备').click();
          await page.locator('.todo-select-row').first().waitFor();
        },
      },
      {
        name: 'date-time sheet (故障发生时间)',
        open: async ({ page }) => {
          // Leaves the chooser without picking a device. The fields below it can be opened all the
          // same, so no device is needed for the rest of the journey.
          await back(page, 'EquipSelectView');
          await button(page, '故障发生时间').click();
          await shown(page, 'date_picker');
        },
      },
      {
        name: 'list dialog (故障程度)',
        open: async ({ page }) => {
          await back(page, 'date_picker');
          await button(page, '故障程度').click();
          await page.locator('[data-route="list_select"] .yq-select-cell').first().waitFor();
        },
      },
      {
        name: 'video source sheet',
        open: async ({ page }) => {
          await back(page, 'list_select');
          await button(page, '添加视频').click();
          await shown(page, 'repair-media-source');
        },
      },
    ],
  },
  {
    start: signedIn,
    screens: [
      {
        name: '设备维修记录',
        open: async ({ page }) => {
          await fn(page, 'sbwxjl');
          await page.locator('.fix-record-cell').first().waitFor();
        },
      },
      {
        name: 'repair record',
        open: async ({ page }) => {
          await page.locator('.fix-record-cell').first().click();
          // The image is looked for inside the detail route only, so one on the record list behind
          // it would not end the wait early.
          await route(page, 'TodoDetailPage').locator('.yq-image-tile img').first().waitFor();
          await loadingClosed(page);
        },
      },
    ],
  },
  {
    start: signedIn,
    screens: [
      {
        name: '远程控制',
        open: async ({ page }) => {
          await fn(page, 'yckz');
          await page.locator('.rc-card').first().waitFor();
        },
      },
      {
        name: 'equipment control',
        open: async ({ page }) => {
          await page.locator('.rc-card[data-equip-id="12"]').getByText('远程控制', { exact: true }).click();
          // A lit status tag shows that the equipment's state has arrived, which the bare page
          // would not prove.
          await page.locator('.rc-status-tag[data-lit="true"]').waitFor();
        },
      },
      {
        name: 'password prompt',
        open: async ({ page }) => {
          // The label is written with a space between its two characters, and the text has to
          // contain that space to match. The journey ends at the prompt with no password entered.
          await page.locator('.rc-command', { hasText: '启 动' }).click();
          await page.getByPlaceholder('请输入文字').waitFor();
        },
      },
    ],
  },
  {
    start: signedIn,
    screens: [
      {
        name: '控制日志',
        open: async ({ page }) => {
          await fn(page, 'kzrz');
          await page.locator('.rc-log-card').first().waitFor();
        },
      },
      {
        name: 'control log detail',
        open: async ({ page }) => {
          await page.locator('.rc-log-card').first().click();
          await shown(page, 'RemoteControlLogDetailPage');
          await loadingClosed(page);
        },
      },
    ],
  },
  {
    start: signedIn,
    screens: [
      {
        name: '水厂巡检',
        open: async ({ page }) => {
          await fn(page, 'scxj');
          await page.locator('.xj-task-card').first().waitFor();
        },
      },
      {
        name: 'inspection task',
        open: async ({ page }) => {
          await page.locator('.xj-task-card', { hasText: '加药间专项巡检' }).click();
          // `nth` counts from zero, so this waits for the fourth point: the list has to hold at
          // least four before the screen counts as shown.
          await page.locator('.xj-point-cell').nth(3).waitFor();
        },
      },
      {
        name: 'check-in sheet',
        open: async ({ page }) => {
          await page.locator('.xj-point-cell', { hasText: '加药间入口' }).click();
          await button(page, '二维码打卡').waitFor();
        },
      },
      {
        name: 'end-task reminder',
        open: async ({ page }) => {
          await back(page, 'CheckInSheet');
          // The name is not exact and may match more than one button, so the first is taken. It
          // brings up a reminder, and the journey stops there with the task still open.
          await page.getByRole('button', { name: '结束任务' }).first().click();
          await page.locator('.xj-reminder').waitFor();
        },
      },
    ],
  },
  {
    start: signedIn,
    screens: [
      {
        name: '巡检记录',
        open: async ({ page }) => {
          await fn(page, 'xjjl');
          await page.locator('.xj-record-row').first().waitFor();
        },
      },
      {
        name: 'inspection record',
        open: async ({ page }) => {
          await page.locator('.xj-record-row').first().click();
          // The record opens on cards of the same class as the task list of the inspection
          // function, so the route name is what identifies the page.
          await route(page, 'NewTaskListPage').locator('.xj-task-card').first().waitFor();
        },
      },
    ],
  },
  {
    start: signedIn,
    screens: [
      {
        name: '巡检统计',
        open: async ({ page }) => {
          await fn(page, 'xjtj');
          // The panels draw their charts in iframes. The first one showing is enough, so later
          // panels may still be drawing during the visit.
          await page.locator('.xj-analysis-panels iframe').first().waitFor();
        },
      },
      {
        name: 'month picker',
        open: async ({ page }) => {
          await page.locator('.xj-month-label').click();
          await page.locator('.adm-picker-view-column').first().waitFor();
        },
      },
      {
        name: 'panel tip',
        open: async ({ page }) => {
          // The month picker is closed with its own cancel button, which keeps the current month.
          // Its columns must be gone before the panel's button can be pressed.
          await page.getByText('取消', { exact: true }).click();
          await page.locator('.adm-picker-view-column').first().waitFor({ state: 'detached' });
          await button(page, '巡检任务指标').click();
          await shown(page, 'message_tip');
        },
      },
    ],
  },
  {
    start: signedIn,
    screens: [
      {
        name: '卡片管理',
        open: async ({ page }) => {
          await fn(page, 'kpgl');
          await page.locator('.xj-card-item').first().waitFor();
        },
      },
      {
        name: 'card detail',
        open: async ({ page }) => {
          await page.locator('.xj-card-item').first().getByText('编辑').click();
          await shown(page, 'CardDetailPage');
          await loadingClosed(page);
        },
      },
      {
        name: 'confirm dialog (删除卡片)',
        open: async ({ page }) => {
          // Returns to the list, because deleting starts from the card's row and not from the
          // detail page. The dialog is only opened, so the card remains.
          await back(page, 'CardDetailPage');
          await page.locator('.xj-card-item').first().getByText('删除').click();
          await shown(page, 'confirm');
        },
      },
    ],
  },
  {
    start: signedIn,
    screens: [
      {
        name: '问题上报',
        open: async ({ page }) => {
          await fn(page, 'wtsb');
          // Several checks in a row: the route is up, the form has drawn its first input button,
          // and the loading dialog is closed.
          await shown(page, 'TodoDetailPage');
          await page.locator('.todo-form-input-button').first().waitFor();
          await loadingClosed(page);
        },
      },
    ],
  },
  {
    start: signedIn,
    screens: [
      {
        name: '问题上报记录',
        open: async ({ page }) => {
          await fn(page, 'wtsbjl');
          await page.locator('.problem-record-cell').first().waitFor();
        },
      },
      {
        name: 'problem record',
        open: async ({ page }) => {
          await page.locator('.problem-record-cell').first().click();
          await page.locator('.problem-detail-row').first().waitFor();
          await loadingClosed(page);
        },
      },
    ],
  },
  {
    start: signedIn,
    screens: [
      {
        name: 'to-do form',
        open: async ({ page, server }) => {
          await homeTab(page, /待办/).click();
          await page.locator('.todo-header-button', { hasText: '待处理' }).click();
          await page.locator('.todo-list-card-action', { hasText: '处理' }).first().waitFor();
          // The position is read from the server's own data, so the step finds a problem report
          // wherever it stands: index 2 there means the third card. This relies on the list
          // showing the tasks in the same order as the array.
          const i = server.state.data.work.todo.findIndex((t) => t.processDefinitionKey === 'problemReport');
          await page.locator('.todo-list-card').nth(i).click();
          await page.locator('.todo-form-input-button').first().waitFor();
          await loadingClosed(page);
        },
      },
      {
        name: 'tree picker (所属厂站)',
        open: async ({ page }) => {
          await button(page, '所属厂站').click();
          await page.locator('.qz-tree-picker-row').first().waitFor();
        },
      },
      {
        name: 'list dialog (问题位置)',
        open: async ({ page }) => {
          await back(page, 'tree_picker');
          await button(page, '问题位置').click();
          await page.locator('[data-route="list_select"] .yq-select-cell').first().waitFor();
        },
      },
      {
        name: 'date sheet (验收时间)',
        open: async ({ page }) => {
          await back(page, 'list_select');
          await button(page, '验收时间').click();
          await shown(page, 'date_picker');
        },
      },
      {
        name: 'people dialog',
        open: async ({ page }) => {
          await back(page, 'date_picker');
          // Both opinions are filled in before submitting, and the people dialog is what the
          // submit button then opens. The journey ends there, with nobody chosen.
          await page.getByPlaceholder('请输入验收意见').fill('整改到位');
          await page.getByPlaceholder('请输入批复意见').fill('同意');
          await page.locator('.todo-form-input-button', { hasText: '提交' }).click();
          // The organisation's name may also stand on the form underneath, so the last match is
          // taken as the one in the dialog.
          await page.getByText('澄湖水务集团').last().waitFor();
        },
      },
    ],
  },
  {
    // These two components are shown on a harness page instead of through a function of the
    // workbench, so this journey does not use `signedIn`.
    start: ({ page, server }) => openHarness(page, server.url, 'filters'),
    screens: [
      {
        name: 'date range picker',
        open: async ({ page }) => {
          await button(page, 'YQDateRangePicker').click();
          await page.locator('.adm-picker-view-column').first().waitFor();
        },
      },
      {
        name: 'popup menu',
        open: async ({ page }) => {
          // Cancel is looked for within the picker's route, and the route must be gone before the
          // menu's button is pressed on the page below.
          await route(page, 'date_range_picker').getByText('取消', { exact: true }).click();
          await gone(page, 'date_range_picker');
          await button(page, 'YQPopupMenuRoute').click();
          await button(page, '菜单一').waitFor();
        },
      },
    ],
  },
];

/**
 * Finds a form row by its label: `设备类别` matches the cell that holds exactly `设备类别:`, so a longer
 * label ending in the same words is not taken. As a function declaration it is hoisted, and the
 * journeys above can use it.
 */
function equipRow(page: Page, title: string) {
  const d = route(page, 'EquipDetailPage');
  return d.locator('.equip-form-cell', { has: page.getByText(`${title}:`, { exact: true }) });
}

/** Opens every screen in turn and hands it to `visit` once it shows. */
export async function walkScreens(c: E2EContext, visit: (screen: string) => Promise<void>): Promise<void> {
  for (const j of journeys) {
    // The size is set before `start`, so the app already loads at the size it is visited in.
    await c.page.setViewportSize(j.viewport ?? PHONE);
    await j.start(c);
    for (const s of j.screens) {
      try {
        await s.open(c);
      } catch (e) {
        // Puts the screen's name in front of the cause, as in `opening "login": ...`, and ends the
        // walk, since the screens after it build on this one. Errors from `visit` pass through
        // unchanged.
        throw new Error(`opening "${s.name}": ${(e as Error).message}`);
      }
      // The next screen waits for this to finish. `visit` has to leave the page as it found it,
      // because the next `open` continues from the same state.
      await visit(s.name);
    }
  }
}
