/*
 * Pins down how a row's time and status become its colour and texts. Time is judged first: a
 * missing, unreadable or old one gives grey whatever the status, so the colour cases use a fresh
 * time to let the status decide. Each case passes its own "now", which keeps the results
 * independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import type { RealDataEntity } from '../models/real_data_entity';
import { boxColour, isStale, promptLines, stateText, timeText, valueText } from './real_data_cells';

/**
 * A local time on 5 March 2024; months count from 0, so 2 is March.
 */
const at = (h: number, m: number, s: number) => new Date(2024, 2, 5, h, m, s);

describe('staleness', () => {
  // The age is cut down to whole minutes and is stale above 2. At 10:02:59 the age is 179 seconds,
  // which gives 2 and is fresh; at 10:03:00 it gives 3 and is stale. A time two hours ahead gives
  // -120, so it is fresh. The "Z" cases build "now" in UTC to hold in any time zone.
  it.each<[string, Date, boolean]>([
    ['2024-03-05 10:00:00', at(10, 2, 59), false],
    ['2024-03-05 10:00:00', at(10, 3, 0), true],
    ['2024-03-05T10:00:00Z', new Date(Date.UTC(2024, 2, 5, 10, 2, 0)), false],
    ['2024-03-05T10:00:00Z', new Date(Date.UTC(2024, 2, 5, 10, 3, 0)), true],
    ['2024-03-05 10:00', at(10, 1, 0), false],
    ['2024-03-05', at(0, 2, 30), false],
    ['2024-03-05', at(0, 3, 0), true],
    ['05/03/2024 10:00', at(10, 0, 0), true],
    ['2024-03-05 12:00:00', at(10, 0, 0), false],
    ['--', at(10, 0, 0), true],
    ['', at(10, 0, 0), true],
  ])('%j at %s is stale: %s', (text, now, stale) => {
    expect(isStale(text, now)).toBe(stale);
  });

  it('reads a missing time as "--" for instruments and "" for equipment, both grey', () => {
    expect(timeText({}, false)).toBe('--');
    expect(timeText({}, true)).toBe('');
    // Status 0 has a colour of its own, so grey here shows that the missing time wins.
    expect(boxColour({ status: 0 }, false, at(10, 0, 0))).toBe('#9E9E9E');
    expect(boxColour({ status: 0 }, true, at(10, 0, 0))).toBe('#9E9E9E');
  });
});

describe('cells and colours', () => {
  const fresh = { realTime: '2024-03-05 10:00:00' };
  const now = at(10, 0, 30);

  // Status 5 is in no colour table and falls back to the default colour, yet its text is still
  // "运行". The text column is checked for equipment rows alone.
  it.each<[boolean, number | undefined, string, string]>([
    [true, 0, '停止', '#6CCD3C'],
    [true, 1, '故障', '#B93427'],
    [true, 2, '运行', '#00B042'],
    [true, 5, '运行', '#6CCD3C'],
    [true, undefined, '-', '#6CCD3C'],
    [false, 0, '', '#6CCD3C'],
    [false, 1, '', '#FFA820'],
    [false, 2, '', '#B93427'],
    [false, undefined, '', '#6CCD3C'],
  ])('equipment %s, status %j: text %j on %s', (equipment, status, text, colour) => {
    const rec: RealDataEntity = { ...fresh, status };
    expect(boxColour(rec, equipment, now)).toBe(colour);
    if (equipment) expect(stateText(rec)).toBe(text);
  });

  // The space between value and unit stays even when either is missing.
  it.each<[RealDataEntity, string]>([
    [{ metricValue: '18.6', metricUnit: 'mg/L' }, '18.6 mg/L'],
    [{ metricValue: '7.21' }, '7.21 '],
    [{}, ' '],
  ])('value text of %j is %j', (rec, text) => {
    expect(valueText(rec)).toBe(text);
  });

  it('prompts show the limits only when both are present, and "-" for a missing name', () => {
    const both = promptLines({ metricName: 'COD', metricValue: '1', metricUnit: 'mg/L', metricLow: '0', metricUp: '50' }, false);
    expect(both).toEqual([
      ['指标名称: ', 'COD'],
      ['采集数值: ', '1 mg/L'],
      ['采集时间: ', '--'],
      ['标准限制: ', '0 ~ 50'],
    ]);
    // One limit alone gives no limits line, so no half-open range is shown.
    expect(promptLines({ metricName: 'COD', metricLow: '0' }, false).map((l) => l[0])).not.toContain('标准限制: ');
    expect(promptLines({ status: 1 }, true)).toEqual([
      ['设备名称: ', '-'],
      ['设备状态: ', '故障'],
      ['检测时间: ', ''],
    ]);
  });
});
