/*
 * Checks how stored favourites are turned back into entries of the function grid. Each test writes
 * JSON text under the user id, then starts a new controller, which reads the store on start, so
 * the text must be stored first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '#platform/preferences';
import { CacheManager, StorageManager } from '#qz_utils/qz_cache_manager';
import type { FunctionList, FunctionListItem } from '../models/function_list_item';
import { ModuleListController } from './module_list_controller';

const entry = (functionName: string, functionId?: string): FunctionListItem => ({
  functionName,
  functionId,
  functionIcon: '',
  functionUnread: 0,
  functionEnabled: true,
});

/**
 * The same name stands in both sections under different ids, which sets matching by id apart from
 * matching by name.
 */
const sections: FunctionList[] = [
  { title: 'a', items: [entry('设备台账', 'sbtz'), entry('远程控制', 'yckz')] },
  { title: 'b', items: [entry('设备台账', 'other'), entry('巡检记录')] },
];

beforeEach(() => {
  StorageManager.use(memoryPreferences());
  CacheManager.put('userId', 'u1');
});
afterEach(() => CacheManager.clear());

const favourites = () => new ModuleListController(sections, 5, false).start().selectList;

describe('favourites', () => {
  it('are empty when nothing is stored for the user', () => {
    expect(favourites()).toEqual([]);
  });

  it('resolve against the sections by id, else by name, once per section', async () => {
    await StorageManager.setString(
      'u1',
      JSON.stringify([
        { functionName: '改过的名字', functionId: 'yckz', functionPage: null, functionAction: null },
        { functionName: '设备台账', functionId: 'sbtz' },
        { functionName: '巡检记录', functionId: null },
        { functionName: '不存在', functionId: 'none' },
      ]),
    );
    const picked = favourites();
    // The renamed entry matches by id; the second matches by id in the first section and by name
    // in the second, giving two picks; the unknown one gives none.
    expect(picked).toEqual([sections[0].items[1], sections[0].items[0], sections[1].items[0], sections[1].items[1]]);
    expect(picked[0]).toBe(sections[0].items[1]);
  });

  it.each(['not json', '{"functionName":"设备台账"}', '[1, 2]', '[null]'])('are empty for the stored text %s', async (text) => {
    await StorageManager.setString('u1', text);
    expect(favourites()).toEqual([]);
  });
});
