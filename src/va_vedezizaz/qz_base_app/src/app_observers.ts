import type { RouteObserver } from '#kit';
import { lifeObserver } from './life_state';

/** Route observers that BaseApp registers with the navigator. */
export const appObservers: RouteObserver[] = [lifeObserver];
