// The route stack: pages, dialogs and sheets in the order they opened, what each resolves with,
// the controllers each created, and the back key. No drawing here; the host view renders it.
import type { ComponentType, ReactNode } from 'react';
import { isLazyPage, type LazyPage, type LoadedPage, type PageRef } from './lazy_page';
import { Get, type Registration } from './registry';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  /** Arguments the page was pushed with. */
  readonly args: unknown;
}

/** A route as the stack holds it; the host draws it. */
export interface RouteEntry extends Route {
  render: () => ReactNode;
  resolve: (value: unknown) => void;
  registrations: Registration[];
  /** Return false to refuse the back key. */
  willPop?: () => boolean;
  barrierDismissible: boolean;
  look?: ModalLook;
  /** What assistive technology is told of a dialog or sheet. */
  modal?: ModalSemantics;
}

/** A dialog or sheet as a screen reader meets it. */
export interface ModalSemantics {
  /** Its name, read when it opens: the title it shows, or what it asks for. */
  label: string;
  /** alertdialog: it interrupts to demand an answer (the consent alert). */
  role: 'dialog' | 'alertdialog';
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
  /** The dialog's name for assistive technology, usually its title. */
  label: string;
  /** It interrupts to demand an answer. */
  alert?: boolean;
  /** A tap on the mask closes it with no result. */
  barrierDismissible?: boolean;
  /** Return false to refuse the back key. */
  willPop?: () => boolean;
}

class Navigator {
  private stack: RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<RouteObserver>();
  // Lazy modal bodies being fetched (showLazyModal).
  private readonly fetching = new Set<object>();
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
    opts: ModalOptions,
  ): Promise<R | undefined> {
    return this.openModal(render, opts).result;
  }

  /**
   * A modal drawn by a lazy module's component (a sheet with a heavy library), fetched on first use.
   * While that fetch runs a further call gives undefined, so a second tap opens no second one, and
   * the modal opens only over the route it was asked from. A module that cannot be fetched opens
   * nothing and tells `onLoadFailed`.
   */
  async showLazyModal<P extends object, R = unknown>(
    body: LazyPage<P>,
    props: (close: (result?: R) => void) => P,
    opts: ModalOptions,
  ): Promise<R | undefined> {
    let loaded = body.page;
    if (!loaded) {
      if (this.fetching.has(body)) return undefined;
      const from = this.top?.id;
      this.fetching.add(body);
      try {
        loaded = await this.fetchOrReport(body);
      } finally {
        this.fetching.delete(body);
      }
      if (!loaded || this.top?.id !== from) return undefined;
    }
    const Body = loaded.component;
    return this.showModal<R>((close) => <Body {...props(close)} />, opts);
  }

  /** A lazy page's module, fetched if need be; null, with `onLoadFailed` told, when it cannot be fetched. */
  private async fetchOrReport<P extends object>(page: LazyPage<P>): Promise<LoadedPage<P> | null> {
    try {
      return await page.load();
    } catch (e) {
      this.onLoadFailed(page.name, e);
      return null;
    }
  }

  /** Like showModal, also giving the route's id. */
  openModal<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    opts: ModalOptions,
  ): { id: number; result: Promise<R | undefined> } {
    const id = this.nextId;
    const close = (result?: R): void => this.popRoute(id, result);
    const result = this.open<R>(opts.kind ?? 'dialog', () => render(close), undefined, {
      name: opts.name ?? 'modal',
      barrierDismissible: opts.barrierDismissible ?? false,
      willPop: opts.willPop,
      look: { barrierColor: opts.barrierColor, transitionDuration: opts.transitionDuration },
      modal: { label: opts.label, role: opts.alert ? 'alertdialog' : 'dialog' },
    });
    return { id, result };
  }

  private open<R>(
    kind: RouteKind,
    render: () => ReactNode,
    args: unknown,
    o: {
      name: string;
      binding?: () => void;
      barrierDismissible: boolean;
      willPop?: () => boolean;
      look?: ModalLook;
      modal?: ModalSemantics;
    },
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
        modal: o.modal,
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
    if (isLazyPage(page) && !page.page && !(await this.fetchOrReport(page))) return undefined;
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
