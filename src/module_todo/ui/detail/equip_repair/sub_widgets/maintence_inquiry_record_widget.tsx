// "询价记录": the maintenance companies asked for a price, with what each quoted.
import { useShownValue } from '#qz_widgets/form_cell/use_shown_value';
import { useFind, useUpdate } from '#kit';
import { EmptyBoxPicture } from '#qz_base_app/state_pictures';
import { lineKey } from '../../../../../module_spare_parts/index';
import { INQUIRY_RECORD, addQuotedCompanies, deleteOutsourceInfoWithIndex } from '../../../../controller/equip_repair_maintain_controller';
import { quotesEditable } from '../../../../controller/equip_maintain_rules';
import { TodoDetailController } from '../../../../controller/todo_detail_controller';
import type { EquipRepairInfoEquipmentRepairOutsourceList } from '../../../../models/equip_repair_info_entity';
import { openMaintenceCompanySelect } from '../../assembly_widget/maintence_company/maintence_company_pages';

/**
 * The alias names the row object that PriceItem edits in place, the same object that sits in the
 * controller's list.
 */
type Quote = EquipRepairInfoEquipmentRepairOutsourceList;

/** "选择维修单位": companies chosen there join the table unless already quoted. */
export async function _insetSparepartAction(c: TodoDetailController): Promise<void> {
  // The picker starts with no companies marked, because the list handed over is empty; the rows
  // already in the table are not passed along.
  const chosen = await openMaintenceCompanySelect([]);
  // Leaving the picker without an answer skips the merge, so the table stays as it was.
  if (chosen) addQuotedCompanies(c, chosen);
}

/** The quote as typed, into the row at once; each build shows the row's text again. */
function PriceItem({ quote, editable }: { quote: Quote; editable: boolean }) {
  // The input is uncontrolled: this ref carries the row's text into it, and typing goes straight
  // to the quote object without a controller update. A keystroke therefore rebuilds nothing here,
  // and the typed text stays a string, with no number check.
  const ref = useShownValue<HTMLInputElement>(quote.repairQuotation ?? '');
  return (
    <input
      ref={ref}
      className="todo-equip-quote-input"
      aria-label="报价"
      inputMode="decimal"
      placeholder="请输入报价"
      disabled={!editable}
      onChange={(e) => (quote.repairQuotation = e.target.value)}
    />
  );
}

/**
 * Draws the quotes held by the controller's repair state and redraws when INQUIRY_RECORD is
 * updated.
 */
export function MaintenceInquiryRecordWidget({ tag }: { tag?: string }) {
  const c = useFind(TodoDetailController, { tag });
  useUpdate(c, INQUIRY_RECORD);
  // Rows must be rendered in the order of this list, with no sorting or filtering, because
  // deletion goes by index: the row numbered 3 passes 2 to deleteOutsourceInfoWithIndex.
  const list = c.repair.outsourceList;
  // One flag, from the task and the list tab, governs the pick button, the price inputs and the
  // delete buttons together.
  const editable = quotesEditable(c.taskDefinitionKey, c.listTabKey);
  // The header's last cell follows the same flag as the last cell of the rows, so header and rows
  // have the same number of columns in both modes.
  const last = editable ? <span className="todo-equip-quote-op">操作</span> : <span className="todo-equip-quote-gap" />;
  return (
    <section className="todo-equip-quotes" aria-label="询价记录">
      <div className="sp-used-section-title">
        <span>询价记录</span>
        {editable && (
          <button type="button" onClick={() => void _insetSparepartAction(c)}>
            选择维修单位
          </button>
        )}
      </div>
      <div className="todo-equip-quote-card">
        <div className="todo-equip-quote-row todo-equip-quote-header" role="row">
          <span className="todo-equip-quote-no">序号</span>
          <span className="todo-equip-quote-cell">维修单位</span>
          <span className="todo-equip-quote-cell">报价(元)</span>
          {last}
        </div>
        {list.length === 0 ? (
          <div className="sp-used-empty">
            <EmptyBoxPicture size={90} />
            <span>暂无询价记录信息</span>
          </div>
        ) : (
          list.map((quote, i) => (
            <div key={lineKey(quote)} className="todo-equip-quote-row" role="row" data-testid="quote-row">
              <span className="todo-equip-quote-no">{i + 1}</span>
              <span className="todo-equip-quote-cell">{quote.supplierManageName ?? ''}</span>
              <span className="todo-equip-quote-cell">
                <PriceItem quote={quote} editable={editable} />
              </span>
              {editable ? (
                <button type="button" className="todo-equip-quote-op" onClick={() => deleteOutsourceInfoWithIndex(c, i)}>
                  删除
                </button>
              ) : (
                <span className="todo-equip-quote-gap" />
              )}
            </div>
          ))
        )}
      </div>
    </section>
  );
}
