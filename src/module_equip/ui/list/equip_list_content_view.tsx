import { useCallback } from 'react';
import { Get, Nav } from '#kit';
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import { EquipListController } from '../../controller/equip_list_controller';
import type { EquipListInfoEntity } from '../../models/equip_list_info_entity';
import { equipDetailPage } from '../../pages';
import { EquipGridCell } from './equip_grid_cell';
import { designPx } from '#qz_utils/screen_util';

/** Height of one card with the gap above it, in design units. */
export const CARD_ROW_DU = 324;

const rowHeightPx = () => Math.round(designPx(CARD_ROW_DU));

/** Opens a record's detail; a save there (the page closes with true) reloads page 1. */
export async function openEquipDetail(c: EquipListController, record: EquipListInfoEntity): Promise<void> {
  const info = record.equipmentInfo ?? {};
  const title = info.equipmentName ? { title: info.equipmentName } : {};
  const result = await Nav.push(equipDetailPage, { ...title, equipId: info.id });
  if (result === true) c.refreshController.requestRefresh({ duration: 200 });
}

/** The list body: the registered list controller's rows as cards, drawn near the view only. */
export function EquipListContentView() {
  // The page registers its controller once it is on screen; until then there is nothing to show.
  const c = Get.tryFind(EquipListController);
  // One builder per controller: a card draws only its record, so a page arriving redraws no card
  // already shown (a replaced record is redrawn by the list).
  const itemBuilder = useCallback(
    (i: number) => {
      if (!c) return null;
      const record = c.list[i];
      return (
        <div className="equip-cell-wrap">
          <EquipGridCell record={record} onTap={() => void openEquipDetail(c, record)} />
        </div>
      );
    },
    [c],
  );
  if (!c) return null;
  return (
    <YQRefreshStateBasePage
      controller={c}
      listType={BaseListViewType.normal}
      windowed={{ rowHeight: rowHeightPx() }}
      itemBuilder={itemBuilder}
    />
  );
}
