import type { ComponentType } from 'react';

/** What a lazy page's module gives: the page, and optionally the binding that creates its controllers. */
export interface LoadedPage<P extends object> {
  component: ComponentType<P>;
  binding?: (args: P) => void;
}

/**
 * A page whose module is fetched with a dynamic `import()` when it is first opened.
 * It names its class up front, so the route (and whoever observes routes) sees the
 * same name as for the page itself.
 */
export class LazyPage<P extends object = object> {
  private loaded: LoadedPage<P> | null = null;
  private loading: Promise<LoadedPage<P>> | null = null;

  constructor(
    readonly name: string,
    private readonly loader: () => Promise<ComponentType<P> | LoadedPage<P>>,
  ) {}

  /** The page once its module is here; null before. */
  get page(): LoadedPage<P> | null {
    return this.loaded;
  }

  /** Fetches the module once; a failed fetch is forgotten so the next call tries again. */
  load(): Promise<LoadedPage<P>> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.loading ??= this.loader().then(
      (m) => {
        this.loaded = typeof m === 'function' ? { component: m } : m;
        this.loading = null;
        return this.loaded;
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }
}

/** `lazyPage('AlarmListPage', () => import('./ui/alarm_list_page').then((m) => m.AlarmListPage))` */
export function lazyPage<P extends object = object>(
  name: string,
  loader: () => Promise<ComponentType<P> | LoadedPage<P>>,
): LazyPage<P> {
  return new LazyPage(name, loader);
}

export type PageRef<P extends object> = ComponentType<P> | LazyPage<P>;

export function isLazyPage<P extends object>(page: PageRef<P>): page is LazyPage<P> {
  return page instanceof LazyPage;
}
