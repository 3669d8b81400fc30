// One route's layer on screen: its context, its error boundary, its mask, and whether it takes taps.
import { Component, createContext, useState, type ErrorInfo, type ReactNode } from 'react';
import { Nav, type Route, type RouteEntry } from './route_stack';

export interface RouteHandle {
  route: Route;
  pop: (result?: unknown) => void;
  /** Set a guard asked before the back key closes this route. */
  setWillPop: (guard: (() => boolean) | undefined) => void;
}

export const RouteContext = createContext<RouteHandle | null>(null);

function handleFor(entry: RouteEntry): RouteHandle {
  return {
    route: entry,
    pop: (result?: unknown) => Nav.popRoute(entry.id, result),
    setWillPop: (g) => Nav.setWillPop(entry.id, g),
  };
}

/** What a route shows instead of its content after a render error. */
export type RouteErrorView = (props: { route: Route; error: unknown }) => ReactNode;

interface BoundaryProps {
  route: Route;
  view?: RouteErrorView;
  children: ReactNode;
}

/** Keeps a render error inside its own route: the layers beneath stay usable. */
class RouteErrorBoundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown): { error: unknown; failed: boolean } {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`页面 "${this.props.route.name}" 出错`, error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const View = this.props.view;
    return View ? <View route={this.props.route} error={this.state.error} /> : null;
  }
}

// Only the top route takes taps: during the new top's slide-in the page beneath still shows at its
// side, and a tap there (its back arrow) would act on a page the user has left.
const UNDERNEATH = { pointerEvents: 'none' } as const;

export function Layer({
  entry,
  index,
  topIndex,
  onTop,
  settling = false,
  errorView,
}: {
  entry: RouteEntry;
  index: number;
  topIndex: number;
  onTop: boolean;
  /** Just uncovered by a closing page: no taps, its own controls' included, until the close is over. */
  settling?: boolean;
  errorView?: RouteErrorView;
}) {
  const [handle] = useState(() => handleFor(entry));
  const covered = index < topIndex && entry.kind === 'page';
  const zIndex = 10 + index * 2;
  const style = onTop ? { zIndex } : { ...UNDERNEATH, zIndex };
  const settles = settling ? ' qz-route-settling' : '';
  const content = (
    <RouteContext.Provider value={handle}>
      <RouteErrorBoundary route={entry} view={errorView}>
        {entry.render()}
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
  if (entry.kind === 'page') {
    return (
      <div
        className={`qz-route qz-route-page${index > 0 ? ' qz-route-enter' : ''}${settles}`}
        style={style}
        aria-hidden={covered || undefined}
        // A page under a page is inert too, which also reaches children that set their own pointer-events.
        {...(covered ? { inert: '' } : {})}
        data-route={entry.name}
      >
        {content}
      </div>
    );
  }
  return (
    <div className={`qz-route qz-route-${entry.kind}${settles}`} style={style} data-route={entry.name}>
      <div
        className="qz-route-mask"
        style={entry.look?.barrierColor ? { background: entry.look.barrierColor } : undefined}
        onClick={() => {
          if (entry.barrierDismissible) Nav.popRoute(entry.id, undefined);
        }}
      />
      <div
        className={`qz-route-${entry.kind}-body`}
        style={entry.look?.transitionDuration ? { animationDuration: `${entry.look.transitionDuration}ms` } : undefined}
      >
        {content}
      </div>
    </div>
  );
}
