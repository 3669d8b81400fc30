/*
 * Checks how the alarm requests read answers and write a record, with the HTTP layer replaced by a
 * stub. The reading tests put an answer into a shared object, and the stub's get returns it
 * whatever the path. Posted bodies are collected in the same object and emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlarmListItemEntity } from '../models/alarm_list_item_entity';

/**
 * Vitest moves vi.mock to the top of the module, so the object its factory uses has to be hoisted
 * as well.
 */
const answer = vi.hoisted(() => ({ data: null as unknown, posts: [] as unknown[] }));
vi.mock('#qz_network/http', () => ({
  http: () => ({
    get: async () => ({ status: 200, data: answer.data }),
    post: async (_path: string, body: unknown) => {
      answer.posts.push(body);
      return { status: 200, data: null };
    },
  }),
}));

/**
 * Imported dynamically, once the stub is registered, so the repository picks up the stubbed http.
 */
const { QZNetworkReposity } = await import('./qz_network_reposity');
afterEach(() => {
  answer.posts = [];
});

describe('reading alarms', () => {
  it('takes "handleStatus" as text and keeps "dealStatus" as sent', async () => {
    // The number 1 goes into both fields of the first record: handleStatus comes out as "1", while
    // dealStatus stays a number. The second record shows that a text dealStatus is kept too.
    answer.data = { records: [{ id: 'A1', handleStatus: 1, dealStatus: 1 }, { id: 'A2', dealStatus: '1' }] };
    const [a, b] = await QZNetworkReposity.getAlarmListData({
      pageNum: 1, level: '', alarmType: '', departId: '', startTime: '', endTime: '', handleStatus: '', responseState: '',
    });
    expect(a).toMatchObject({ handleStatus: '1', dealStatus: 1 });
    expect(b.dealStatus).toBe('1');
  });

  // In the last case neither the numeric title 7 nor the missing title may cost a level, so "x"
  // and "y" both follow the empty value of 全部.
  it.each<[string, unknown, (string | undefined)[]]>([
    ['an empty dictionary', [], ['']],
    ['no dictionary', null, ['']],
    ['odd and missing names', [{ value: 'x', title: 7 }, { value: 'y' }], ['', 'x', 'y']],
  ])('levels: %s still start with 全部', async (_n, data, values) => {
    answer.data = data;
    const levels = await QZNetworkReposity.getAlarmLevelData();
    expect(levels.map((l) => l.value)).toEqual(values);
    expect(levels[0]).toMatchObject({ title: '全部', text: '全部', value: '' });
  });
});

describe('the feedback body', () => {
  it('carries all 73 keys in order, unset ones as null, and "flow" as 35 keys or null', async () => {
    const record = AlarmListItemEntity.fromJson({ id: 'A1', handleDesc: '已处理', flow: { processInstanceId: 'P1', pass: true } });
    await QZNetworkReposity.editAlarmMessage(record);
    await QZNetworkReposity.editAlarmMessage(AlarmListItemEntity.fromJson({ id: 'A2' }));
    const [withFlow, without] = answer.posts as Record<string, unknown>[];
    // Just three keys were set on this record, so the count shows that the writer adds the others
    // itself.
    expect(Object.keys(withFlow)).toHaveLength(73);
    expect(Object.keys(withFlow).slice(0, 3)).toEqual(['alarmContent', 'tt', 'alarmCustomIndexJsonData']);
    expect(Object.keys(withFlow).at(-1)).toBe('recordStratTime');
    expect(withFlow).toMatchObject({ id: 'A1', handleDesc: '已处理', alarmContent: null, delFlag: null });
    const flow = withFlow.flow as Record<string, unknown>;
    expect(Object.keys(flow)).toHaveLength(35);
    expect(flow).toMatchObject({ processInstanceId: 'P1', pass: true, taskId: null });
    expect(without.flow).toBeNull();
  });
});
