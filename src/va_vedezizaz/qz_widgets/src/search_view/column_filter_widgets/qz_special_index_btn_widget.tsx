/*
 * Draws the children of the chosen first-level node as small chips, with the same choice rules as
 * the one-level row.
 */
import { QZIndexTabWidget } from './qz_index_tab_widget';
import { useIndexChoice } from './use_index_choice';
import './column_filter_widgets.css';

export interface QZSpecialIndexBtnWidgetProps {
  texts: string[];
  selectedIndex: number;
  report: (index: number) => void;
}

/** The second-level row of the two-level chooser. */
export function QZSpecialIndexBtnWidget({ texts, selectedIndex, report }: QZSpecialIndexBtnWidgetProps) {
  // The hook has to run before the early return, because React needs the same hooks in the same
  // order on every render.
  const { current, tap } = useIndexChoice(texts.length, selectedIndex, report);
  if (texts.length === 0) return null;
  return (
    <div className="qz-index-row is-sub">
      <span className="qz-index-label">{'    '}</span>
      <div className="qz-index-chips">
        {texts.map((text, i) => (
          <QZIndexTabWidget key={i} index={i} chosen={i === current} text={text} tap={tap} small />
        ))}
      </div>
    </div>
  );
}
