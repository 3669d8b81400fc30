/*
 * Lets the user choose a first-level node and then one of its children, and reports both positions
 * together on either change. The chosen tab and sub-tab are kept here; the second row is mounted
 * anew for each new tab and sends its taps back up.
 */
import { useState } from 'react';
import type { YQTreeItemEntity } from '../../tree_dialog/yq_tree_item_entity';
import { QZIndexTabWidget } from './qz_index_tab_widget';
import { QZSpecialIndexBtnWidget } from './qz_special_index_btn_widget';
import './column_filter_widgets.css';

export interface QZSpecialIndexSelectorWidgetProps {
  title: string;
  nodes: YQTreeItemEntity[];
  /**
   * Both indexes only seed the state at mount; later values are ignored until the widget is
   * mounted again.
   */
  tabIndex: number;
  subTabIndex: number;
  report: (tabIndex: number, subTabIndex: number) => void;
}

/** A row of first-level nodes with the chips of the chosen node's children under it. */
export function QZSpecialIndexSelectorWidget({ title, nodes, tabIndex, subTabIndex, report }: QZSpecialIndexSelectorWidgetProps) {
  const [tab, setTab] = useState(tabIndex);
  const [sub, setSub] = useState(subTabIndex);
  // A new tab builds its second rows again, all starting at their first chip.
  const [generation, setGeneration] = useState(0);

  const tapTab = (p: number) => {
    if (p === tab) return;
    setTab(p);
    // The new second row takes its start from `sub`, so it must be back at 0 by then. Moving from
    // tab 0, sub-tab 1 to tab 2 reports (2, 0).
    setSub(0);
    setGeneration((g) => g + 1);
    report(p, 0);
  };

  // Undefined for an empty list or a tab outside it; then the second row is left out.
  const shown = nodes[tab];
  return (
    <div className="qz-special-index">
      <div className="qz-index-row" role="group" aria-label={title}>
        <span className="qz-index-label">{`${title} :`}</span>
        <div className="qz-index-chips">
          {nodes.map((node, i) => (
            <QZIndexTabWidget key={i} index={i} chosen={i === tab} text={node.title} tap={tapTab} />
          ))}
        </div>
      </div>
      {shown && (
        <QZSpecialIndexBtnWidget
          key={`${generation}:${tab}`}
          texts={shown.children.map((c) => c.title)}
          selectedIndex={sub}
          report={(i) => {
            // The row marks its own tap, but reads this value again if its number of chips
            // changes.
            setSub(i);
            report(tab, i);
          }}
        />
      )}
    </div>
  );
}
