/*
 * Draws the page for finding repair companies by name and choosing any number of them. Page and
 * cards share one MaintenceCompanySelectController: the search box stores the text or starts a
 * search, and the cards toggle companies in its selectList. Each toggle calls the controller's
 * update, which redraws the page and its cards.
 */
import { Nav, useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { YQCustomSearchView } from '#qz_widgets/search_view/zq_search_view';
import type { EquipmentSupplierItemEntity } from '../../../../models/selector_result_entities';
import { MaintenceCompanySelectController } from './maintence_company_select_controller';
import './maintence_company.css';

/** One company card with its mark; a tap anywhere chooses or unchooses it. */
export function MaintenceCompanyCell({ c, company }: { c: MaintenceCompanySelectController; company: EquipmentSupplierItemEntity }) {
  // Worked out again on each render, as the card has no subscription of its own and relies on the
  // page's redraw after a tap.
  const chosen = c.isChosen(company);
  return (
    <div className="todo-mc-cell" role="checkbox" aria-checked={chosen} aria-label={company.suppName ?? ''} onClick={() => c.changeItemStatus(company)}>
      <div className="todo-mc-cell-name">{company.suppName ?? ''}</div>
      <div className="todo-mc-cell-line">法定代表人: {company.suppLegalPerson ?? ''}</div>
      <div className="todo-mc-cell-line">代理人: {company.suppAgentPerson ?? ''}</div>
      <span className={`todo-mc-cell-mark${chosen ? ' todo-mc-cell-mark-on' : ''}`} />
    </div>
  );
}

export interface MaintenceCompanySelectPageProps {
  /** The caller's list; the choice starts with it and is made in it. */
  selectList: EquipmentSupplierItemEntity[];
}

/** "选择维修单位": finds companies by name; "确定" answers the chosen ones, never none. */
export function MaintenceCompanySelectPage({ selectList }: MaintenceCompanySelectPageProps) {
  const c = useController(() => new MaintenceCompanySelectController(selectList));
  useUpdate(c);
  const submit = () => {
    // Counts the whole choice, not the visible rows, so companies chosen in an earlier search can
    // be confirmed even when the latest one found nothing.
    if (c.selectList.length === 0) {
      showToast('还未选择维修单位');
      return;
    }
    Nav.pop(c.selectList);
  };
  return (
    <div className="todo-mc-page">
      <QZAppBar title="选择维修单位" rightBtnTitle="确定" callBack={submit} />
      <div className="todo-mc-search">
        <YQCustomSearchView
          hint="请输入企业名称进行搜索"
          initialText={c.searchText}
          onChange={(t) => {
            // A plain assignment without update, so typing neither redraws the page nor sends a
            // request.
            c.searchText = t;
          }}
          onSubmit={(t) => c.search(t)}
          onClear={() => c.search('')}
        />
      </div>
      <div className="todo-mc-list">
        {c.list.map((company, i) => (
          <MaintenceCompanyCell key={company.id ?? i} c={c} company={company} />
        ))}
      </div>
    </div>
  );
}
