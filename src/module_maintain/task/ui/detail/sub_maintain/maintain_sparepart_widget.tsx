import { useState } from 'react';
import { useFind, useUpdate } from '#kit';
import { EmptyBoxPicture } from '#qz_base_app/state_pictures';
import { YQFormTextfieldCell } from '#qz_widgets/form_cell/yq_form_cells';
import { SPSelectViewType } from '../../../../../module_spare_parts/storage/sp_select_view_type';
import { DetailIds, MaintainTaskDetailController, type TextInput } from '../../../controller/maintain_task_detail_controller';
import { sparePartOfRow } from '../../../controller/maintain_sparepart_temp_controller';
import { decreaseQuantity, increaseQuantity, missing, takeChosenRows } from './maintain_sparepart_rows';
import type { MaintainDetailInfoEquipmentSparePartListVOList } from '../../../models/maintain_detail_info_entity';
import { openSparePartChooser } from '../maintain_task_choose_spare_part_list';
import '../maintain_spare_parts.css';

type SparePartRow = MaintainDetailInfoEquipmentSparePartListVOList;

/** "选择备件": the chooser over the task's organisation, preselected with the section's rows. */
export async function chooseSpareParts(c: MaintainTaskDetailController): Promise<void> {
  const rows = await openSparePartChooser({
    selectedList: c.selectList.map(sparePartOfRow),
    viewType: SPSelectViewType.exwarehous,
    departId: String(c.taskListEntity.departId ?? ''),
  });
  if (rows) takeChosenRows(c, rows);
}

function PositionInput({ row, holder, editable }: { row: SparePartRow; holder: TextInput | undefined; editable: boolean }) {
  const [input] = useState<TextInput>(() => holder ?? { text: row.position ?? '' });
  const [text, setText] = useState(input.text);
  return (
    <input
      type="text"
      aria-label="装配部位"
      placeholder="请输入装配部位"
      value={text}
      disabled={!editable}
      onChange={(e) => {
        input.text = e.target.value;
        row.position = e.target.value;
        setText(e.target.value);
      }}
    />
  );
}

function SparePartRowView({ c, row, index, editable }: { c: MaintainTaskDetailController; row: SparePartRow; index: number; editable: boolean }) {
  const quantity = missing(row.nums) ? '1' : row.nums!;
  return (
    <div className="mt-sp-row" data-testid="spare-part-row">
      <div className="mt-sp-row-head">
        <span>{row.sparepartName ?? ''}</span>
        {editable && (
          <button type="button" aria-label="删除备件" onClick={() => c.deleteSelectInfoWithIndex(index)}>
            ✕
          </button>
        )}
      </div>
      <div>备件规格：{row.specification ?? ''}</div>
      <div>参考单价：{row.referencePrice ?? ''}</div>
      <div className="mt-sp-row-position">
        <span>装配部位：</span>
        <PositionInput row={row} holder={c.positionControllers[index]} editable={editable} />
        {editable ? (
          <div className="mt-sp-stepper">
            <button type="button" aria-label="减少" onClick={() => decreaseQuantity(c, row)}>
              −
            </button>
            <span data-testid="spare-part-quantity">{quantity}</span>
            <button type="button" aria-label="增加" onClick={() => increaseQuantity(c, row)}>
              +
            </button>
          </div>
        ) : (
          <>
            <span>数量：</span>
            <span className="mt-sp-qty" data-testid="spare-part-quantity">
              {quantity}
            </span>
          </>
        )}
      </div>
    </div>
  );
}

/** "已用备件的信息": the task's spare parts with position, quantity and the total cost. */
export function MaintainSparepartListWidget({ editable }: { editable: boolean }) {
  const c = useFind(MaintainTaskDetailController);
  useUpdate(c, DetailIds.selectedList);
  const rows = c.selectList;
  return (
    <section className="mt-sp-section" aria-label="已用备件的信息">
      <div className="mt-sp-section-title">
        <span>已用备件的信息</span>
        {editable && (
          <button type="button" onClick={() => void chooseSpareParts(c)}>
            选择备件
          </button>
        )}
      </div>
      {rows.length === 0 ? (
        <div className="mt-sp-empty">
          <EmptyBoxPicture size={90} />
          <span>暂无备件领用信息</span>
        </div>
      ) : (
        <div className="mt-sp-rows">
          {rows.map((row, i) => (
            // A row keeps its input while it stays; a new chooser result makes new ones.
            <SparePartRowView key={rowKey(row)} c={c} row={row} index={i} editable={editable} />
          ))}
        </div>
      )}
      <YQFormTextfieldCell title="备品备件及耗材总费用" value={c.detailInfoEntity?.expenses ?? ''} unit="元" isRequired={false} isEditable={false} />
    </section>
  );
}

const rowKeys = new WeakMap<object, number>();
let nextRowKey = 0;
function rowKey(row: object): number {
  let k = rowKeys.get(row);
  if (k === undefined) rowKeys.set(row, (k = ++nextRowKey));
  return k;
}
