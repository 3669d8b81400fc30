/*
 * Loads the seed at three times of one day and checks that the newest record is from today but not
 * later than the start.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, loadSeed, parseDateTime, type Row } from './data';

/**
 * NaN marks a missing or unreadable time; callers filter it out, since one NaN would make Math.max
 * return NaN.
 */
const at = (r: Row, key: string) => parseDateTime(r[key])?.getTime() ?? NaN;

describe('seeded reports and repairs', () => {
  // Early in the day the seed's "today 10:40" is still ahead; late in the day nothing needs moving.
  // Either way the lists of today keep their records.
  it.each([
    ['just after midnight', new Date(2026, 11, 28, 0, 5)],
    ['mid-morning', new Date(2026, 11, 28, 9, 0)],
    ['late evening', new Date(2026, 11, 28, 23, 50)],
  ])('have all happened by a start %s, today\'s still today, each record\'s own order kept', (_when, now) => {
    const data = loadSeed(now);
    for (const [rows, key] of [[data.problemReports, 'createTime'], [data.equipment.repairs, 'repairDate']] as const) {
      const times = rows.map((r) => at(r, key)).filter((t) => !Number.isNaN(t));
      expect(Math.max(...times)).toBeLessThanOrEqual(now.getTime());
      expect(formatDate(new Date(Math.max(...times)))).toBe('2026-12-28');
    }
    for (const r of data.problemReports) expect(r.reportTime).toBe(r.createTime);
    for (const r of data.equipment.repairs) {
      const steps = ['faultDate', 'repairDate', 'receiveTime', 'realityMaintenanceStartTime', 'realityMaintenanceEndTime']
        .map((k) => at(r, k))
        .filter((t) => !Number.isNaN(t));
      // Compared with a sorted copy, because sort works in place. Equal neighbours pass, as
      // drawing times closer to midnight can make two of them meet.
      expect(steps, String(r.id)).toEqual([...steps].sort((a, b) => a - b));
    }
  });
});
