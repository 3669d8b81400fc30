/*
 * Makes the company selector available as a route whose component module is imported on demand.
 * The props come in as a type-only import, which is erased and so does not load the page early.
 */
import { Nav, lazyPage } from '#kit';
import type { EquipmentSupplierItemEntity } from '../../../../models/selector_result_entities';
import type { MaintenceCompanySelectPageProps } from './maintence_company_select_page';

export const maintenceCompanySelectPage = lazyPage<MaintenceCompanySelectPageProps>('MaintenceCompanySelectPage', () =>
  import('./maintence_company_select_page').then((m) => m.MaintenceCompanySelectPage),
);

/** Opens "选择维修单位" on `selectList`; gives the chosen companies, or undefined on back. */
export function openMaintenceCompanySelect(selectList: EquipmentSupplierItemEntity[] = []): Promise<EquipmentSupplierItemEntity[] | undefined> {
  // Back gives undefined, but taps made before it have already changed the caller's array, since
  // the choice is edited in place.
  return Nav.push<MaintenceCompanySelectPageProps, EquipmentSupplierItemEntity[]>(maintenceCompanySelectPage, { selectList });
}
