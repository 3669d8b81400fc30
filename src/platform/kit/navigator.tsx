import './navigator.css';
import {
  Component,
  createContext,
  useContext,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { isLazyPage, type PageRef } from './lazy_page';
import { Get, type Registration } from './registry';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  /** Arguments the page was pushed with. */
  readonly args: unknown;
}

interface RouteEntry extends Route {
  render: () => ReactNode;
  resolve: (value: unknown) => void;
  registrations: Registration[];
  /** Return false to refuse the back key. */
  willPop?: () => boolean;
  barrierDismissible: boolean;
  look?: ModalLook;
}

export interface RouteObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
}

export interface PushOptions {
  /** Creates the page's controllers; they are deleted when the page closes. */
  binding?: () => void;
  name?: string;
}

/** How a dialog or sheet route draws itself; the navigator's own classes stay its own. */
export interface ModalLook {
  /** The mask's colour (default half-transparent black). */
  barrierColor?: string;
  /** How long a sheet takes to slide in, in milliseconds (default 220). */
  transitionDuration?: number;
}

export interface ModalOptions extends ModalLook {
  kind?: 'dialog' | 'sheet';
  name?: string;
  /** A tap on the mask closes it with no result. */
  barrierDismissible?: boolean;
  /** Return false to refuse the back key. */
  willPop?: () => boolean;
}

export interface RouteHandle {
  route: Route;
  pop: (result?: unknown) => void;
  /** Set a guard asked before the back key closes this route. */
  setWillPop: (guard: (() => boolean) | undefined) => void;
}

class Navigator {
  private stack: RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<RouteObserver>();
  private snapshot: readonly RouteEntry[] = [];

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  get depth(): number {
    return this.stack.length;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  addObserver(o: RouteObserver): () => void {
    this.observers.add(o);
    return () => this.observers.delete(o);
  }

  /**
   * Called when a lazy page's module cannot be fetched (offline, files replaced by a
   * new deployment); nothing is pushed then. The app shows its no-network toast here.
   */
  onLoadFailed: (pageName: string, error: unknown) => void = (pageName, error) => {
    console.warn(`page ${pageName} could not be loaded`, error);
  };

  /** Pushes a page; resolves with what the page pops with (undefined when closed otherwise). */
  push<P extends object, R = unknown>(
    page: PageRef<P>,
    args: P,
    opts: PushOptions = {},
  ): Promise<R | undefined> {
    if (!isLazyPage(page)) return this.pushComponent<P, R>(page, args, opts);
    const ready = page.page;
    if (ready) return this.pushLoaded<P, R>(page.name, ready, args, opts);
    return page.load().then(
      (loaded) => this.pushLoaded<P, R>(page.name, loaded, args, opts),
      (e: unknown) => {
        this.onLoadFailed(page.name, e);
        return undefined;
      },
    );
  }

  private pushLoaded<P extends object, R>(
    name: string,
    loaded: { component: ComponentType<P>; binding?: (args: P) => void },
    args: P,
    opts: PushOptions,
  ): Promise<R | undefined> {
    const own = loaded.binding;
    const binding =
      own || opts.binding
        ? () => {
            own?.(args);
            opts.binding?.();
          }
        : undefined;
    return this.pushComponent<P, R>(loaded.component, args, { ...opts, name: opts.name ?? name, binding });
  }

  private pushComponent<P extends object, R>(
    component: ComponentType<P>,
    args: P,
    opts: PushOptions,
  ): Promise<R | undefined> {
    const Component = component as ComponentType<object>;
    return this.open<R>('page', () => <Component {...args} />, args, {
      name: opts.name ?? component.displayName ?? component.name,
      binding: opts.binding,
      barrierDismissible: false,
    });
  }

  /** Opens a dialog or bottom sheet on the same stack. */
  showModal<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    opts: ModalOptions = {},
  ): Promise<R | undefined> {
    return this.openModal(render, opts).result;
  }

