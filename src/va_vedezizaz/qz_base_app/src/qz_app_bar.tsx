import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Nav, useOptionalRoute } from '#kit';
import { hideKeyboard } from '#qz_utils/qzu_ui_utils';
import './qz_app_bar.css';

export interface QZAppBarProps {
  title: string;
  /** Replaces the right text button. */
  actionWidget?: ReactNode[];
  callBack?: () => void;
  /** Replaces the back button. */
  leading?: ReactNode;
  /** Caption of the right text button; "" reads "保存". */
  rightBtnTitle?: string;
  /** Shown instead of `title`. */
  titleWidget?: ReactNode;
}

function BackButton() {
  const route = useOptionalRoute();
  return (
    <button
      type="button"
      className="qz-app-bar-back"
      aria-label="返回"
      onClick={() => (route ? route.pop() : Nav.pop())}
    >
      <LeftOutline />
    </button>
  );
}

/** The framework's white app bar with a back button, a title and an optional action. */
export function QZAppBar({ title, actionWidget, callBack, leading, rightBtnTitle, titleWidget }: QZAppBarProps) {
  let actions: ReactNode = null;
  if (actionWidget) {
    actions = actionWidget.map((w, i) => <span key={i}>{w}</span>);
  } else if (callBack && rightBtnTitle !== undefined) {
    actions = (
      <>
        <button
          type="button"
          className="qz-app-bar-text-button"
          onClick={() => {
            hideKeyboard();
            callBack();
          }}
        >
          {rightBtnTitle === '' ? '保存' : rightBtnTitle}
        </button>
        <span className="qz-app-bar-gap" />
      </>
    );
  }
  return (
    <header className="qz-app-bar">
      <div className="qz-app-bar-leading">{leading ?? <BackButton />}</div>
      <div className="qz-app-bar-title" role="heading" aria-level={1}>
        {titleWidget ?? <span className="qz-app-bar-title-text">{title}</span>}
      </div>
      <div className="qz-app-bar-actions">{actions}</div>
    </header>
  );
}

/** Same bar, called as a function. */
QZAppBar.qzAppBar = (props: QZAppBarProps): ReactNode => <QZAppBar {...props} />;
