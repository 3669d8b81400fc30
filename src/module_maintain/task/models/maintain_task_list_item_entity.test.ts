/*
 * Checks the conversions, the written key order and the working copy of a task in the list.
 * Integers are parsed or left undefined, texts are made from numbers and booleans, and values such
 * as a downtime of 1.5 or a departId of 42 keep their kind.
 */
import { describe, expect, it } from 'vitest';
import {
  copyMaintainTaskListItem,
  MaintainTaskListItemEntityFromJson,
  MaintainTaskListItemEntityToJson,
} from '../../generated/json/maintain_task_list_item_entity.g';

describe('maintenance task record', () => {
  it.each([
    ['resultsEnforcement', 3.0, 3],
    ['resultsEnforcement', '3', 3],
    ['resultsEnforcement', 'x', undefined],
    ['completeTag', 1, '1'],
    ['completeTag', true, 'true'],
    ['downtime', 1.5, 1.5],
    ['departId', 42, 42],
  ])('reads %s given %j as %j', (key, given, read) => {
    const rec = MaintainTaskListItemEntityFromJson({ [key]: given }) as Record<string, unknown>;
    expect(rec[key]).toEqual(read);
  });

  it('writes an empty object back as 65 null keys in table order', () => {
    const json = MaintainTaskListItemEntityToJson(MaintainTaskListItemEntityFromJson({}));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(65);
    expect([keys[0], keys[11], keys[64]]).toEqual(['teamName', 'id', 'adminState']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('gives a working copy equal field by field whose edits do not reach the row', () => {
    const checks = [{ id: 'c1' }];
    const row = MaintainTaskListItemEntityFromJson({ id: 't1', startTime: '2024-05-01 08:00:00', equipmentMaintainTaskChecks: checks, cycle: 2 });
    const copy = copyMaintainTaskListItem(row);
    expect(copy).toEqual(row);
    copy.startTime = '2024-05-02 08:00:00';
    expect(row.startTime).toBe('2024-05-01 08:00:00');
    // The copy is shallow: toBe demands the very same array. Replacing a field on the copy leaves
    // the row alone, but changing an element of the checks would show in both.
    expect(copy.equipmentMaintainTaskChecks).toBe(checks);
  });
});
