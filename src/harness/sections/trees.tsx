/*
 * Puts the tree and list pickers and two search boxes on one harness page, and hands their
 * outcomes to showResult. Tree data comes either from a recorded organisation answer or from a
 * generated tree of plants, sections and pumps; list data is two generated arrays. A button click
 * builds its tree, opens a dialog, waits for the answer and reports the chosen titles and keys.
 * The search boxes report typing, submitting and clearing, and the last button fires the bus event
 * "clearText". The bus must be initialised before the page mounts.
 */
import { Button } from 'antd-mobile';
import { Get } from '#kit';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { kind } from '#qz_utils/json/record_schema';
import { YQListSelectManager } from '#qz_widgets/dialog/yq_list_select';
import { YQCustomSearchView } from '#qz_widgets/search_view/zq_search_view';
import { departTreeNodes, DepartTreeItemEntity, fillTreePaths } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { jsonConvert } from '#qz_widgets/tree_dialog/src/json_convert';
import { QzTreePicker } from '#qz_widgets/tree_dialog/src/qz_tree_picker';
import { YQTreeSelectController } from '#qz_widgets/tree_dialog/src/tree_select_controller';
import { YQTreeSelectManager } from '#qz_widgets/tree_dialog/src/zq_tree_select_manager';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import type { HarnessSection } from '../registry';
import { showResult } from '../result';
import orgAnswer from './trees_org.json';

// The organisation tree as the server's tree answer gives it, read through the tree controls' converter.
function orgTree(syncChild = false): YQTreeItemEntity[] {
  // A null conversion result becomes an empty list, so the dialog opens on an empty tree instead
  // of failing here.
  const records = jsonConvert.convertListNotNull(kind.record(() => DepartTreeItemEntity), orgAnswer) ?? [];
  return departTreeNodes(records, { keepDepartType: true, configure: (node) => (node.syncChild = syncChild) });
}

// 10 plants of 10 sections of 100 pumps: 10,110 nodes.
function bigTree(): YQTreeItemEntity[] {
  const roots = Array.from({ length: 10 }, (_, i) =>
    new YQTreeItemEntity(`水厂${i + 1}`, `p${i}`, {
      children: Array.from({ length: 10 }, (_, j) =>
        new YQTreeItemEntity(`水厂${i + 1}工段${j + 1}`, `p${i}-${j}`, {
          children: Array.from({ length: 100 }, (_, k) => new YQTreeItemEntity(`水厂${i + 1}工段${j + 1}泵${k + 1}`, `p${i}-${j}-${k}`)),
        }),
      ),
    }),
  );
  // Runs after the whole tree is built, since it is given just the roots. Keys spell out the
  // position counting from 0, while titles count from 1: "p0-3-7" is pump 8 of section 4 in plant
  // 1.
  fillTreePaths(roots);
  return roots;
}

/**
 * Reduces nodes to title and key, so that the reported result leaves out children and the other
 * node fields.
 */
const nodes = (list: readonly YQTreeItemEntity[]) => list.map((n) => ({ title: n.title, key: n.key }));
const tenRows = Array.from({ length: 10 }, (_, i) => ({ id: `${i + 1}`, title: `第${i + 1}项` }));
const bigRows = Array.from({ length: 10000 }, (_, i) => ({ id: `${i + 1}`, title: `第${i + 1}项` }));

async function treeDialog(tree: YQTreeItemEntity[], multiple: boolean): Promise<void> {
  // For multiple choice the controller is registered before the dialog opens, so the selection can
  // be read from this same controller afterwards.
  if (multiple) Get.lazyPut(YQTreeSelectController, () => new YQTreeSelectController(tree, true, { showSearchItem: true }));
  const answer = await YQTreeSelectManager.showTreeSelectView(tree);
  // The selection is looked up just when the answer is exactly true; another answer, such as a
  // dismissal, reports an empty node list.
  const picked = answer === true ? nodes(Get.find(YQTreeSelectController).selectItems) : [];
  showResult({ answer: answer ?? null, nodes: picked });
}

async function listDialog(rows: object[], multipleEnabled: boolean): Promise<void> {
  showResult(await YQListSelectManager.showListSelect({ id: 'id', title: 'title' }, rows, '选择项目', { multipleEnabled, showSearchWidget: true }));
}

// The app's start-up opens the bus; the harness does not run it, and the search views listen on mount.
EventbusManager.init();

/**
 * Trees are built inside the click handlers, so a dialog starts from new nodes rather than from
 * those of an earlier click. The two row arrays are shared between clicks.
 */
function Trees() {
  return (
    <>
      <div className="harness-block-title">选择对话框</div>
      <div className="harness-demo">
        <Button size="small" onClick={() => void treeDialog(orgTree(), false)}>YQTreeSelectManager</Button>
        <Button size="small" onClick={() => void treeDialog(orgTree(true), true)}>YQTreeSelectManager 多选</Button>
        <Button size="small" onClick={() => void treeDialog(bigTree(), true)}>YQTreeSelectManager 万节点</Button>
        <Button size="small" onClick={() => void listDialog(tenRows, false)}>YQListSelectManager</Button>
        <Button size="small" onClick={() => void listDialog(tenRows, true)}>YQListSelectManager 多选</Button>
        <Button size="small" onClick={() => void listDialog(bigRows, false)}>YQListSelectManager 万行</Button>
        <Button size="small" onClick={() => QzTreePicker.show(orgTree(), (choice) => showResult(nodes(choice)))}>QzTreePicker</Button>
      </div>
      <div className="harness-block-title">搜索框</div>
      {[1, 2].map((i) => (
        <YQCustomSearchView
          key={i}
          hint="请输入备件名称进行搜索"
          onChange={(text) => showResult({ view: i, change: text })}
          onSubmit={(text) => showResult({ view: i, submit: text })}
          onClear={() => showResult({ view: i, clear: true })}
        />
      ))}
      <div className="harness-demo">
        <Button size="small" onClick={() => EventbusManager.fire('clearText')}>clearText</Button>
      </div>
    </>
  );
}

const section: HarnessSection = { hash: 'trees', title: '树与列表选择', Component: Trees };
export default section;
