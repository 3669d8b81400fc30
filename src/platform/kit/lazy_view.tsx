import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Nav } from './route_stack';
import type { LazyPage, LoadedPage } from './lazy_page';

export interface LazyViewProps<P extends object> {
  page: LazyPage<P>;
  args: P;
  /** Drawn when the module could not be fetched; `retry` fetches again. */
  failed: (retry: () => void) => ReactNode;
}

/**
 * A lazy page drawn in place (a tab of the home frame) instead of pushed. Such a page
 * creates its own controllers (`useController`): a binding is not run here.
 */
export function LazyView<P extends object>({ page, args, failed }: LazyViewProps<P>): ReactNode {
  const [loaded, setLoaded] = useState<LoadedPage<P> | null>(() => page.page);
  const [error, setError] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    page.load().then(
      (l) => {
        if (live) setLoaded(l);
      },
      (e: unknown) => {
        if (!live) return;
        Nav.onLoadFailed(page.name, e);
        setError(true);
      },
    );
    return () => {
      live = false;
    };
  }, [page, loaded, attempt]);

  if (loaded) {
    const Component = loaded.component as ComponentType<object>;
    return <Component {...args} />;
  }
  if (error)
    return failed(() => {
      setError(false);
      setAttempt((n) => n + 1);
    });
  return null;
}

