/*
 * Pins down the maintenance form's rules as tables: which content the chosen type shows at a
 * stage, and who may edit the type, the parts and the quotes. The rules depend on their arguments
 * alone, so no setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { EquipRepairInputEntity } from '../models/equip_repair_input_entity';
import { TodoPageType } from '../models/todo_page_type';
import { maintainContent, maintainTypeEditable, quotesEditable, sparepartsEditable } from './equip_maintain_rules';

const typeRow = (value: string) => [new EquipRepairInputEntity({ title: '维修方式', key: 'maintenanceType', type: 'list', required: 'yes', auth: 'read', value })];

describe('maintenance content by type and stage', () => {
  // "transfer" has its own content at "zxwx" only and shows "self" at the other stages, while
  // "outsource" keeps its content at both stages tried. An empty or unlisted value counts as
  // "self".
  it.each([
    ['self', 'zxwx', 'self'],
    ['', 'zxwx', 'self'],
    ['Subcontracting', 'gzys', 'self'],
    ['transfer', 'zxwx', 'transfer'],
    ['transfer', 'zpwx', 'self'],
    ['transfer', 'gzys', 'self'],
    ['transfer', 'czsp', 'self'],
    ['outsource', 'zxwx', 'outsource'],
    ['outsource', 'gzys', 'outsource'],
  ])('type %j at %s shows %s', (value, stage, content) => {
    expect(maintainContent(typeRow(value), stage)).toBe(content);
  });

  // A missing row differs from a row with an empty value: the first gives "none", the second
  // "self".
  it.each(['wwwx', 'gzjx', 'zxwx'])('without a type row (%s) nothing shows under the title', (stage) => {
    expect(maintainContent([], stage)).toBe('none');
  });
});

describe('editability', () => {
  it.each([
    ['zxwx', TodoPageType.edit, true],
    ['zxwx', TodoPageType.check, false],
    ['zxwx', TodoPageType.claim, false],
    ['zxwx', TodoPageType.create, false],
    ['zpwx', TodoPageType.edit, false],
    ['gzys', TodoPageType.edit, false],
  ])('type row at %s on a %s page: %s', (stage, pageType, editable) => {
    expect(maintainTypeEditable(stage, pageType)).toBe(editable);
  });

  it.each([
    ['zxwx', 'todo', true, true],
    ['wwwx', 'todo', true, true],
    ['zpwx', 'todo', true, false],
    ['gzys', 'todo', false, false],
    ['czsp', 'todo', false, false],
    ['zxwx', 'done', false, false],
    ['zxwx', 'claim', false, false],
    ['zxwx', null, false, false],
  ])('at %s from tab %s: parts %s, quotes %s', (stage, tab, parts, quotes) => {
    expect(sparepartsEditable(stage, tab)).toBe(parts);
    expect(quotesEditable(stage, tab)).toBe(quotes);
  });
});
