import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '#kit';
import { formatYmd } from '#qz_utils/date_extension';
import type { DemoServer } from '../../../demo-server/server';
import { setMode, signIn, startDemo } from '../../test/demo_session';
import { AlarmListController, DEPART_TITLE, FEEDBACK_TITLE, LEVEL_TITLE, STATE_TITLE } from './alarm_list_controller';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('#qz_utils/qzu_ui_utils', async (original) => ({
  ...(await original<typeof import('#qz_utils/qzu_ui_utils')>()),
  showToast: (text: string) => toasts.push(text),
}));

let server: DemoServer;
beforeAll(async () => {
  server = await startDemo();
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}__demo/reset`, { method: 'POST' });
  await signIn(server);
  toasts.length = 0;
});

const listQueries = () =>
  server.state.requests.filter((r) => r.path === 'fqboot/alarm/custom/history/list').map((r) => new URLSearchParams(r.rawQuery));

async function started(): Promise<AlarmListController> {
  const c = new AlarmListController();
  Get.put(c);
  await c.pending;
  return c;
}

const today = formatYmd(new Date());

describe('the list query', () => {
  it('asks for today\'s alarming records first, beside the three start loads, which need none of them', async () => {
    const c = await started();
    const asked = server.state.requests.filter((r) => !r.path.includes('appLogin') && !r.path.includes('getUserPermission'));
    expect(asked.map((r) => r.path).sort()).toEqual([
      'fqboot/alarm/custom/history/list',
      'fqboot/sys/dict/getDictItems/alarm_level',
      'fqboot/sys/sysDepart/queryTreeList',
      'fqboot/web/alarm/alarmRuleConfigPublicTab/buildTypeTree',
    ]);
    expect(asked.find((r) => r.path === 'fqboot/alarm/custom/history/list')!.rawQuery).toBe(
      new URLSearchParams([
        ['pageNo', '1'], ['pageSize', '20'], ['timeType', 'day'], ['alarmRuleLevelName', ''],
        ['startTime', `${today} 00:00:00`], ['endTime', `${today} 23:59:59`], ['departId', ''],
        ['column', 'recordTime'], ['order', 'desc'], ['handleStatus', '0'],
      ]).toString().replace(/\+/g, '%20'),
    );
    expect(c.list.map((a) => a.id)).toEqual(['AL0001', 'AL0002', 'AL0003', 'AL0006', 'AL0007']);
    expect(c.levelTitles).toEqual(['全部', '重要报警', '一般报警', '提醒报警']);
    expect(c.typeTree.map((t) => [t.title, t.selectEnabled])).toEqual([['全部', true], ['水质报警', false], ['设备报警', false], ['液位报警', false]]);
    expect(c.departTree[0].children[0]).toMatchObject({ key: 'd-cd', treePath: 'd-group,d-cd', deeps: 1, departType: '1' });
    c.onClose();
  });

  const cd = () => Get.find(AlarmListController).departTree[0].children[0];
  it.each<[string, (c: AlarmListController) => Parameters<AlarmListController['onFilterChanged']>, Record<string, string | null>]>([
    ['报警状态 全部', () => [`${today} 00:00:00`, `${today} 23:59:59`, [{ [STATE_TITLE]: 0 }], [], ''], { handleStatus: null }],
    ['报警状态 已恢复', () => [`${today} 00:00:00`, `${today} 23:59:59`, [{ [STATE_TITLE]: 1 }], [], ''], { handleStatus: '1' }],
    ['反馈状态 未反馈', () => [`${today} 00:00:00`, `${today} 23:59:59`, [{ [STATE_TITLE]: 2 }, { [FEEDBACK_TITLE]: 1 }] as Record<string, number>[], [], ''], { responseState: '0', handleStatus: '0' }],
    ['反馈状态 已反馈', () => [`${today} 00:00:00`, `${today} 23:59:59`, [{ [FEEDBACK_TITLE]: 2 }], [], ''], { responseState: '1', handleStatus: null }],
    ['反馈状态 全部', () => [`${today} 00:00:00`, `${today} 23:59:59`, [{ [FEEDBACK_TITLE]: 0 }], [], ''], { responseState: null }],
    ['报警等级 一般报警', () => [`${today} 00:00:00`, `${today} 23:59:59`, [{ [LEVEL_TITLE]: 2 }], [], ''], { alarmRuleLevelName: '一般报警' }],
    ['所属机构', () => [`${today} 00:00:00`, `${today} 23:59:59`, [], [{ [DEPART_TITLE]: [cd()] }], ''], { departId: 'd-cd' }],
    ['所属机构 重置', () => [`${today} 00:00:00`, `${today} 23:59:59`, [], [{ [DEPART_TITLE]: [] }], ''], { departId: '' }],
    ['type 全部', () => [`${today} 00:00:00`, `${today} 23:59:59`, [], [], '', { specialTabIndex: 0, specialSubTabIndex: 0 }], { alarmRuleType: null }],
    ['a tab: its first sub-type', () => [`${today} 00:00:00`, `${today} 23:59:59`, [], [], '', { specialTabIndex: 1, specialSubTabIndex: 0 }], { alarmRuleType: 'wq-zd' }],
    ['a sub-type', () => [`${today} 00:00:00`, `${today} 23:59:59`, [], [], '', { specialTabIndex: 2, specialSubTabIndex: 1 }], { alarmRuleType: 'eq-blower' }],
    ['a tab without sub-types: its own key', () => [`${today} 00:00:00`, `${today} 23:59:59`, [], [], '', { specialTabIndex: 3, specialSubTabIndex: 0 }], { alarmRuleType: 'lv' }],
    ['custom 1-3 March at any time of day', () => ['2025-03-01 14:25:00', '2025-03-03 08:00:00', [], [], ''], { startTime: '2025-03-01 00:00:00', endTime: '2025-03-03 23:59:59' }],
  ])('%s', async (_name, report, expected) => {
    const c = await started();
    await c.onFilterChanged(...report(c));
    const q = listQueries().at(-1)!;
    for (const [k, v] of Object.entries(expected)) expect(q.get(k), k).toBe(v);
    c.onClose();
  });

  it('a type tree without any sub-types still gives its tabs', async () => {
    server.state.data.alarmTypes = [{ title: '液位报警', key: 'lv' }];
    const c = await started();
    expect(c.typeTree.map((t) => t.key)).toEqual(['', 'lv']);
    expect(toasts).toEqual([]);
    c.onClose();
  });

  it.each([
    ['fqboot/sys/dict/getDictItems/alarm_level'],
    ['fqboot/sys/sysDepart/queryTreeList'],
    ['fqboot/web/alarm/alarmRuleConfigPublicTab/buildTypeTree'],
  ])('a failed start load (%s) toasts and page 1 loads all the same', async (path) => {
    await setMode(server, path, 'fail');
    const c = await started();
    expect(toasts).toEqual(['服务器繁忙，请稍后重试']);
    expect(c.list).toHaveLength(5);
    expect(listQueries().at(-1)!.get('alarmRuleLevelName')).toBe('');
    await setMode(server, path, 'off');
    c.onClose();
  });
});

describe('paging', () => {
  it.each([
    [15, true],
    [9, false],
  ])('a page of %i rows leaves the list open: %s', async (count, open) => {
    const base = server.state.data.alarms[0];
    server.state.data.alarms = Array.from({ length: count }, (_, i) => ({ ...base, id: `P${i}` }));
    const c = await started();
    expect(c.list).toHaveLength(count);
    expect(c.refreshController.footer).toBe(open ? 'idle' : 'noMore');
    if (open) {
      await c.loadMore();
      expect(listQueries().at(-1)!.get('pageNo')).toBe('2');
    }
    c.onClose();
  });
});

describe('the clear of a row', () => {
  it('is true on 200 and false with a toast on a refusal', async () => {
    const c = await started();
    expect(await c.readAlarmMessage('AL0001')).toBe(true);
    expect(server.state.data.alarms.find((a) => a.id === 'AL0001')!.handleStatus).toBe('1');
    expect(await c.readAlarmMessage('nope')).toBe(false);
    expect(toasts).toEqual(['报警记录不存在']);
    c.onClose();
  });
});
