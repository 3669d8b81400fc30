/*
 * Checks the plain data the picture is drawn from: parsed positions, label runs, group rows and
 * dot colours. No component is rendered, so spaces and placeholders can be compared exactly. The
 * cases also fix how a missing value differs between the three kinds of label.
 */
import { describe, expect, it } from 'vitest';
import type { MonitorDetailDataData } from '../models/monitor_detail_data_entity';
import { dotColor, groupRows, percentOf, textRuns, valueLabelRuns, type Run } from './monitor_items';

/**
 * Puts value runs in brackets, so one string shows both the text and which part is highlighted.
 */
const shown = (runs: Run[]) => runs.map((r) => (r.value ? `[${r.text}]` : r.text)).join('');

describe('positions', () => {
  // "%" is removed before trimming, so " 40 % " becomes "40". Text that is no number must give
  // null, not 0, or an item without a position would land on the picture's edge.
  it.each([
    ['12.5%', 12.5],
    ['12.5', 12.5],
    [' 40 % ', 40],
    ['', null],
    ['abc', null],
    [undefined, null],
  ])('%j reads as %j', (text, expected) => {
    expect(percentOf(text)).toBe(expected);
  });
});

describe('labels', () => {
  // Without a reading the two spaces on each side remain, hence four in the brackets. For type "1"
  // the reading "9" is dropped but the unit "h" stays.
  it.each<[string, MonitorDetailDataData, string]>([
    ['a measured value', { monitorName: '液位', monitorType: '0', monitorData: '2.31', monitorUnit: 'm' }, '液位[  2.31  ]m'],
    ['a measured value without value', { monitorName: '液位', monitorType: '0', monitorUnit: 'm' }, '液位[    ]m'],
    ['another type', { monitorName: '状态', monitorType: '1', monitorData: '9', monitorUnit: 'h' }, '状态h'],
    ['nothing set', {}, ''],
  ])('value label: %s', (_name, item, expected) => {
    expect(shown(valueLabelRuns(item))).toBe(expected);
  });

  // Text items ignore both the reading and the unit: "7" shows as "-", and "m" does not appear.
  it.each<[string, MonitorDetailDataData, string]>([
    ['a measured value', { monitorName: 'pH', monitorType: '0', monitorData: '7' }, 'pH[  -  ]'],
    ['plain text', { monitorName: '进水泵房', monitorType: '1', monitorUnit: 'm' }, '进水泵房'],
    ['without type', { monitorName: '进水泵房' }, '进水泵房'],
  ])('text item: %s', (_name, item, expected) => {
    expect(shown(textRuns(item))).toBe(expected);
  });

  it('grouped: one row per member in order; a missing value is "-", another type one space, a missing unit one space', () => {
    const group: MonitorDetailDataData = {
      monitorName: '出水',
      monitorType: '0',
      monitorData: '99',
      children: [
        { monitorName: '流量', monitorType: '0', monitorData: '1250.4', monitorUnit: 'm³/h' },
        { monitorName: '余氯', monitorType: '0' },
        { monitorType: '1', monitorData: '3' },
      ],
    };
    // The group's own "99" appears nowhere. Every row fills all three cells, which keeps the
    // separately drawn columns equally long.
    expect(groupRows(group)).toEqual([
      { name: '流量', value: '  1250.4  ', unit: 'm³/h' },
      { name: '余氯', value: '  -  ', unit: ' ' },
      { name: '', value: ' ', unit: ' ' },
    ]);
  });
});

describe('equipment dots', () => {
  // Red is the fallback, so the unknown code "9" and a missing code look the same as "0".
  it.each([
    ['0', '#F44336'],
    ['1', '#4CAF50'],
    ['2', '#FFEB3B'],
    ['9', '#F44336'],
    [undefined, '#F44336'],
  ])('%j is %s', (code, colour) => {
    expect(dotColor(code)).toBe(colour);
  });
});
