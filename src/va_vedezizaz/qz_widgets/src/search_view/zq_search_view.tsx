import { useEffect, useRef, useState } from 'react';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { du } from '#qz_utils/screen_util';
import './zq_search_view.css';

export interface YQCustomSearchViewProps {
  /** After the user emptied the box with its clear button. */
  onClear?: () => void;
  /** Every change made by typing. */
  onChange?: (text: string) => void;
  /** The keyboard's search key or the button "查询". */
  onSubmit?: (text: string) => void;
  hint?: string;
  initialText?: string;
}

/** The one-line search box of the selector pages and pickers; the app event "clearText" empties it. */
export function YQCustomSearchView({ onClear, onChange, onSubmit, hint, initialText = '' }: YQCustomSearchViewProps) {
  const [text, setText] = useState(initialText);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const sub = EventbusManager.on('clearText', () => setText(''));
    return () => sub?.cancel();
  }, []);

  const hasText = text !== '';
  return (
    <div className="yq-search-view">
      {/* 35 units make a 13 px box on a phone, too low for its 14 px text. */}
      <div className="yq-search-view-box" style={{ height: `max(${du(35)}, 32px)` }}>
        <SearchOutline className="yq-search-view-icon" />
        <input
          ref={input}
          className="yq-search-view-input"
          type="search"
          enterKeyHint="search"
          placeholder={hint}
          value={text}
          onChange={(e) => {
            const v = e.currentTarget.value;
            setText(v);
            onChange?.(v);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              e.preventDefault();
              onSubmit?.(text);
            }
          }}
        />
        {hasText && (
          <button
            type="button"
            className="yq-search-view-clear"
            aria-label="清除"
            onClick={() => {
              setText('');
              onClear?.();
            }}
          >
            <CloseCircleFill />
          </button>
        )}
      </div>
      {hasText && (
        <button
          type="button"
          className="yq-search-view-submit"
          onClick={() => {
            input.current?.blur();
            onSubmit?.(text);
          }}
        >
          查询
        </button>
      )}
    </div>
  );
}
