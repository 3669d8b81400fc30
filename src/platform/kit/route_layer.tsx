// One route's layer on screen: its context, its error boundary, its mask, and whether it takes taps.
import { Component, createContext, useEffect, useMemo, useRef, useState, type ErrorInfo, type ReactNode, type RefObject } from 'react';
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

// Where focus goes back to when a dialog closes, per open dialog's layer: what had focus when it opened,
// then where that one's own dialog would have sent it, for a dialog opened from a dialog closed since.
const returns = new WeakMap<Element, Element[]>();

function focusReturn(): Element[] {
  const from = document.activeElement;
  if (!from || from === document.body) return [];
  const layer = from.closest('.qz-route');
  return [from, ...((layer && returns.get(layer)) ?? [])];
}

/** Moves focus into a dialog or sheet while it is open and back to what opened it when it closes. */
function useModalFocus(layer: RefObject<HTMLDivElement | null>, body: RefObject<HTMLDivElement | null>): void {
  const [back] = useState(() => (typeof document === 'undefined' ? [] : focusReturn()));
  useEffect(() => {
    const root = layer.current;
    const el = body.current;
    if (!root || !el) return;
    returns.set(root, back);
    // A field that focused itself keeps it (and its keyboard); otherwise the dialog itself, so its name is read.
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => {
      // Only focus that went with the dialog comes back: another dialog may have taken it meanwhile.
      const now = document.activeElement;
      if (now && now !== document.body && !root.contains(now)) return;
      const target = back.find((e) => e.isConnected && !e.closest('[inert]')) as HTMLElement | undefined;
      target?.focus({ preventScroll: true });
    };
  }, [layer, body, back]);
}

/** What keeps a layer under the top one out of reach: no taps, and, for assistive technology, gone. */
function beneath(onTop: boolean) {
  return onTop ? {} : { 'aria-hidden': true, inert: '' };
}

export function Layer({
  entry,
  index,
  onTop,
  covered = false,
  settling = false,
  errorView,
}: {
  entry: RouteEntry;
  index: number;
  onTop: boolean;
  /** A page is open above it: once that page has slid in, this one is not drawn (its state stays). */
  covered?: boolean;
  /** Just uncovered by a closing page: no taps, its own controls' included, until the close is over. */
  settling?: boolean;
  errorView?: RouteErrorView;
}) {
  const [handle] = useState(() => handleFor(entry));
  const zIndex = 10 + index * 2;
  const style = onTop ? { zIndex } : { ...UNDERNEATH, zIndex };
  // The layer's state classes: settling after a close above it, covered by a page above it.
  const marks = (settling ? ' qz-route-settling' : '') + (covered ? ' qz-route-covered' : '');
  // The same element for as long as the route lives: a change of the stack (a dialog opening over
  // it, a page closing above it) sets the layer's own attributes and does not draw the page again.
  const content = useMemo(
    () => (
      <RouteContext.Provider value={handle}>
        <RouteErrorBoundary route={entry} view={errorView}>
          {entry.render()}
        </RouteErrorBoundary>
      </RouteContext.Provider>
    ),
    [handle, entry, errorView],
  );
  if (entry.kind === 'page') {
    // Each page is the main landmark while it is on top; its app bar is its own header, no banner of the app.
    return (
      <main
        className={`qz-route qz-route-page${index > 0 ? ' qz-route-enter' : ''}${marks}`}
        style={style}
        // Under any route, a page is inert too, which also reaches children that set their own pointer-events.
        {...beneath(onTop)}
        data-route={entry.name}
      >
        {content}
      </main>
    );
  }
  return <ModalLayer entry={entry} style={style} onTop={onTop} marks={marks} content={content} />;
}

function ModalLayer({
  entry,
  style,
  onTop,
  marks,
  content,
}: {
  entry: RouteEntry;
  style: object;
  onTop: boolean;
  marks: string;
  content: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  useModalFocus(layer, body);
  return (
    <div ref={layer} className={`qz-route qz-route-${entry.kind}${marks}`} style={style} {...beneath(onTop)} data-route={entry.name}>
      <div
        className="qz-route-mask"
        style={entry.look?.barrierColor ? { background: entry.look.barrierColor } : undefined}
        onClick={() => {
          if (entry.barrierDismissible) Nav.popRoute(entry.id, undefined);
        }}
      />
      <div
        ref={body}
        className={`qz-route-${entry.kind}-body`}
        role={entry.modal?.role ?? 'dialog'}
        aria-modal="true"
        aria-label={entry.modal?.label}
        tabIndex={-1}
        style={entry.look?.transitionDuration ? { animationDuration: `${entry.look.transitionDuration}ms` } : undefined}
      >
        {content}
      </div>
    </div>
  );
}
