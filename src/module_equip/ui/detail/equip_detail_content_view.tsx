/*
 * Shows the detail page's tabs by index, building a view on its first showing and hiding it
 * afterwards instead of removing it. The selected index lives in an object shared with the
 * controller; after it changes, an update under TAB_VIEW_ID is what makes this component read it
 * again.
 */
import { useState, type ReactNode } from 'react';
import { useFind, useUpdate } from '#kit';
import { EquipDetailController, TAB_VIEW_ID, type DetailTabController } from '../../controller/equip_detail_controller';
import { BaseInfoView } from './base_info/base_info_view';
import { EquipFixRecordView } from './fix_record/equip_fix_record_view';
import { EquipmentLifeTreePage } from './life_tree/equipment_life_tree_page';
import { EquipMaintainRecordView } from './maintain_record/equip_maintain_record_view';
import { RealtimeDataView } from './realtime_data/realtime_data_view';

/**
 * Position in this list is the tab index, so the order must agree with the tabs. The base view is
 * 0 when creating and 1 otherwise, which the starting index below relies on.
 */
function viewsFor(c: EquipDetailController, tag: string | undefined): ReactNode[] {
  if (c.isCreate) return [<BaseInfoView key="base" tag={tag} />];
  return [
    <EquipmentLifeTreePage key="life" tag={tag} />,
    <BaseInfoView key="base" tag={tag} />,
    <EquipFixRecordView key="fix" tag={tag} />,
    <EquipMaintainRecordView key="maintain" tag={tag} />,
    <RealtimeDataView key="realtime" tag={tag} />,
  ];
}

/**
 * The tab body: a view is built when its tab is first shown and kept while
 * another is shown, so its controller lives until the page closes. No swiping.
 */
export function EquipDetailContentView({ tag }: { tag?: string }) {
  const c = useFind(EquipDetailController, { tag });
  useUpdate(c, TAB_VIEW_ID);
  const [tabs] = useState<DetailTabController>(() => {
    const t = { index: c.isCreate ? 0 : 1 };
    c.tabController = t;
    return t;
  });
  // Indexes shown so far. A stored device starts with {1}; moving to 3 gives {1, 3}, so view 1
  // stays mounted but hidden while 0, 2 and 4 are not built yet.
  const [shown] = useState(() => new Set<number>());
  shown.add(tabs.index);
  const views = viewsFor(c, tag);
  return (
    <div className="equip-detail-content">
      {views.map((view, i) =>
        shown.has(i) ? (
          <div key={i} className="equip-detail-tab" role="tabpanel" hidden={i !== tabs.index}>
            {view}
          </div>
        ) : null,
      )}
    </div>
  );
}
