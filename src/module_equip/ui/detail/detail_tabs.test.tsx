/*
 * Checks what the real-time and life-tree tabs display: picture choice, titles and event texts
 * through their plain helper functions, and the timeline's connecting lines by rendering one cell.
 * No controller is needed, as the inputs are passed in directly.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LifeTreeCell, lifeEventLabel, lifeEventText } from './life_tree/life_tree_cell';
import { analogTitle, statePicture } from './realtime_data/realtime_data_view';

describe('real-time tab', () => {
  // An unknown state such as '7' and a missing one both fall back to the stopped picture, the same
  // as '0'.
  it.each([
    ['0', '设备停止状态'],
    ['1', '设备运行状态'],
    ['2', '设备故障状态'],
    ['7', '设备停止状态'],
    [undefined, '设备停止状态'],
  ])('state %s shows the picture %s', (value, name) => {
    expect(statePicture(value).name).toBe(name);
  });

  // The unit is put in brackets when there is one; an empty or absent unit must not leave "()"
  // behind.
  it.each([
    [{ indexName: '电流', indexUnit: 'A' }, '电流(A)'],
    [{ indexName: '电流', indexUnit: '' }, '电流'],
    [{ indexName: '电流' }, '电流'],
    [{}, ''],
  ])('the analog row %j is titled %s', (row, title) => {
    expect(analogTitle(row)).toBe(title);
  });
});

describe('life tree cell', () => {
  it('labels the type with "日期" and joins time and content with one space, absent parts as ""', () => {
    expect([lifeEventLabel({ event_type: '安装' }), lifeEventLabel({})]).toEqual(['安装日期', '日期']);
    // The joining space stays when the time is absent, hence the leading space in ' 完成'.
    expect([lifeEventText({ event_time: '2017-01-18', event_content: '完成' }), lifeEventText({ event_content: '完成' })]).toEqual([
      '2017-01-18 完成',
      ' 完成',
    ]);
  });

  it('draws no line above the first event nor below or beside the last; a single event has none', () => {
    // Being first and last at once covers both ends of the timeline in one render.
    const { container } = render(<LifeTreeCell event={{ event_type: '维修' }} isFirst isLast />);
    expect(screen.getByText('维修日期')).toBeTruthy();
    const absent = [...container.querySelectorAll('.equip-life-tree-line.equip-is-absent')].map((e) => e.getAttribute('data-part'));
    expect(absent).toEqual(['above', 'below', 'beside']);
    const arrow = container.querySelector('polygon');
    // The tip 0,35 is the middle of the left edge of a 35 by 70 box.
    expect(arrow?.getAttribute('points')).toBe('0,35 35,70 35,0');
  });
});
