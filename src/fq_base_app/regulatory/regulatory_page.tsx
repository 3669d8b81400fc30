/*
 * Draws the workbench from its controller: the sections go to the shared feature list, and the
 * search button hands all shown items to the search page. The scan button starts a scan with the
 * equipment detail page as its target.
 */
import { Nav, useController, useUpdate } from '#kit';
import { scan } from '#qz_modules/function_search/equip_scan';
import { searchFunctionPage } from '#qz_modules/function_search/pages';
import { equipDetailPage } from '../../module_equip/pages';
import { FeatureListPage } from '#qz_modules/function_list/view/module_list';
import { RegulatoryController } from './regulatory_controller';
import { ScanCodeIcon } from './scan_code_icon';
import './regulatory_page.css';

/** The workbench tab. */
export function RegulatoryPage() {
  const c = useController(() => new RegulatoryController());
  // Counts change inside existing item objects, so the redraw depends on the controller's update
  // call.
  useUpdate(c);
  return (
    <FeatureListPage
      title="工作台"
      sections={c.sections}
      columnCount={5}
      editable={false}
      onSearchTap={() => void Nav.push(searchFunctionPage, { items: c.functionItems })}
      action={
        <button type="button" className="regulatory-scan-button" aria-label="扫码" onClick={() => void scan(equipDetailPage)}>
          <ScanCodeIcon />
        </button>
      }
    />
  );
}
