import { lazyPage } from '#kit';

/** "选择经验库"; answers the marked entry's JSON map, or nothing on back. */
export const faultLibrarySelectPage = lazyPage<{ presetFaultType: string }>('FaultLibrarySelect', () =>
  import('./fault_library_select').then((m) => m.FaultLibrarySelect),
);
