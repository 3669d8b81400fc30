import './navigator.css';
import { useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Layer, RouteContext, type RouteErrorView, type RouteHandle } from './route_layer';
import { Nav, type RouteEntry } from './route_stack';

/** How long a closing page takes to leave, as long as a page's slide-in (navigator.css). */
export const PAGE_CLOSE_MS = 220;

/**
 * The route a page's close has just uncovered: the highest one left of those before, when a page
 * above it has gone (routes opened in the same change may sit over it already).
 */
function uncoveredByPageClose(before: readonly RouteEntry[], now: readonly RouteEntry[]): number | null {
  const kept = new Set(now);
  let at = before.length - 1;
  while (at >= 0 && !kept.has(before[at]!)) at--;
  if (at < 0) return null;
  return before.slice(at + 1).some((e) => e.kind === 'page') ? before[at]!.id : null;
}

/**
 * The route that takes no taps while the page above it closes: the second tap of a double tap
 * whose first one closed the page would otherwise press what the page uncovered.
 */
function useSettlingRoute(stack: readonly RouteEntry[]): number | null {
  const [seen, setSeen] = useState(stack);
  const [settling, setSettling] = useState<number | null>(null);
  if (seen !== stack) {
    setSeen(stack);
    // A later change (a loading dialog opening over it) leaves the time of the close running.
    const uncovered = uncoveredByPageClose(seen, stack);
    if (uncovered !== null) setSettling(uncovered);
  }
  useEffect(() => {
    if (settling === null) return undefined;
    const t = setTimeout(() => setSettling(null), PAGE_CLOSE_MS);
    return () => clearTimeout(t);
  }, [settling]);
  return settling;
}

/** The route the calling component belongs to. */
export function useRoute(): RouteHandle {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a route');
  return r;
}

export function useOptionalRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

/** Renders the page stack as full-screen layers; `errorView` stands in for a route whose render failed. */
export function NavigatorHost({ errorView }: { errorView?: RouteErrorView } = {}): ReactNode {
  const stack = useSyncExternalStore(Nav.subscribe, Nav.getSnapshot, Nav.getSnapshot);
  const settling = useSettlingRoute(stack);
  return (
    <div className="qz-navigator">
      {stack.map((e, i) => (
        <Layer
          key={e.id}
          entry={e}
          index={i}
          onTop={i === stack.length - 1}
          covered={stack.some((above, j) => j > i && above.kind === 'page')}
          settling={e.id === settling}
          errorView={errorView}
        />
      ))}
    </div>
  );
}
