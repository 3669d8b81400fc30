/*
 * Shows the equipment ledger: a title bar with an add button, a filter bar with status buttons,
 * and the card list below. The page creates one EquipListController and hands it to the filter
 * bar, while the list body looks the same controller up through Get. Filter changes go to
 * filterChanged and a status button writes statusIndex. The filter bar and the count banner each
 * listen under an id of their own, apart from the page's general subscription.
 */
import { AddOutline } from 'antd-mobile-icons';
import { Nav, useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { TypeButtonWidget } from '#qz_widgets/buttons/type_button_widget';
import { NewQZColumnFilterWidget } from '#qz_widgets/search_view/new_qz_column_filter_widget';
import {
  COUNT_ID,
  DEPART_FILTER_TITLE,
  EquipListController,
  LEVEL_FILTER_TITLE,
  SEARCH_VIEW_ID,
  STRUCT_FILTER_TITLE,
} from '../controller/equip_list_controller';
import engineIcon from '../assets/engine_icon.svg';
import { equipDetailPage } from '../pages';
import { EquipListContentView } from './list/equip_list_content_view';
import { InlineSvg } from '#qz_widgets/image/inline_svg';
import './list/equip_list.css';

function CountBanner({ c }: { c: EquipListController }) {
  useUpdate(c, COUNT_ID);
  // The counts belong to the unfiltered list, so a chosen status hides the banner; the empty
  // status value brings it back.
  if (c.statusValue !== '') return null;
  return (
    <div className="equip-count-banner" data-testid="equipment-count">
      <InlineSvg className="equip-count-banner-icon" src={engineIcon} />
      <span className="equip-count-banner-text">{`运行设备 ${c.runningCount} / 全部设备 ${c.totalCount}`}</span>
    </div>
  );
}

function FilterBar({ c }: { c: EquipListController }) {
  useUpdate(c, SEARCH_VIEW_ID);
  // Without titles neither the buttons nor the count banner is drawn, since the banner hangs below
  // the buttons as their bottomView.
  const titles = c.statusTitles;
  return (
    <NewQZColumnFilterWidget
      searchHint="搜索设备名称"
      optionSelectors={[
        { title: STRUCT_FILTER_TITLE, data: c.structTitles },
        { title: LEVEL_FILTER_TITLE, data: c.levelTitles },
      ]}
      treeSelectors={[{ title: DEPART_FILTER_TITLE, data: c.departTreeList }]}
      extraRow={
        titles.length > 0 ? (
          // A new dictionary starts the buttons again from "全部".
          <TypeButtonWidget
            key={titles.join('\u0000')}
            titles={titles}
            onChanged={(i) => {
              c.statusIndex = i;
            }}
            bottomView={<CountBanner c={c} />}
          />
        ) : undefined
      }
      onChanged={(_start, _end, options, trees, searchText) => void c.filterChanged(options, trees, searchText)}
    />
  );
}

/** The equipment ledger's list "设备台账". */
export function NewEquipmentListPage() {
  const c = useController(() => new EquipListController());
  // A redraw of the page also renders EquipListContentView again, which looks for the controller
  // on each render and draws nothing until it finds it.
  useUpdate(c);

  const create = async () => {
    const result = await Nav.push(equipDetailPage, { create: true });
    // Only a result of exactly true reloads the list; leaving the form with another result keeps
    // the rows as they are.
    if (result === true) c.refreshController.requestRefresh({ duration: 200 });
  };

  return (
    <div className="equip-list-page">
      <QZAppBar
        title="设备台账"
        actionWidget={[
          <button key="add" type="button" className="equip-list-add" aria-label="新增设备" onClick={() => void create()}>
            <AddOutline />
          </button>,
        ]}
      />
      <FilterBar c={c} />
      <div className="equip-list-body">
        <EquipListContentView />
      </div>
    </div>
  );
}
