/*
 * Pins the pure rules behind a patrol task: the order of its points, which of them are still
 * unreported, how abnormal items are counted, the planned span and the new-day flag. The functions
 * are called directly with small hand-made objects and fixed dates, so no controller, server or
 * real clock takes part. Most cases sit in tables whose rows hold a name, the inputs and the
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import type { InspectionPointFillEntity } from '../models/inspection_point_fill_entity';
import type { InspectionPointListEntity } from '../models/inspection_point_list_entity';
import { planSpan } from '../models/task_plan_span';
import { isNewDay } from '../ui/new_day_flag';
import { abnormalCount, comparePoints, unreportedCount } from './task_detail_controller';

/**
 * The fill status comes before the running status: `p('a', '0', '1')` is unfilled with
 * `pointStatus` "1". An argument left out stays undefined, which is how the missing-status cases
 * are made.
 */
const p = (name: string, inspectionStatus?: string, pointStatus?: string): InspectionPointListEntity => ({
  inspectionPointName: name,
  inspectionStatus,
  pointStatus,
});

describe('point order and the unreported count', () => {
  it('puts unfilled points before filled ones and keeps the rest where they compare equal', () => {
    // Relies on the stable array sort: b and d compare equal and stay in input order, as do a and
    // c.
    const sorted = [p('a', '1'), p('b', '0'), p('c', '1'), p('d', '0')].sort(comparePoints);
    expect(sorted.map((x) => x.inspectionPointName)).toEqual(['b', 'd', 'a', 'c']);
  });

  // In the first row a counts, b is already filled, and c counts too because a missing
  // `pointStatus` is neither "0" nor "2", which makes 2.
  it.each<[string, InspectionPointListEntity[], number]>([
    ['unfilled running points', [p('a', '0', '1'), p('b', '1', '1'), p('c', '0')], 2],
    ['stopped or repaired points never block', [p('a', '0', '0'), p('b', '0', '2'), p('c', '', '2')], 0],
    ['an empty or missing status is unreported', [p('a', ''), p('b', undefined, '1')], 2],
    ['another status is not', [p('a', '9')], 0],
  ])('%s', (_n, points, n) => {
    expect(unreportedCount(points)).toBe(n);
  });
});

const group = (fill: InspectionPointFillEntity['fill']): InspectionPointFillEntity => ({ fill });
/**
 * The cast to `never` lets a partial option pass where the full record type is expected, so a row
 * names just the fields the count reads.
 */
const opt = (id: string | undefined, choiceState?: string) => ({ id, choiceState }) as never;

describe('abnormal items', () => {
  // Choice is tested by substring: content "c11" contains "c1", so that row gives 1. An empty id
  // would occur in every text, which is why options without an id must give 0.
  it.each<[string, InspectionPointFillEntity[], number]>([
    ['a chosen abnormal option', [group([{ fillContent: 'c1,c2', fillChoice: [opt('c1', '1'), opt('c2', '0')] } as never])], 1],
    ['two abnormal options of one item count once', [group([{ fillContent: 'c2,c3', fillChoice: [opt('c2', '0'), opt('c3', '0')] } as never])], 1],
    ['an abnormal option not chosen', [group([{ fillContent: 'c1', fillChoice: [opt('c1', '1'), opt('c2', '0')] } as never])], 0],
    ['an id that is only part of a chosen id', [group([{ fillContent: 'c11', fillChoice: [opt('c1', '0')] } as never])], 1],
    ['a group without items and an item without options or content', [group(undefined), group([{ fillChoice: [opt('c1', '0')] } as never, {} as never])], 0],
    ['an option without an id', [group([{ fillContent: 'x', fillChoice: [opt(undefined, '0'), opt('', '0')] } as never])], 0],
    ['items of several groups', [group([{ fillContent: 'a', fillChoice: [opt('a', '0')] } as never]), group([{ fillContent: 'b', fillChoice: [opt('b', '0')] } as never])], 2],
  ])('%s', (_n, groups, n) => {
    expect(abnormalCount(groups)).toBe(n);
  });
});

describe('planned span', () => {
  // The length is added in whole hours: 26 h from 20:30 on the 15th is one day plus 2 h, so 22:30
  // on the 16th. Type "2" passes its two dates through unchanged.
  it.each<[string, Parameters<typeof planSpan>, string, string]>([
    ['a cycle of 8 hours', [{ taskType: '1', inspectionCycleStartDate: '2024-03-15 08:00:00', continueTime: '8' }], '2024-03-15 08:00', '2024-03-15 16:00'],
    ['a cycle over midnight', [{ taskType: '1', inspectionCycleStartDate: '2024-03-15 20:30:00', continueTime: '26' }], '2024-03-15 20:30', '2024-03-16 22:30'],
    ['a missing length is 0 h', [{ taskType: '1', inspectionCycleStartDate: '2024-03-15 08:00:00' }], '2024-03-15 08:00', '2024-03-15 08:00'],
    ['an unreadable length is 0 h', [{ taskType: '1', inspectionCycleStartDate: '2024-03-15 08:00:00', continueTime: '1.5' }], '2024-03-15 08:00', '2024-03-15 08:00'],
    ['an unreadable start', [{ taskType: '1', inspectionCycleStartDate: 'soon', continueTime: '8' }], '', ''],
    ['a period as it stands', [{ taskType: '2' }, '2024-03-01', '2024-03-31'], '2024-03-01', '2024-03-31'],
    ['a number type is no type', [{ taskType: 1, inspectionCycleStartDate: '2024-03-15 08:00:00' }], '', ''],
  ])('%s', (_n, args, start, end) => {
    expect(planSpan(...args)).toMatchObject({ start, end });
  });
});

describe('new-day flag', () => {
  // Takes the month as 1 to 12 and subtracts one, since `Date` counts months from 0. The hour
  // defaults to 10, local time.
  const d = (y: number, m: number, day: number, h = 10) => new Date(y, m - 1, day, h);
  // The day number alone cannot decide: from 28 February to 5 March it falls and the flag is true,
  // while from 20 March back to 5 March it also falls and the flag is false.
  it.each<[string, Date | null, Date, boolean]>([
    ['first opening', null, d(2024, 3, 5), true],
    ['same day', d(2024, 3, 5, 8), d(2024, 3, 5, 18), false],
    ['31 December then 1 January', d(2023, 12, 31), d(2024, 1, 1), true],
    ['28 February then 5 March', d(2024, 2, 28), d(2024, 3, 5), true],
    ['later the same month (clock set back)', d(2024, 3, 20), d(2024, 3, 5), false],
    ['month 3 of a later year while now is month 5', d(2025, 3, 20), d(2024, 5, 5), true],
  ])('%s', (_n, last, now, flag) => {
    expect(isNewDay(last, now)).toBe(flag);
  });
});
