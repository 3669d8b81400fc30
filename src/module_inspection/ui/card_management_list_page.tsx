/*
 * Lists the check-in cards with search, sorting, editing and deletion. The controller holds the
 * list; search text, sort key and direction are passed to it, and rows are built from its list by
 * index. Adding and editing go through one editor page, and both a successful save and a
 * successful delete reload through initData.
 */
import { Nav, useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import { showConfirmDialog } from '#qz_widgets/dialog/yq_dialog';
import { SearchInput } from '#qz_widgets/search_view/search_input';
import { dismissLoading } from '#qz_utils/qzu_ui_utils';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { CardManagementListController } from '../controller/card/card_management_list_controller';
import type { PointTriggerItemEntity } from '../models/card/point_trigger_item_entity';
import { CardItemWidget } from './card/card_item';
import { CardDetailPage, CardPageType } from './card/detail/card_detail';
import { FiltersWidget } from './card/filters_widget';
import './inspection.css';
import './card/card.css';
import { designPx } from '#qz_utils/screen_util';

/** Rows have one height, so a long list draws only those in view. */
const ROW_DESIGN_HEIGHT = 380;

/** The check-in card administration. */
export function CardManagementListPage() {
  const c = useController(() => new CardManagementListController());
  useUpdate(c);
  const [text, setText] = useState('');
  // One rounded pixel height goes to the windowed list for each row, so a change to the card's
  // layout has to keep ROW_DESIGN_HEIGHT in step.
  const rowHeight = Math.round(designPx(ROW_DESIGN_HEIGHT));

  const openEditor = async (type: CardPageType, card?: PointTriggerItemEntity) => {
    // The push resolves when the editor is popped; CardDetailPage passes true after a successful
    // save, and any other result skips the reload.
    const saved = await Nav.push(CardDetailPage, { type, card });
    if (saved === true) void c.initData();
  };
  const remove = async (card: PointTriggerItemEntity) => {
    const confirmed = await showConfirmDialog(undefined, { titleWidget: <span style={{ color: '#F5222D' }}>确认要删除该卡片吗？</span> });
    if (confirmed !== true) return;
    const ok = await c.deletePointTriggerData(card.id);
    // Placed before the result check so that the loading layer also goes away after a delete that
    // returned false.
    dismissLoading();
    if (ok) void c.initData();
  };

  return (
    <div className="xj-page">
      <QZAppBar
        title="卡片管理"
        rightBtnTitle="新增"
        callBack={() => void openEditor(CardPageType.insert)}
      />
      <div className="xj-card-search">
        <SearchOutline />
        <SearchInput
          aria-label="搜索卡片"
          placeholder="请输入卡片信息"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onSearch={(q) => c.search(q)}
        />
        {text !== '' && (
          <CloseCircleFill
            className="xj-card-search-clear"
            role="button"
            aria-label="清除"
            onClick={() => {
              // The field's text and the controller's query are held separately, so both are
              // cleared here.
              setText('');
              c.search('');
            }}
          />
        )}
      </div>
      <FiltersWidget
        title="排序："
        titles={['按名称', '按NFC卡号', '按二维码Code']}
        onKey={(i) => (c.filterType = i)}
        onDirection={(asc) => (c.isASC = asc)}
      />
      <YQRefreshStateBasePage
        controller={c}
        listType={BaseListViewType.normal}
        windowed={{ rowHeight }}
        itemBuilder={(i) => (
          <CardItemWidget card={c.list[i]} onEdit={() => void openEditor(CardPageType.edit, c.list[i])} onDelete={() => void remove(c.list[i])} />
        )}
      />
    </div>
  );
}
