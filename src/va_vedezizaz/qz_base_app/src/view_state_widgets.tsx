import type { CSSProperties, ReactNode } from 'react';
import type { RouteErrorView } from '#kit';
import { ViewState } from '#qz_state_manager/view_state';
import {
  DefaultGlyph,
  EmptyBoxPicture,
  NetworkErrorPicture,
  ServerErrorPicture,
  UnAuthGlyph,
} from './state_pictures';
import { QZAppBar } from './qz_app_bar';
import './view_state_widgets.css';

export interface ViewStateWidgetProps {
  message?: string;
  textStyle?: CSSProperties;
  image?: ReactNode;
  onTap?: () => void;
}

/** A picture with a centred message below it; the whole view is the tap target. */
export function ViewStateWidget({ message, textStyle, image, onTap }: ViewStateWidgetProps) {
  return (
    <div className="yq-state-view" onClick={onTap} role={onTap ? 'button' : undefined}>
      <div className="yq-state-view-body">
        {image ?? <DefaultGlyph size={80} color="#9E9E9E" />}
        <div className="yq-state-view-message" style={textStyle}>
          {message ?? '加载失败'}
        </div>
      </div>
    </div>
  );
}

export interface ViewStateEmptyWidgetProps {
  message?: string;
  textStyle?: CSSProperties;
  onTap?: () => void;
}

export function ViewStateEmptyWidget({ message, textStyle, onTap }: ViewStateEmptyWidgetProps) {
  return (
    <ViewStateWidget
      image={<EmptyBoxPicture size={100} />}
      message={message ?? '暂无数据'}
      textStyle={textStyle}
      onTap={onTap}
    />
  );
}

export interface ViewStateErrorWidgetProps {
  state: ViewState;
  /**
   * The failure's own message. The no-network view shows it in place of its text, as that state
   * stands for several failures (a time-out, the server's refusal with its reason).
   */
  failure?: string | null;
  onTap?: () => void;
}

/** The view of a failed load, by the state the failure left behind. */
export function ViewStateErrorWidget({ state, failure, onTap }: ViewStateErrorWidgetProps) {
  switch (state) {
    case ViewState.error:
      return <ViewStateWidget image={<ServerErrorPicture size={100} />} message="加载失败" onTap={onTap} />;
    case ViewState.unAuthorized:
      return <ViewStateUnAuthWidget onTap={onTap} />;
    case ViewState.noNet:
      return (
        <ViewStateWidget
          image={<NetworkErrorPicture size={100} />}
          message={failure || '网络连接异常,请检查网络或稍后重试'}
          onTap={onTap}
        />
      );
    default:
      return <ViewStateWidget message="加载失败" onTap={onTap} />;
  }
}

export function ViewStateUnAuthWidget({ onTap }: { onTap?: () => void }) {
  return <ViewStateWidget image={<UnAuthGlyph size={100} color="#9E9E9E" />} message="未登录" onTap={onTap} />;
}

export function ViewStateBusyWidget() {
  return (
    <div className="yq-state-busy" role="progressbar" aria-busy="true">
      <svg className="yq-progress-ring" width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r="16" fill="none" stroke="var(--adm-color-primary, #217bfc)" strokeWidth="4" />
      </svg>
    </div>
  );
}

/** A route whose page failed to draw: the error view under an app bar whose back button closes it. */
export const RouteErrorPage: RouteErrorView = () => (
  <div className="yq-route-error">
    <QZAppBar title="" />
    <ViewStateErrorWidget state={ViewState.error} />
  </div>
);
