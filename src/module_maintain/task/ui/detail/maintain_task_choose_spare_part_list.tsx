/*
 * Shows the stock of one organisation as a searchable list of cards, and returns the chosen parts
 * as rows of the task. The opener pushes the page with the parts already chosen; the list
 * controller holds the loaded cards and the selection, which can also contain parts that are not
 * loaded. Card taps and the select-all button change that selection, and confirming converts it
 * and pops the page with the result.
 */
import { Get, Nav, useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import { type SpaepartSelectListInfoEntity, SPContentShimmerView, SPListController, SPSelectSearchView, type SPSelectViewType } from '../../../../module_spare_parts/index';
import { MaintainSparepartTempController } from '../../controller/maintain_sparepart_temp_controller';
import type { MaintainDetailInfoEquipmentSparePartListVOList } from '../../models/maintain_detail_info_entity';
import { MaintainTaskChooseSparePartCell, SelectMark } from './maintain_task_choose_spare_part_cell';
import { BOTTOM_VIEW_ID, allLoadedMarked, applyCardMark, toggleSelectAll } from './maintain_task_choose_spare_part_selection';
import './maintain_spare_parts.css';

export interface MaintainTaskChooseSparePartListProps {
  selectedList: SpaepartSelectListInfoEntity[];
  /** Always taking out of stock; the picker has no other mode. */
  viewType: SPSelectViewType;
  departId: string;
}

function BottomBar({ c }: { c: SPListController }) {
  // A card tap notifies only this id, so the count and the select-all mark refresh without
  // redrawing the list.
  useUpdate(c, BOTTOM_VIEW_ID);
  return (
    <div className="maintain-sp-bottom">
      <button type="button" className="maintain-sp-select-all" onClick={() => toggleSelectAll(c)}>
        <SelectMark on={allLoadedMarked(c)} /> 全选
      </button>
      <span className="maintain-sp-count">已选 {c.selectedList.length} 件</span>
      <button
        type="button"
        className="maintain-sp-done"
        onClick={() => {
          const temp = Get.find(MaintainSparepartTempController);
          // The selection must be handed over before the conversion runs, and the result read
          // after it. With "A" and "Z" carried in and "B" marked, three rows go back.
          temp.selectList = c.selectedList;
          temp.configSendBackParams();
          Nav.pop(temp.sendBackList);
        }}
      >
        添加完成
      </button>
    </div>
  );
}

/** "选择备件": marks parts of the organisation's stock; confirming hands back the task's rows. */
export function MaintainTaskChooseSparePartList({ selectedList, departId }: MaintainTaskChooseSparePartListProps) {
  const c = useController(() => new SPListController(selectedList, departId));
  // Listens without an id, for changes that concern the whole page, such as select-all, which
  // alters many cards at once.
  useUpdate(c);
  return (
    <div className="maintain-sp-page">
      <QZAppBar title="选择备件" />
      <SPSelectSearchView controller={c} />
      <div className="maintain-sp-list">
        <YQRefreshStateBasePage
          controller={c}
          listType={BaseListViewType.separator}
          separatorColor="transparent"
          placeholder={<SPContentShimmerView />}
          itemBuilder={(i) => (
            <div className="maintain-sp-card-gap" onClick={() => (c.selectEntityIndex = i)}>
              <MaintainTaskChooseSparePartCell
                key={c.list[i].id ?? i}
                part={c.list[i]}
                onChanged={(selected, part) => applyCardMark(c, part, selected)}
              />
            </div>
          )}
        />
      </div>
      <BottomBar c={c} />
    </div>
  );
}

/** Opens the chooser; resolves with the chosen rows, or undefined when the page was left without confirming. */
export function openSparePartChooser(
  props: MaintainTaskChooseSparePartListProps,
): Promise<MaintainDetailInfoEquipmentSparePartListVOList[] | undefined> {
  // The binding registers the converting controller along with the page, because the confirm
  // button looks it up in the registry. Leaving by a plain pop passes no value, which the caller
  // receives as undefined.
  return Nav.push<MaintainTaskChooseSparePartListProps, MaintainDetailInfoEquipmentSparePartListVOList[]>(
    MaintainTaskChooseSparePartList,
    props,
    { binding: () => Get.lazyPut(MaintainSparepartTempController, () => new MaintainSparepartTempController([])) },
  );
}
