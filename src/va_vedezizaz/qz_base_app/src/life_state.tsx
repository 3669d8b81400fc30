import { useEffect, useRef } from 'react';
import { onAppStateChange } from '#platform/app';
import { useOptionalRoute, type Route, type RouteObserver } from '#kit';

type Listener = () => void;

/**
 * Tells page routes that the page route covering them was popped. Dialogs and
 * sheets are ignored both ways: closing one does not resume the page below.
 */
export class LifeRouteObserver implements RouteObserver {
  private readonly byRoute = new Map<number, Set<Listener>>();

  /** Listens for the pops that make `route` the top page again. */
  subscribe(route: Route, listener: Listener): () => void {
    let set = this.byRoute.get(route.id);
    if (!set) {
      set = new Set();
      this.byRoute.set(route.id, set);
    }
    set.add(listener);
    return () => {
      const s = this.byRoute.get(route.id);
      if (!s) return;
      s.delete(listener);
      if (s.size === 0) this.byRoute.delete(route.id);
    };
  }

  didPop(route: Route, previous: Route | undefined): void {
    if (route.kind !== 'page' || previous?.kind !== 'page') return;
    const set = this.byRoute.get(previous.id);
    if (set) for (const l of [...set]) l();
  }
}

/** The one route observer of resumable pages; BaseApp registers it with the navigator. */
export const lifeObserver = new LifeRouteObserver();

/**
 * For a page that wants `onResume`: called when the app comes back to the
 * foreground and when a page pushed above this one is popped.
 */
export function useLifeState(onResume: () => void): void {
  const latest = useRef(onResume);
  latest.current = onResume;
  const route = useOptionalRoute()?.route;

  useEffect(() => onAppStateChange((active) => {
    if (active) latest.current();
  }), []);

  useEffect(() => {
    if (!route) return undefined;
    return lifeObserver.subscribe(route, () => latest.current());
  }, [route]);
}
