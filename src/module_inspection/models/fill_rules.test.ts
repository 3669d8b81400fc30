/*
 * Pins the rules for fill items: cleaning number input, titles, choice reports, remark labels, the
 * unfilled count and the comma-joined path texts. Items and options are built through the model's
 * own constructors, so they carry the same local fields as in the app, and the rules are then
 * called directly.
 */
import { describe, expect, it } from 'vitest';
import {
  appendPaths,
  fillTitle,
  hasRemarkOrEvidence,
  multipleChoiceReport,
  numberFilter,
  remarkLabel,
  removePathAt,
  unfilledCount,
} from './fill_rules';
import { InspectionPointFillFillFillChoice, newInspectionPointFillFill, type InspectionPointFillEntity } from './inspection_point_fill_entity';
import { fakeMedia } from '#platform/media_picker/fake';

/**
 * Lays the given fields over a fresh item, so each case has its own object and the unnamed fields
 * keep their defaults.
 */
const item = (o: Record<string, unknown> = {}) => Object.assign(newInspectionPointFillFill(), o);
const group = (fill: ReturnType<typeof item>[]): InspectionPointFillEntity => ({ fill }) as InspectionPointFillEntity;
const option = (id: string, choiceState?: string) => InspectionPointFillFillFillChoice.fromJson({ id, choiceState });

describe('fill item rules', () => {
  // The filter strips characters and does not validate: a second point survives, while a minus
  // sign or a comma vanishes, turning "1,5" into "15".
  it.each([
    ['12.5.0', '12.5.0'],
    ['-3', '3'],
    ['7a8', '78'],
    ['1,5', '15'],
    ['.5', '.5'],
  ])('the number field keeps %s as %s', (typed, kept) => expect(numberFilter(typed)).toBe(kept));

  // Only a missing unit drops the parentheses; an empty one still prints "()".
  it.each([
    [{ fillName: '出水压力', fillUnit: 'MPa' }, '出水压力(MPa)'],
    [{ fillName: '出水压力' }, '出水压力'],
    [{ fillName: '出水压力', fillUnit: '' }, '出水压力()'],
    [{ fillUnit: 'MPa' }, '(MPa)'],
  ])('title of %o', (o, title) => expect(fillTitle(item(o))).toBe(title));

  // The ids follow the map's insertion order. An abnormal option sets "0" only while it is
  // switched on, so b set to false gives state "1".
  it('reports chosen ids in first-shown order and "0" when one is abnormal', () => {
    const a = option('1', '1');
    const b = option('12', '0');
    const c = option('3');
    expect(multipleChoiceReport(new Map([[a, true], [b, true], [c, false]]))).toEqual({ ids: ['1', '12'], state: '0' });
    expect(multipleChoiceReport(new Map([[c, true]]))).toEqual({ ids: ['3'], state: '1' });
    expect(multipleChoiceReport(new Map([[a, false], [b, false]]))).toEqual({ ids: [], state: '1' });
  });

  it.each([
    [{ pictures: 'a.jpg' }, true, '已添加备注', true],
    [{ pictures: 'a.jpg' }, false, '查看备注', true],
    [{ audioPaths: 'n.m4a' }, false, '查看备注', true],
    [{ fillRemark: '' }, true, '添加备注', false],
    [{}, false, '暂无备注', false],
    // A picked but not uploaded photo is no evidence yet.
    [{ imageAssets: [fakeMedia('p.png')] }, true, '添加备注', false],
  ])('remark label of %o, editable %s: %s', (o, editable, text, active) => {
    expect(remarkLabel(hasRemarkOrEvidence(item(o)), editable)).toEqual({ text, active });
  });

  // Four of the five running items lack content and the remarked one does too, which makes 5;
  // without the exemption the stopped item brings it to 6. Exemption compares object identity, so
  // the very same group object has to be passed.
  it('counts the empty items of every fill type, and skips exempted groups', () => {
    // A type without a cell ("5", none) still counts while it has no answer.
    const running = group([item({ fillType: '2' }), item({ fillType: '1', fillContent: '' }), item({ fillType: '5' }), item({}), item({ fillType: '3', fillContent: 'x' })]);
    const stopped = group([item({ fillType: '1' })]);
    // A remark or a photo does not make an item filled.
    const remarked = group([item({ fillType: '4', fillRemark: '有渗漏', pictures: 'a.jpg' })]);
    expect(unfilledCount([running, stopped, remarked], [stopped])).toBe(5);
    expect(unfilledCount([running, stopped, remarked], [])).toBe(6);
    expect(unfilledCount([], [])).toBe(0);
  });

  // Deleting the last remaining path leaves an empty text, not null.
  it.each([
    ['a,b,c', 0, 'b,c'],
    ['a,b,c', 1, 'a,c'],
    ['a', 0, ''],
  ])('deleting path %#: %s without %i', (text, i, left) => expect(removePathAt(text, i)).toBe(left));

  // A missing or empty stored text adds no leading comma, and empty new paths are dropped.
  it.each([
    ['a.jpg,b.jpg', ['c.jpg'], 'a.jpg,b.jpg,c.jpg'],
    [undefined, ['x.jpg', 'y.jpg'], 'x.jpg,y.jpg'],
    ['n1.m4a', [], 'n1.m4a'],
    ['', [], ''],
    ['n1.m4a', ['n2.m4a'], 'n1.m4a,n2.m4a'],
    ['a.jpg', ['', 'b.jpg'], 'a.jpg,b.jpg'],
  ])('joined text of %s and %o', (stored, added, text) => expect(appendPaths(stored, added)).toBe(text));
});
