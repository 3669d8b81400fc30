/*
 * Feeds hand-made JSON through the module's converter and checks what lands in the records and
 * which keys are written back. The early cases each pin one rule of reading, such as number text,
 * booleans or nested lists. The last case goes over the registered types instead, so a newly
 * registered type is checked without a new test.
 */
import { describe, expect, it } from 'vitest';
import { keysNotKept, tableKeys } from '../../test/record_keys';
import { inspectionRecordTypes, jsonConvert } from '../generated/json/json_convert_content';
import { PointTriggerItemEntity } from './card/point_trigger_item_entity';
import { FillMediaEntity } from './fill_media_entity';
import { InspectionPointFillEntity, InspectionPointFillFill, newInspectionPointFillFill } from './inspection_point_fill_entity';
import { TaskListEntity } from './task_list_entity';
import { TasklogListEntity } from './tasklog_entities';

/**
 * `T` is only a cast and is not tied to `def`, so each call has to name the type that belongs to
 * the definition it passes.
 */
const read = <T>(def: Parameters<ReturnType<typeof jsonConvert>['fromJson']>[0], json: Record<string, unknown>) =>
  jsonConvert().fromJson(def, json) as T;

describe('inspection record readers', () => {
  // The same key is declared differently in the two records: "3.7" is cut to 3 in a task but stays
  // 3.7 in the history. Unreadable text gives undefined, not 0.
  it.each<[string, unknown, number | undefined, number | undefined]>([
    ['integer text', '3', 3, 3],
    ['real text', '3.7', 3, 3.7],
    ['number', 4, 4, 4],
    ['unreadable text', 'x', undefined, undefined],
  ])('the cycle index from %s: an integer in tasks, a real number in the history', (_n, value, task, log) => {
    expect(read<TaskListEntity>(TaskListEntity, { inspectionCycleIndex: value }).inspectionCycleIndex).toBe(task);
    expect(read<TasklogListEntity>(TasklogListEntity, { inspectionCycleIndex: value }).inspectionCycleIndex).toBe(log);
  });

  it('keeps untyped values as the server sends them', () => {
    const t = read<TaskListEntity>(TaskListEntity, { taskType: 1, delFlag: null });
    expect(t.taskType).toBe(1);
    expect(t.taskType).not.toBe('1');
    // A null leaves the key out altogether, which a check for undefined would not tell apart.
    expect('delFlag' in t).toBe(false);
    const m = read<FillMediaEntity>(FillMediaEntity, { videos: 5, audios: ['a.m4a'], pictures: 7 });
    // `pictures` is a text field, so 7 becomes "7"; the other two keep the type they arrived with.
    expect([m.videos, m.audios, m.pictures]).toEqual([5, ['a.m4a'], '7']);
  });

  // Text other than "1" and "true" reads as false, not as undefined.
  it.each<[string, unknown, boolean | undefined]>([
    ['"1"', '1', true],
    ['"true"', 'true', true],
    ['"0"', '0', false],
    ['"yes"', 'yes', false],
    ['true', true, true],
  ])('reads isExceptionFill %s', (_n, value, expected) => {
    expect(read<InspectionPointFillEntity>(InspectionPointFillEntity, { isExceptionFill: value }).isExceptionFill).toBe(expected);
  });

  it('reads the nested fill items with their empty local lists; a bad element empties the list', () => {
    const g = read<InspectionPointFillEntity>(InspectionPointFillEntity, {
      equipStatus: '1',
      fill: [{ fillId: 'f1', fillChoice: [{ id: 'c1', choiceState: '0' }] }],
    });
    const item = g.fill![0];
    expect(item.fillChoice![0].id).toBe('c1');
    expect([item.imageAssets, item.imageFiles, item.videoAssets, item.videoFiles, item.audioFiles]).toEqual([[], [], [], [], []]);
    expect(item.videoPaths).toBeUndefined();
    // The reader leaves this unset; the request that loads a point's groups fills it in.
    expect(g.originEquipStatus).toBeUndefined();
    // One bad element costs the whole list: the valid "f1" is dropped too, not just the "x" beside
    // it.
    expect(read<InspectionPointFillEntity>(InspectionPointFillEntity, { fill: [{ fillId: 'f1' }, 'x'] }).fill).toEqual([]);
    expect(read<InspectionPointFillEntity>(InspectionPointFillEntity, { fill: [null] }).fill).toEqual([]);
    expect(read<InspectionPointFillEntity>(InspectionPointFillEntity, { fill: 'x' }).fill).toEqual([]);
  });

  it('writes every key in order and never the local fields', () => {
    const item = newInspectionPointFillFill();
    item.fillId = 'f1';
    item.videoPaths = 'v.mp4';
    // Only `fillId` has a value, yet all ten declared keys are written, and `videoPaths` is not
    // among them.
    expect(Object.keys(InspectionPointFillFill.toJson(item))).toEqual([
      'fillId', 'fillName', 'fillType', 'fillUnit', 'fillChoice', 'fillContent', 'choiceState', 'fillRemark',
      'inspectionTaskFillContentDescribeId', 'pictures',
    ]);
    const g = { equipStatus: '2', originEquipStatus: '1' } as InspectionPointFillEntity;
    expect('originEquipStatus' in InspectionPointFillEntity.toJson(g)).toBe(false);
    expect(Object.keys(TaskListEntity.toJson({}))).toEqual(tableKeys(TaskListEntity));
    expect(Object.keys(TasklogListEntity.toJson({}))).toEqual(tableKeys(TasklogListEntity));
  });

  it('copies a card through its writer and reader unchanged', () => {
    const card = read<PointTriggerItemEntity>(PointTriggerItemEntity, {
      pointName: '加药间卡', updateTime: null, delFlag: 0, createBy: 'admin', createDept: 'd', createTime: '2024-03-01 09:00:00',
      updateBy: 'u', contSort: { a: 1 }, departId: 'd1', id: 'c1', createCmpy: 'x', triggerQrSn: 'QR-1', triggerNfcSn: '04A2',
    });
    const json = PointTriggerItemEntity.toJson(card);
    // The null `updateTime` still counts among the 13 written keys. The number 0 and the nested
    // object must also survive the second read.
    expect(Object.keys(json)).toHaveLength(13);
    expect(read(PointTriggerItemEntity, json)).toEqual(card);
  });

  it('reads every registered field from its key and writes it back there', () => {
    const convert = jsonConvert();
    // The results of all types go into one list, so a failure shows them together instead of
    // stopping at the first type.
    expect(inspectionRecordTypes.flatMap((def) => keysNotKept(def, (json) => convert.fromJson(def, json)))).toEqual([]);
    expect(inspectionRecordTypes.every((def) => convert.convertFuncMap.has(def.name))).toBe(true);
  });
});
