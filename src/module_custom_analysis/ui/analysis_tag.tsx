import { CloseOutline } from 'antd-mobile-icons';

/** A chosen station or metric; only the cross calls back. */
export function AnalysisTag({ text, onClear }: { text: string; onClear: () => void }) {
  return (
    <span className="ca-tag">
      <span className="ca-tag-text">{text}</span>
      <button type="button" className="ca-tag-clear" aria-label="删除" onClick={onClear}>
        <CloseOutline />
      </button>
    </span>
  );
}
