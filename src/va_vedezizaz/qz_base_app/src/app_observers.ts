import type { RouteObserver } from '../../../platform/kit';
import { lifeObserver } from './life_state';

/** Route observers that BaseApp registers with the navigator. */
export const appObservers: RouteObserver[] = [lifeObserver];
