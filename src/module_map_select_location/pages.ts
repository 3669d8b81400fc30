import { lazyPage } from '#kit';
import type { LocationSelectPageProps } from './ui/location_select_page';

// The map code is fetched only when the picker first opens.
export const locationSelectPage = lazyPage<LocationSelectPageProps>('LocationSelectPage', () =>
  import('./ui/location_select_page').then((m) => m.LocationSelectPage),
);