  /** Like showModal, also giving the route's id. */
  openModal<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    opts: ModalOptions = {},
  ): { id: number; result: Promise<R | undefined> } {
    const id = this.nextId;
    const close = (result?: R): void => this.popRoute(id, result);
    const result = this.open<R>(opts.kind ?? 'dialog', () => render(close), undefined, {
      name: opts.name ?? 'modal',
      barrierDismissible: opts.barrierDismissible ?? false,
      willPop: opts.willPop,
      look: { barrierColor: opts.barrierColor, transitionDuration: opts.transitionDuration },
    });
    return { id, result };
  }

  private open<R>(
    kind: RouteKind,
    render: () => ReactNode,
    args: unknown,
    o: { name: string; binding?: () => void; barrierDismissible: boolean; willPop?: () => boolean; look?: ModalLook },
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const registrations = o.binding ? Get.capture(o.binding) : [];
      const entry: RouteEntry = {
        id: this.nextId++,
        kind,
        name: o.name,
        args,
        render,
        resolve: resolve as (v: unknown) => void,
        registrations,
        willPop: o.willPop,
        barrierDismissible: o.barrierDismissible,
        look: o.look,
      };
      const previous = this.top;
      this.stack = [...this.stack, entry];
      this.changed();
      for (const ob of [...this.observers]) ob.didPush?.(entry, previous);
    });
  }

  /** Pops the top route with a result. */
  pop(result?: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (top) this.popRoute(top.id, result);
  }

  /** Closes the given route (and nothing else) if it is still open. */
  popRoute(id: number, result?: unknown): void {
    const index = this.stack.findIndex((r) => r.id === id);
    if (index < 0) return;
    const entry = this.stack[index];
    this.stack = this.stack.filter((r) => r.id !== id);
    this.dispose(entry);
    this.changed();
    entry.resolve(result);
    if (index === this.stack.length) {
      const previous = this.top;
      for (const ob of [...this.observers]) ob.didPop?.(entry, previous);
    }
  }

  /** Pops routes from the top while `keep` says no. */
  popUntil(keep: (r: Route) => boolean): void {
    while (this.stack.length > 1 && !keep(this.top!)) this.pop();
  }

  /** Replaces the whole stack with one page; a lazy page that cannot be fetched leaves the stack as it is. */
  async offAll<P extends object>(page: PageRef<P>, args: P, opts: PushOptions = {}): Promise<unknown> {
    if (isLazyPage(page) && !page.page) {
      try {
        await page.load();
      } catch (e) {
        this.onLoadFailed(page.name, e);
        return undefined;
      }
    }
    const old = this.stack;
    this.stack = [];
    for (const e of [...old].reverse()) {
      this.dispose(e);
      e.resolve(undefined);
    }
    return this.push(page, args, opts);
  }

  /** Whether the route is still on the stack. */
  isOpen(id: number): boolean {
    return this.stack.some((r) => r.id === id);
  }

  /** Whether the route would refuse the back key now (a forced dialog). */
  refusesBack(id: number): boolean {
    const e = this.stack.find((r) => r.id === id);
    return !!e?.willPop && !e.willPop();
  }

  setWillPop(id: number, guard: (() => boolean) | undefined): void {
    const e = this.stack.find((r) => r.id === id);
    if (e) e.willPop = guard;
  }

  /**
   * The back key: pops the top route unless it refuses. Returns false when
   * there is nothing left to pop (the caller may leave the app).
   */
  back(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    if (top.willPop && !top.willPop()) return true;
    if (this.stack.length === 1) return false;
    this.popRoute(top.id, undefined);
    return true;
  }

  /** Tests: empty the stack. */
  reset(): void {
    const old = this.stack;
    this.stack = [];
    for (const e of old) this.dispose(e);
    this.changed();
  }

  private dispose(entry: RouteEntry): void {
    for (const r of entry.registrations) Get.deleteRegistration(r);
  }

  private changed(): void {
    this.snapshot = this.stack;
    for (const l of [...this.listeners]) l();
  }
}

export const Nav = new Navigator();

const RouteContext = createContext<RouteHandle | null>(null);

/** The route the calling component belongs to. */
export function useRoute(): RouteHandle {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a route');
  return r;
}

export function useOptionalRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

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

function Layer({
  entry,
  index,
  topIndex,
  onTop,
  errorView,
}: {
  entry: RouteEntry;
  index: number;
  topIndex: number;
  onTop: boolean;
  errorView?: RouteErrorView;
}) {
  const [handle] = useState(() => handleFor(entry));
  const covered = index < topIndex && entry.kind === 'page';
  const zIndex = 10 + index * 2;
  const style = onTop ? { zIndex } : { ...UNDERNEATH, zIndex };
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
        className={`qz-route qz-route-page${index > 0 ? ' qz-route-enter' : ''}`}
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
    <div className={`qz-route qz-route-${entry.kind}`} style={style} data-route={entry.name}>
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

/** Renders the page stack as full-screen layers; `errorView` stands in for a route whose render failed. */
export function NavigatorHost({ errorView }: { errorView?: RouteErrorView } = {}): ReactNode {
  const stack = useSyncExternalStore(Nav.subscribe, Nav.getSnapshot, Nav.getSnapshot);
  let topPage = 0;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <div className="qz-navigator">
      {stack.map((e, i) => (
        <Layer key={e.id} entry={e} index={i} topIndex={topPage} onTop={i === stack.length - 1} errorView={errorView} />
      ))}
    </div>
  );
}
