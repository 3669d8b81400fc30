/*
 * Draws the plan section as a foldable list of read-only rows. The controller supplies everything:
 * values are matched to titles by index, kinds and units by title, and `_itemBuilder` picks the
 * cell for each row. The fold flag is kept on the controller as well, not in React state.
 */
import { useFind, useUpdate } from '#kit';
import planIcon from '../../assets/baoyangrenwuxinxi.svg';
import { DetailIds, MaintainTaskDetailController } from '../../controller/maintain_task_detail_controller';
import { FormTextViewCell } from './form_cell/form_text_view_cell';
import { FormTextfieldCell } from './form_cell/form_textfield_cell';
import { FormTouchCell } from './form_cell/form_touch_cell';
import { _titleView } from './section_title_bar';
import './maintain_detail.css';

/** The cycle unit's title from "loop_unit"; "天" when there is nothing to go by. */
export function cycleUnitTitle(c: MaintainTaskDetailController): string {
  const unit = c.detailInfoEntity?.cycleUnit;
  // An empty unit list counts as nothing to go by, as does a unit the list does not hold. A
  // matching item without a title gives an empty string instead of 天.
  if (unit === undefined || unit === null || c.loopUnitList.length === 0) return '天';
  const item = c.loopUnitList.find((i) => i.value === unit);
  return item ? (item.title ?? '') : '天';
}

function _circleUnit(c: MaintainTaskDetailController) {
  return (
    <span className="maintain-cycle-unit" data-testid="cycle-unit">
      {cycleUnitTitle(c)} <span aria-hidden="true">▾</span>
    </span>
  );
}

function _itemBuilder(c: MaintainTaskDetailController, title: string, index: number) {
  // `baseInfoValues` runs parallel to `baseInfoTitles`; reordering one without the other would put
  // values under the wrong titles.
  const value = c.baseInfoValues[index] ?? '';
  const kind = c.baseInfoTypes[title];
  if (kind === 'textview') return <FormTextViewCell key={title} title={title} value={value} />;
  // A title with a registered kind returns by here, so it reaches neither the cycle row nor the
  // unit lookup below.
  if (kind !== undefined) return <FormTouchCell key={title} title={title} value={value} kind={kind} editable={false} />;
  if (title === '循环周期') return <FormTextfieldCell key={title} title={title} value={value} editable={false} trailing={_circleUnit(c)} />;
  return <FormTextfieldCell key={title} title={title} value={value} unit={c.baseInfoUnits[title] ?? ''} editable={false} />;
}

/** "计划信息": the plan's nine read-only rows. */
export function MaintainTaskInfoView() {
  const c = useFind(MaintainTaskDetailController);
  useUpdate(c, DetailIds.baseInfo);
  const open = c.showMaintainBaseInfo;
  return (
    <section className="maintain-detail-section" aria-label="计划信息">
      {_titleView({ icon: planIcon, title: '计划信息', open, onToggle: () => (c.showMaintainBaseInfo = !open) })}
      {open && <div>{c.baseInfoTitles.map((t, i) => _itemBuilder(c, t, i))}</div>}
    </section>
  );
}
