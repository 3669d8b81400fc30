/*
 * Draws the card of one drug line, taking the name from the drug list held on the controller and
 * the values from a fixed table of label, field and unit.
 */
import { useFind } from '#kit';
import { TodoDetailController } from '../../../controller/todo_detail_controller';
import { drugNamePath, drugState } from '../../../controller/drug_fill_detail_controller';
import type { DrugReportList } from '../../../models/drug_entities';

/**
 * The order here is the order on screen. The field name is also the React key of its row, so a
 * field may appear once. A null or undefined value shows as blank beside its unit.
 */
const ROWS: [label: string, key: keyof DrugReportList, unit: string][] = [
  ['执行技术标准:', 'reportDrugStandard', ''],
  ['消耗量:', 'reportDrugConsumption', '吨'],
  ['库存量:', 'reportDrugInventory', '吨'],
  ['合同余量:', 'reportDrugContract', '吨'],
  ['采购单价:', 'reportDrugPrice', '元/吨'],
];

/** One drug line of the report: its name path in the drug dictionary and five values. */
export function FillDrugItemCell({ line, tag }: { line: DrugReportList; tag?: string }) {
  // The tag has to be the page's own, so that the name is looked up in that form's drug list.
  const c = useFind(TodoDetailController, { tag });
  return (
    <div className="todo-drug-item-card">
      <div className="todo-drug-item-name">{drugNamePath(line, drugState(c).drugList)}</div>
      {ROWS.map(([label, key, unit]) => (
        <div className="todo-drug-item-row" key={key}>
          <div className="todo-drug-item-label">{label}</div>
          <div className="todo-drug-item-value">{(line[key] as string | undefined) ?? ''}</div>
          <div className="todo-drug-item-unit">{unit}</div>
        </div>
      ))}
    </div>
  );
}
