/*
 * Shows a bar of options and reports the index of the one tapped. With few options the tabs share
 * a plain row; with more they scroll beside a menu button that opens the same options in a modal
 * sheet. Tabs and sheet both go through one pick function, which keeps the highlighted tab, the
 * index the sheet reads and the caller in step.
 */
import { AppstoreOutline } from 'antd-mobile-icons';
import { useRef, useState, type ReactNode } from 'react';
import { Nav } from '#kit';
import { du } from '#qz_utils/screen_util';
import { TypeButtonItem } from './type_button_item';
import './type_button.css';

export interface TypeButtonWidgetProps {
  titles: string[];
  /**
   * Not called for the initial selection of index 0, but called again when the selected tab is
   * tapped once more.
   */
  onChanged: (index: number) => void;
  /** Space before the first tab (and after the last in the row layout), in design units. */
  horizontalPadding?: number;
  /** Shown under the tabs in the scrolling layout only. */
  bottomView?: ReactNode;
}

/** From this many options the tabs scroll and the menu square opens the option sheet. */
const SCROLLING_FROM = 6;

/**
 * Holds no state: it marks the chip at current and hands each tap to onPick, which decides whether
 * the sheet closes.
 */
function OptionSheet({ titles, current, onPick }: { titles: string[]; current: number; onPick: (i: number) => void }) {
  return (
    <div className="type-button-sheet">
      <div className="type-button-sheet-title">请选择运行状态</div>
      <div className="type-button-sheet-chips">
        {titles.map((t, i) => (
          <button
            key={i}
            type="button"
            className={`type-button-sheet-chip${i === current ? ' is-current' : ''}`}
            aria-pressed={i === current}
            onClick={() => onPick(i)}
          >
            {t}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A bar of mutually exclusive text tabs; one is always selected. */
export function TypeButtonWidget({ titles, onChanged, horizontalPadding = 0, bottomView }: TypeButtonWidgetProps) {
  // Built from the titles at the first render. Later selections come from pick, so a change of
  // titles alone does not move the selection.
  const [selected, setSelected] = useState(() => titles.map((_, i) => i === 0));
  // The selected index once more, as a ref: the sheet's callbacks are created when it opens, and
  // through the ref they read the value at the time of the tap.
  const current = useRef(0);

  // The one place that changes the selection. Ref and state must be set together, or the sheet
  // would mark a different option from the strip.
  const pick = (i: number) => {
    current.current = i;
    setSelected(titles.map((_, j) => j === i));
    onChanged(i);
  };

  const tabs = titles.map((t, i) => (
    <TypeButtonItem key={i} index={i} isSelected={!!selected[i]} title={t} compact={false} onTap={pick} />
  ));

  // Five titles end here, without menu button or bottomView; the sixth switches to the scrolling
  // layout.
  if (titles.length < SCROLLING_FROM) {
    return (
      <div className="type-button-bar">
        <div className="type-button-row" style={{ paddingLeft: du(horizontalPadding), paddingRight: du(horizontalPadding) }}>
          {tabs}
        </div>
        <div className="type-button-line" />
      </div>
    );
  }

  const openSheet = () => {
    void Nav.showModal<void>(
      (close) => (
        <OptionSheet
          titles={titles}
          current={current.current}
          onPick={(i) => {
            // A tap on the option already chosen neither reports nor closes the sheet.
            if (i === current.current) return;
            // The caller hears of the choice before the sheet closes.
            pick(i);
            close();
          }}
        />
      ),
      { kind: 'sheet', name: 'type_button_sheet', label: '请选择运行状态', barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.01)' },
    );
  };

  return (
    <div className="type-button-bar">
      <div className="type-button-scroll-row">
        <div className="type-button-scroll">
          <div className="type-button-strip" style={{ paddingLeft: du(horizontalPadding) }}>
            {tabs}
          </div>
          <div className="type-button-fade" />
        </div>
        <button type="button" className="type-button-menu" aria-label="选项菜单" onClick={openSheet}>
          <AppstoreOutline />
        </button>
      </div>
      {bottomView}
      <div className="type-button-line type-button-line-scrolling" />
    </div>
  );
}
