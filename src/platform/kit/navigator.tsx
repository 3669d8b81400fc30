import './navigator.css';
import { useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Layer, RouteContext, type RouteErrorView, type RouteHandle } from './route_layer';
import { Nav } from './route_stack';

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
  return (
    <div className="qz-navigator">
      {stack.map((e, i) => (
        <Layer key={e.id} entry={e} index={i} onTop={i === stack.length - 1} errorView={errorView} />
      ))}
    </div>
  );
}
