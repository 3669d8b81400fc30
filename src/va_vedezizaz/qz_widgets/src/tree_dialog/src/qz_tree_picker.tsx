/*
 * Shows a tree one level at a time in a bottom sheet and hands the chosen node to a callback. The
 * view keeps a single mutable state object that holds the current level, tabs and search results;
 * handlers change it and then force a render. Typing swaps the level list for a flat result list,
 * and clearing the box brings the levels back. A pick calls the callback first and then closes the
 * sheet.
 */
import { useReducer, useRef, useState } from 'react';
import { CloseOutline, RightOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { Nav, useOptionalRoute } from '#kit';
import { hideKeyboard } from '#qz_utils/qzu_ui_utils';
import { YQCustomSearchView } from '../../search_view/zq_search_view';
import { VirtualList } from '../../virtual_list/virtual_list';
import type { YQTreeItemEntity } from '../yq_tree_item_entity';
import { CustomCheckBox } from './custom_check_box';
import { PICK_TAB, QzTreePickerState } from './qz_tree_picker_state';
import './qz_tree_picker.css';

/**
 * Row height in pixels. It sizes the virtual rows and also turns a row index into a scroll offset,
 * so both must use this value: row 4 starts at 200.
 */
const ROW = 50;
/**
 * Length of the scroll animation, and also the wait before a tab tap starts one.
 */
const SCROLL_MS = 100;

export type QzTreePickerCallback = (choice: YQTreeItemEntity[]) => void;

export interface QZTreePickerViewProps {
  tree: readonly YQTreeItemEntity[];
  /**
   * Read once, when the view mounts.
   */
  selectItems?: readonly YQTreeItemEntity[];
  callback: QzTreePickerCallback;
  /** Closes the sheet; the route it is shown in when not given. */
  onClose?: () => void;
}

// Ease in and out over 100 ms, as the level list does when it changes.
function scrollListTo(el: HTMLElement | null, target: number): void {
  // The level list is not mounted while search results are shown.
  if (!el) return;
  // Keeps the target within the scrollable range: with 500 px of content in a 300 px box, a target
  // of 400 becomes 200. Content shorter than the box gives a negative limit, which is raised to 0.
  const to = Math.max(0, Math.min(target, el.scrollHeight - el.clientHeight));
  const from = el.scrollTop;
  // Jumps straight to the target where there are no animation frames, or when there is no distance
  // to cover.
  if (typeof requestAnimationFrame === 'undefined' || from === to) {
    el.scrollTop = to;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, so a late last frame lands exactly on the target.
    const t = Math.min(1, (now - start) / SCROLL_MS);
    // Two parabolas that meet at the middle: 0.25 of the time covers 0.125 of the way, 0.5 covers
    // 0.5 and 0.75 covers 0.875.
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    el.scrollTop = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The sheet's content: level tabs, the level's rows, and a search over the leaves of the whole tree. */
export function QZTreePickerView({ tree, selectItems = [], callback, onClose }: QZTreePickerViewProps) {
  const route = useOptionalRoute();
  // Built on the first render only, so later changes to `tree` or `selectItems` do not reach it.
  const [state] = useState(() => new QzTreePickerState(tree, selectItems));
  // The state object is changed in place, which React cannot notice; each handler that changes it
  // without closing the sheet must call this, or the old level stays on screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = useRef<HTMLDivElement | null>(null);
  // Where the press on the header began, or null when none is under way. A ref is enough because
  // nothing drawn depends on it.
  const drag = useRef<number | null>(null);
  // A given `onClose` wins over the surrounding route; with neither, closing does nothing.
  const close = onClose ?? (() => route?.pop());

  // The callback runs while the sheet is still open, so if it throws, the sheet is not closed.
  const choose = (node: YQTreeItemEntity) => {
    callback(state.pick(node));
    close();
  };
  // The scroll can start at once, since a target of 0 does not depend on the new level's height.
  const goDown = (node: YQTreeItemEntity) => {
    state.goDown(node);
    redraw();
    scrollListTo(list.current, 0);
  };
  // Serves both typing and submitting, so results follow each keystroke and the search key only
  // repeats the current text.
  const search = (text: string) => {
    state.search(text);
    redraw();
  };

  return (
    <div className="qz-tree-picker">
      <div
        className="qz-tree-picker-header"
        onPointerDown={(e) => (drag.current = e.clientY)}
        onPointerUp={(e) => {
          // Dragging the sheet down by its header closes it.
          if (drag.current !== null && e.clientY - drag.current > 80) close();
          // Forgets the start, so a release without a new press is not measured from an old one. A
          // press at 100 released at 181 closes the sheet; at 180 it does not.
          drag.current = null;
        }}
      >
        <span className="qz-tree-picker-title">{PICK_TAB}</span>
        <button type="button" className="qz-tree-picker-close" aria-label="关闭" onClick={close}>
          <CloseOutline />
        </button>
      </div>
      <YQCustomSearchView
        hint="搜索"
        onChange={search}
        onSubmit={search}
        onClear={() => {
          // The clear button does not report through `onChange`, so the search has to be ended
          // here as well.
          state.clearSearch();
          redraw();
        }}
      />
      {state.searching ? (
        <VirtualList
          className="qz-tree-picker-list"
          role="listbox"
          label="搜索结果"
          count={state.results.length}
          rowHeight={ROW}
          renderRow={(i) => {
            const node = state.results[i];
            return (
              <div
                className="qz-tree-picker-row"
                role="option"
                aria-selected={state.isChosen(node)}
                onClick={() => {
                  // The search box may still have the focus when a result is tapped, so the
                  // keyboard is put away before the sheet closes.
                  hideKeyboard();
                  choose(node);
                }}
              >
                <CustomCheckBox checked={state.isChosen(node)} />
                <span className="qz-tree-picker-row-title qz-tree-picker-result-title">{node.title}</span>
              </div>
            );
          }}
        />
      ) : (
        <>
          <div className="qz-tree-picker-tabs" role="tablist">
            {state.tabs.map((t, i) => (
              <button
                key={`${i}-${t}`}
                type="button"
                role="tab"
                aria-selected={i === state.column}
                className="qz-tree-picker-tab"
                onClick={() => {
                  // Switches the level and returns the index of the row to bring into view.
                  const row = state.tapTab(i);
                  redraw();
                  // Waits for the new level to be drawn: the target is limited by the list's
                  // current height, so scrolling at once could stop short at the end of the
                  // previous, shorter level.
                  setTimeout(() => scrollListTo(list.current, row * ROW), SCROLL_MS);
                }}
              >
                {t}
              </button>
            ))}
          </div>
          <div className="qz-tree-picker-divider" />
          <VirtualList
            listRef={list}
            className="qz-tree-picker-list"
            count={state.level.length}
            rowHeight={ROW}
            rowKey={(i) => `${state.column}-${state.level[i].key}-${i}`}
            renderRow={(i) => {
              // A tap picks a selectable node and goes into any other, even one without children,
              // which then shows an empty level.
              const node = state.level[i];
              const count = state.countLabel(node);
              // The row takes the tap; the button in it is what a screen reader offers, and "下级" sits beside it.
              return (
                <div className="qz-tree-picker-row" onClick={() => (node.selectEnabled ? choose(node) : goDown(node))}>
                  <div
                    className="qz-tree-picker-row-main"
                    role="button"
                    tabIndex={0}
                    aria-pressed={node.selectEnabled ? state.isChosen(node) : undefined}
                  >
                    {node.selectEnabled ? (
                      <CustomCheckBox checked={state.isChosen(node)} />
                    ) : (
                      <UnorderedListOutline className="qz-tree-picker-list-icon" aria-hidden />
                    )}
                    <span className="qz-tree-picker-row-title">{node.title}</span>
                    {count && (
                      <span className={`qz-tree-picker-count${count.highlighted ? ' qz-tree-picker-count-on' : ''}`}>
                        {count.text}
                      </span>
                    )}
                  </div>
                  {node.children.length > 0 && (
                    <button
                      type="button"
                      className="qz-tree-picker-down"
                      onClick={(e) => {
                        // Without this the click would also reach the row, which would pick a
                        // selectable node and close the sheet, or go down a second time for an
                        // unselectable one.
                        e.stopPropagation();
                        goDown(node);
                      }}
                    >
                      <RightOutline />
                      下级
                    </button>
                  )}
                </div>
              );
            }}
          />
        </>
      )}
    </div>
  );
}

export const QzTreePicker = {
  /**
   * Opens the picker in a bottom sheet and returns at once. A pick hands `callback` a one-node list
   * and closes the sheet; closing it any other way calls nothing. An empty tree opens nothing.
   */
  show(tree: readonly YQTreeItemEntity[], callback: QzTreePickerCallback, { selectItems = [] }: { selectItems?: readonly YQTreeItemEntity[] } = {}): void {
    if (tree.length === 0) return;
    // The modal's own result is dropped because the choice travels through `callback`. The wrapper
    // around `close` keeps the close button's click event from being passed on as a result.
    void Nav.showModal<void>((close) => <QZTreePickerView tree={tree} selectItems={selectItems} callback={callback} onClose={() => close()} />, {
      kind: 'sheet',
      name: 'tree_picker',
      label: '请选择',
      barrierDismissible: true,
    });
  },
};
