// "备品备件领用": the parts the self repair takes from stock, edited on the form controller.
import { useFind, useUpdate } from '#kit';
import { lineKey, SPUsedPartLine, SPUsedParts, stepDown, stepUp } from '../../../../../module_spare_parts/index';
import { SELECTED_LIST, calculateTotalPrice, deleteSelectInfoWithIndex, takeSparepartPicks } from '../../../../controller/equip_repair_maintain_controller';
import { sparepartsEditable } from '../../../../controller/equip_maintain_rules';
import { TodoDetailController } from '../../../../controller/todo_detail_controller';
import type { SpaepartSelectListInfoEntity } from '../../../../models/selector_result_entities';
import { openSparepartSelect } from '../../assembly_widget/sparepart_select/sparepart_select_pages';

type C = TodoDetailController;

function step(c: C, line: SpaepartSelectListInfoEntity, next: number | null): void {
  if (next !== null) line.addNumber = next;
  calculateTotalPrice(c);
  c.update([SELECTED_LIST]);
}

/** "+" up to the stock (none: no limit); a refused step changes nothing. */
export function _plusAction(c: C, line: SpaepartSelectListInfoEntity): void {
  const next = stepUp(line.addNumber, line.storageNum);
  if (next !== null) step(c, line, next);
}

/** "−" down to 1; at 1 the toast, the quantity stays and the cost is recomputed. */
export function _minusAction(c: C, line: SpaepartSelectListInfoEntity): void {
  step(c, line, stepDown(line.addNumber));
}

/** "选择备品备件": the stock of the record's department, the lines as earlier picks; needs an equipment. */
export async function _insetSparepartAction(c: C): Promise<void> {
  const s = c.repair;
  const picks = [...s.selectList];
  if (!s.equipmentId) return;
  const chosen = await openSparepartSelect(picks, s.equipRepairInfoEntity?.departId ?? '');
  if (chosen) takeSparepartPicks(c, chosen);
}

export function EquipSparepartListWidget({ tag }: { tag?: string }) {
  const c = useFind(TodoDetailController, { tag });
  useUpdate(c, SELECTED_LIST);
  const s = c.repair;
  if (!s.openMaintainTitles) return null;
  const editable = sparepartsEditable(c.taskDefinitionKey, c.listTabKey);
  const lines = s.selectList.map((line, i) => (
    <SPUsedPartLine
      key={lineKey(line)}
      name={line.sparepartName ?? ''}
      specification={line.specification ?? ''}
      position={line.fittingPosition}
      positionHint=" 请输入装配部位"
      onPosition={(text) => (line.fittingPosition = text)}
      quantity={line.addNumber}
      editable={editable}
      onMinus={() => _minusAction(c, line)}
      onPlus={() => _plusAction(c, line)}
      onDelete={() => deleteSelectInfoWithIndex(c, i)}
    />
  ));
  return (
    <SPUsedParts
      title="备品备件领用"
      pickLabel="选择备品备件"
      editable={editable}
      onPick={() => void _insetSparepartAction(c)}
      lines={lines}
      expenses={s.equipRepairInfoEntity?.expenses ?? ''}
    />
  );
}
