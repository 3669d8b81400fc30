/*
 * Defers loading the search page until it is wanted; the props import is type-only and loads
 * nothing.
 */
import { lazyPage } from '#kit';
import type { SearchFunctionPageProps } from './search_function_page';

export const searchFunctionPage = lazyPage<SearchFunctionPageProps>('SearchFunctionPage', () =>
  import('./search_function_page').then((m) => m.SearchFunctionPage),
);
