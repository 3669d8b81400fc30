// Option tabs, time chips, the date-range sheet, the column filter bars and the popup menu.
import { useState, type ReactNode } from 'react';
import { Nav } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { TimeSelectedButtonWidget } from '#qz_widgets/buttons/time_selected_button_widget';
import { TypeButtonWidget } from '#qz_widgets/buttons/type_button_widget';
import { YQTagWidget } from '#qz_widgets/buttons/yq_tag_widget';
import { YQDateRangePicker } from '#qz_widgets/date_picker/yq_date_range_picker';
import { YQPopupMenuRoute } from '#qz_widgets/drop_button/yq_popup_menu_route';
import { YQPopupDirection, YQTriangleShapeBorder } from '#qz_widgets/drop_button/yq_triangle_shape_border';
import type { SelectedIndexList, SpecialIndexes, TreeSelectedList } from '#qz_widgets/search_view/column_filter_state';
import { NewQZColumnFilterWidget } from '#qz_widgets/search_view/new_qz_column_filter_widget';
import { QZColumnFilterWidget } from '#qz_widgets/search_view/qz_column_filter_widget';
import { DepartTreeItemEntity, departTreeNodes } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import org from '../../../demo-server/data/org.json';
import type { HarnessSection } from '../registry';
import { showResult } from '../result';

interface Depart {
  id: string;
  parentId: string;
  departName: string;
}

/** The demo organisation as the server's nested records, then as picker nodes. */
function orgTree(): YQTreeItemEntity[] {
  // The JSON holds a flat list linked by parentId. Each nest call scans the whole list for the
  // children of one id and recurses into them, so a department whose parent is not listed does not
  // appear in the tree.
  const departs = org.departs as Depart[];
  const nest = (parentId: string): Record<string, unknown>[] =>
    departs.filter((d) => d.parentId === parentId).map((d) => ({ id: d.id, departName: d.departName, children: nest(d.id) }));
  return departTreeNodes(nest('').map((j) => DepartTreeItemEntity.fromJson(j)), { byName: true });
}

/**
 * A function rather than a constant, so that each mount of the demo builds its own node objects.
 */
const special = () => ({
  title: '指标',
  data: [
    new YQTreeItemEntity('水质', 'sz', { children: [new YQTreeItemEntity('浊度', 'sz-zd'), new YQTreeItemEntity('余氯', 'sz-yl')] }),
    new YQTreeItemEntity('水量', 'sl', { children: [new YQTreeItemEntity('进水', 'sl-js'), new YQTreeItemEntity('出水', 'sl-cs')] }),
  ],
});

const TEAMS = { title: '班组', data: ['甲班', '乙班', '丙班'] };

/**
 * Shared by both filter pages. The newer widget passes its arguments straight through; the older
 * one has no tree selection and gives undefined for it.
 */
function showFilter(
  start: string,
  end: string,
  selectedIndexList: SelectedIndexList,
  treeSelectedList: TreeSelectedList | undefined,
  searchText: string,
  specialIndexes?: SpecialIndexes,
) {
  // Cuts each picked node down to title and key, so the result stays short and does not carry
  // whole subtrees. The outer shape remains: a list of maps from selector title to nodes.
  const trees = treeSelectedList?.map((m) =>
    Object.fromEntries(Object.entries(m).map(([title, nodes]) => [title, nodes.map((n) => ({ title: n.title, key: n.key }))])),
  );
  // The tree key is left out when there is no tree selection, because formatResult would print an
  // undefined property as null. The special indexes are spread last at the top level, so a key of
  // the same name would replace an earlier one; undefined spreads to nothing.
  showResult({ start, end, selectedIndexList, ...(trees ? { treeSelectedList: trees } : {}), searchText, ...specialIndexes });
}

function DemoPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <QZAppBar title={title} />
      <div className="harness-page">{children}</div>
    </>
  );
}

function OldFilterPage() {
  return (
    <DemoPage title="QZColumnFilterWidget">
      <QZColumnFilterWidget sourceDataList={[TEAMS]} onChanged={(s, e, list, text) => showFilter(s, e, list, undefined, text)} />
    </DemoPage>
  );
}

/**
 * There are three day offsets but four labels: the last, the custom range, has no offset of its
 * own. Index 2 therefore starts on the third label, with offset 30.
 */
function TimeButtonsPage() {
  return (
    <DemoPage title="TimeSelectedButtonWidget">
      <TimeSelectedButtonWidget
        dayOffsets={[0, 7, 30]}
        labels={['今天', '本周', '本月', '自定义']}
        initialIndex={2}
        naturalPeriods
        compact
        latestIsToday
        onSelected={(index, start, end) => showResult({ index, start, end })}
      />
    </DemoPage>
  );
}

const MENU = ['菜单一', '菜单二'];
const MENU_WIDTH = 140;
const ITEM_HEIGHT = 44;

