/*
 * Draws one chip per option and leaves it to `useIndexChoice` to decide which is marked and
 * whether a tap is reported.
 */
import { QZIndexTabWidget } from './qz_index_tab_widget';
import { useIndexChoice } from './use_index_choice';
import './column_filter_widgets.css';

export interface QZIndexSelectorWidgetProps {
  title: string;
  options: string[];
  /**
   * Read at mount and again when the number of options changes; otherwise a new value does not
   * move the mark.
   */
  selectedIndex: number;
  report: (index: number) => void;
}

/** A labelled row of option chips, one of them chosen. */
export function QZIndexSelectorWidget({ title, options, selectedIndex, report }: QZIndexSelectorWidgetProps) {
  const { current, tap } = useIndexChoice(options.length, selectedIndex, report);
  return (
    <div className="qz-index-row" role="group" aria-label={title}>
      <span className="qz-index-label">{`${title} :`}</span>
      <div className="qz-index-chips">
        {options.map((text, i) => (
          <QZIndexTabWidget key={i} index={i} chosen={i === current} text={text} tap={tap} />
        ))}
      </div>
    </div>
  );
}
