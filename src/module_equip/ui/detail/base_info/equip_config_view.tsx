// "技术参数" and "补充信息": one view in two kinds. Rows write into the controller's own items,
// so typed values survive a rebuild and go out with the save.
import { useFind } from '#kit';
import { YQFormTextviewCell } from '#qz_widgets/form_cell/yq_form_cells';
import { EquipDetailController } from '../../../controller/equip_detail_controller';
import type { EquipExtFieldInfoParam } from '../../../models/equip_list_info_entity';
import { FormTextFieldUnitCell } from './form_cells';
import { SectionHeader } from './section_header';

export enum EquipConfigType {
  technical = 'technical',
  supplement = 'supplement',
}

/**
 * The index in the key keeps rows apart when ids are missing or repeated: two items without an id
 * get "|0" and "|1". An absent name, value or unit is shown as ''.
 */
function _createParamItemCell(c: EquipDetailController, item: EquipExtFieldInfoParam, i: number) {
  return (
    <FormTextFieldUnitCell
      key={`${item.id ?? ''}|${i}`}
      title={item.paramName ?? ''}
      editable={c.editEnabled}
      text={item.paramValue ?? ''}
      required={false}
      unit={item.paramUnit ?? ''}
      keyboardType="text"
      onChanged={(t) => {
        // Changes the item held in the controller's list and returns nothing, so the field keeps
        // the text as typed and no rebuild is asked for.
        item.paramValue = t;
      }}
    />
  );
}

function _auxiliaryParamView(c: EquipDetailController) {
  const info = c.equipInfoEntity?.equipmentInfo;
  return (
    <YQFormTextviewCell
      title="辅助参数"
      value={info?.auxiliaryParameters ?? ''}
      isEditable={c.editEnabled}
      onChanged={(t) => {
        // The text belongs to the equipment record, not to paramList; with no record loaded there
        // is nothing to write to and the typed text is not stored.
        if (info) info.auxiliaryParameters = t;
      }}
    />
  );
}

function _emptyWidget() {
  return <div className="equip-config-empty">暂无数据</div>;
}

export function EquipConfigView({ tag, type }: { tag?: string; type: EquipConfigType }) {
  const c = useFind(EquipDetailController, { tag });
  const technical = type === EquipConfigType.technical;
  // An empty list shows the 暂无数据 note alone. For the technical kind that also hides the auxiliary
  // text, which is drawn after at least one parameter row.
  const rows = technical ? c.paramList : c.supplementList;
  const title = technical ? '技术参数' : '补充信息';
  return (
    <section className="equip-section-card" aria-label={title}>
      <SectionHeader title={title} />
      <div className="equip-section-rows">
        {rows.length === 0 ? (
          _emptyWidget()
        ) : (
          <>
            {rows.map((item, i) => _createParamItemCell(c, item, i))}
            {technical && _auxiliaryParamView(c)}
          </>
        )}
      </div>
    </section>
  );
}
