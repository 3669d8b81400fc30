import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { Nav } from '#kit';
import './yq_dialog.css';

/** Where a text button stands in the button area. */
export enum ButtonType {
  Single = 'Single',
  Left = 'Left',
  Right = 'Right',
  Multi = 'Multi',
}

export interface YQDialogProps {
  /** Shown as it is, in place of `title`. */
  titleWidget?: ReactNode;
  /** Ready-made buttons; used instead of `actionTexts` when not empty. */
  actionWidgets?: ReactNode[];
  title?: string;
  message?: string;
  actionTexts?: string[];
  /** Index of the tapped text button in `actionTexts`. */
  onActionTap?: (index: number) => void;
}

const RADIUS = 8;

function cornersOf(type: ButtonType, last: boolean): CSSProperties {
  const left = type === ButtonType.Single || type === ButtonType.Left || (type === ButtonType.Multi && last);
  const right = type === ButtonType.Single || type === ButtonType.Right || (type === ButtonType.Multi && last);
  return {
    borderBottomLeftRadius: left ? RADIUS : 0,
    borderBottomRightRadius: right ? RADIUS : 0,
  };
}

function TextButton({ text, type, last, onTap }: { text: string; type: ButtonType; last: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`yq-dialog-button${type === ButtonType.Left ? ' yq-dialog-button-left' : ''}`}
      data-button-type={type}
      style={cornersOf(type, last)}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

function Buttons({ actionWidgets, actionTexts, onActionTap }: YQDialogProps) {
  const views = actionWidgets && actionWidgets.length > 0 ? actionWidgets : null;
  const texts = actionTexts ?? [];
  const n = views ? views.length : texts.length;
  if (n === 0) return null;

  const button = (i: number, type: ButtonType): ReactNode =>
    views ? views[i] : <TextButton text={texts[i]} type={type} last={i === n - 1} onTap={() => onActionTap?.(i)} />;

  if (n === 1) return <div className="yq-dialog-actions-single">{button(0, ButtonType.Single)}</div>;
  if (n === 2) {
    return (
      <div className="yq-dialog-actions-row">
        <div>{button(0, ButtonType.Left)}</div>
        <div className="yq-dialog-vdivider" />
        <div>{button(1, ButtonType.Right)}</div>
      </div>
    );
  }
  // Three buttons fit the list exactly; more scroll inside it.
  return (
    <div className={`yq-dialog-actions-list${n >= 4 ? ' yq-dialog-actions-scroll' : ''}`}>
      {Array.from({ length: n }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && <div className="yq-dialog-hdivider" />}
          {button(i, ButtonType.Multi)}
        </Fragment>
      ))}
    </div>
  );
}

/** The framework's dialog panel: title, message and buttons laid out by their number. */
export function YQDialog(props: YQDialogProps) {
  const { titleWidget, title, message } = props;
  const hasTitle = titleWidget !== undefined || title !== undefined;
  return (
    <div className="yq-dialog">
      {hasTitle && (
        <div className="yq-dialog-title">
          {titleWidget ?? <span className="yq-dialog-title-text">{title}</span>}
        </div>
      )}
      {message !== undefined && <div className="yq-dialog-message">{message}</div>}
      <div className="yq-dialog-gap" />
      <Buttons {...props} />
    </div>
  );
}

export interface ConfirmDialogOptions {
  message?: string;
  title?: string;
  titleWidget?: ReactNode;
}

/**
 * Opens the "取消"/"确定" confirmation as a modal route (a tap outside closes it).
 * Either button closes it first; "确定" then calls `onConfirm`. The returned
 * promise settles when the dialog closes: true after "确定", undefined otherwise;
 * callers that only pass `onConfirm` need not wait for it.
 */
export function showConfirmDialog(
  onConfirm?: () => void,
  { message, title, titleWidget }: ConfirmDialogOptions = {},
): Promise<true | undefined> {
  // A second tap before the dialog leaves the screen must not confirm again.
  let answered = false;
  return Nav.showModal<true>(
    (close) => (
      <YQDialog
        title={title}
        titleWidget={titleWidget}
        message={message}
        actionTexts={['取消', '确定']}
        onActionTap={(index) => {
          if (answered) return;
          answered = true;
          if (index === 1) {
            close(true);
            onConfirm?.();
          } else {
            close();
          }
        }}
      />
    ),
    { kind: 'dialog', name: 'confirm', label: title ?? message ?? '提示', barrierDismissible: true },
  );
}

export const YQDialogManager = {
  showConfirmDialog,
};