/**
 * Places the menu under the button in viewport coordinates, then draws its outline in coordinates
 * local to the menu. The button is measured on each click, so scrolling or resizing beforehand
 * does not matter.
 */
function openMenu(button: HTMLElement) {
  const at = button.getBoundingClientRect();
  // Keeps 8 px free at both sides. In a 375 px window a button at 300 gives min(300, 227), so the
  // menu starts at 227. In a window too narrow for both margins the left one wins, because max is
  // applied last.
  const left = Math.max(8, Math.min(at.left, window.innerWidth - MENU_WIDTH - 8));
  const top = at.bottom + 10;
  const height = ITEM_HEIGHT * MENU.length;
  // Starts at 0,0 because the SVG sits at the menu's own corner. With two items of 44 px the
  // bottom is 88.
  const rect = { left: 0, top: 0, right: MENU_WIDTH, bottom: height };
  // The anchor is the button's centre less the menu's left edge, so the tip still points at the
  // button after clamping. For a 60 px wide button at 300 and a menu at 227, x is 300 + 30 - 227 =
  // 103.
  const border = new YQTriangleShapeBorder({ anchor: { x: at.left + at.width / 2 - left, y: 0 }, direction: YQPopupDirection.down });
  const outline = border.getOuterPath(rect);
  // The outer layer covers the screen, and a click on it closes without a value, which is reported
  // as null. The inner box stops propagation; otherwise a click on an item would bubble up and
  // call close a second time, without the item.
  void YQPopupMenuRoute.push<string>((close) => (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="popup-outside" onClick={() => close()}>
      <div style={{ position: 'absolute', left, top, width: MENU_WIDTH, height }} onClick={(e) => e.stopPropagation()}>
        <svg style={{ position: 'absolute', inset: 0, overflow: 'visible' }} width={MENU_WIDTH} height={height} aria-hidden>
          <path d={outline} fill="#ffffff" fillRule={border.getInnerPath(rect).fillRule} />
          <path {...border.paint(rect)} />
        </svg>
        {MENU.map((item) => (
          <button
            key={item}
            type="button"
            style={{ position: 'relative', display: 'block', width: '100%', height: ITEM_HEIGHT, border: 0, background: 'none', fontSize: 15 }}
            onClick={() => close(item)}
          >
            {item}
          </button>
        ))}
      </div>
    </div>
  ), 'YQPopupMenuRoute').then((picked) => showResult(picked ?? null));
}

function FiltersDemo() {
  // The function itself is passed, not its result, so the tree is built on mount and keeps its
  // identity when the demo renders again.
  const [tree] = useState(orgTree);
  const [special_] = useState(special);
  // Called on click, so a harness left open past midnight still hands the picker the current day.
  const today = () => new Date();
  return (
    <>
      <div className="harness-block-title">TypeButtonWidget</div>
      <TypeButtonWidget titles={['一', '二', '三', '四', '五']} horizontalPadding={42} onChanged={(i) => showResult(i)} />
      <TypeButtonWidget titles={['全部', '运行', '停止', '故障', '检修', '备用']} horizontalPadding={42} onChanged={(i) => showResult(i)} />
      <div className="harness-demo">
        <YQTagWidget text="运行" borderColor="#2bc38c" backgroundColor="#2bc38c" textColor="#ffffff" />
        <YQTagWidget text="停止" borderColor="#9e9e9e" backgroundColor="#9e9e9e" textColor="#ffffff" />
        <YQTagWidget text="故障" borderColor="#f5533d" backgroundColor="#f5533d" textColor="#ffffff" />
      </div>
      <div className="harness-block-title">NewQZColumnFilterWidget</div>
      <NewQZColumnFilterWidget
        dayOffsets={[0, 7, 30]}
        timeLabels={['今天', '近7天', '近30天', '自定义']}
        initialTimeIndex={0}
        latestIsToday
        optionSelectors={[TEAMS]}
        treeSelectors={[{ title: '厂站', data: tree }]}
        specialSelector={special_}
        onChanged={showFilter}
      />
      <div className="harness-demo">
        <button type="button" onClick={() => void Nav.push(OldFilterPage, {})}>QZColumnFilterWidget</button>
        <button type="button" onClick={() => void Nav.push(TimeButtonsPage, {})}>TimeSelectedButtonWidget</button>
        <button
          type="button"
          onClick={() =>
            YQDateRangePicker.showDatePicker(new Date(2024, 4, 20), new Date(2024, 4, 10), today(), (start, end) => showResult({ start, end }))
          }
        >
          YQDateRangePicker
        </button>
        <button type="button" onClick={(e) => openMenu(e.currentTarget)}>YQPopupMenuRoute</button>
      </div>
    </>
  );
}

/**
 * The type is imported with "import type", so the registry and its sections form no import cycle
 * at run time.
 */
const section: HarnessSection = { hash: 'filters', title: '筛选控件', Component: FiltersDemo };
export default section;
