import { Nav, lazyPage } from '#kit';
import type { SpaepartSelectListInfoEntity } from '../../../../models/selector_result_entities';
import type { SparepartSelectPageProps } from './sparepart_select_page';

export const sparepartSelectPage = lazyPage<SparepartSelectPageProps>('SparepartSelectPage', () =>
  import('./sparepart_select_page').then((m) => m.SparepartSelectPage),
);

/** Opens "选择备件" with the earlier picks; gives the chosen parts (maybe none), or undefined on back. */
export function openSparepartSelect(
  selectList: SpaepartSelectListInfoEntity[],
  departId: string,
): Promise<SpaepartSelectListInfoEntity[] | undefined> {
  return Nav.push<SparepartSelectPageProps, SpaepartSelectListInfoEntity[]>(sparepartSelectPage, { selectList, departId });
}
