import './column_filter_widgets.css';

export interface QZIndexTabWidgetProps {
  index: number;
  chosen: boolean;
  text: string;
  tap: (index: number) => void;
  /** The smaller chip of a second-level row. */
  small?: boolean;
}

/** One chip of a chooser row; the row decides what a tap does. */
export function QZIndexTabWidget({ index, chosen, text, tap, small }: QZIndexTabWidgetProps) {
  return (
    <button
      type="button"
      className={`qz-index-tab${small ? ' is-small' : ''}${chosen ? ' is-chosen' : ''}`}
      aria-pressed={chosen}
      onClick={() => tap(index)}
    >
      {text}
    </button>
  );
}
