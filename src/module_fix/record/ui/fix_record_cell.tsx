/*
 * Turns a repair record into card texts, draws the card with its coloured badge and opens the
 * record's form on a tap. A card holds only texts and an index, and openRecord reads the row back
 * from the registered FixRecordController. That controller must therefore be registered, and its
 * list must still match the cards on screen.
 */
import { Get, Nav } from '#kit';
import { RecordCard } from '#qz_widgets/record_card/record_card';
import type { EquipRepairInfoEntity } from '../../../module_todo/index';
import { repairRecordForm, todoFormPage, TodoPageType } from '../../../module_todo/pages';
import listTitleIcon from '../../assets/list_title_icon.svg';
import { FixRecordController } from '../controller/fix_record_controller';

/** What one card shows. */
export interface FixRecordCellData {
  readonly title: string;
  readonly subTitle: string;
  /**
   * Line titles with their values; a Map keeps the order in which they were added.
   */
  readonly content: ReadonlyMap<string, string>;
}

/**
 * Replaces only a missing value; an empty text stays empty.
 */
const orDash = (v: string | undefined) => v ?? '--';

export function fixRecordCellData(r: EquipRepairInfoEntity): FixRecordCellData {
  return {
    title: r.equipmentName ?? '-',
    subTitle: r.finishFlag_dictText ?? '',
    content: new Map([
      ['所属机构', orDash(r.departName)],
      ['设备编码', orDash(r.equipmentCode)],
      ['故障程度', orDash(r.faultLevel_dictText)],
      ['故障类别', orDash(r.faultType_dictText)],
      ['维修日期', r.repairDate ?? ''],
    ]),
  };
}

/** Badge colours by repair node: [text, border]. */
export const FINISH_FLAG_COLORS: Readonly<Record<string, readonly [string, string]>> = {
  待接修: ['#878787', '#CDCDCD'],
  委外维修: ['#2EB57A', '#CDE1D8'],
  设备维修: ['#E4BF5A', '#F4E5BA'],
  已维修: ['#FF9172', '#FFAC9C'],
  已验收: ['#6FB0DF', '#C0D6EE'],
};

/** The badge's text and border colour; another label keeps the default text colour. */
export function badgeColors(label: string): { color?: string; borderColor: string } {
  // A label outside the table finds no entry: "维修中" gives only the border #CDCDCD.
  const c = FINISH_FLAG_COLORS[label];
  return c ? { color: c[0], borderColor: c[1] } : { borderColor: '#CDCDCD' };
}

function openRecord(index: number): void {
  const records = Get.find(FixRecordController);
  // Set before the form opens, because FixRecordBinding picks its record by this index.
  records.checkDetailIndex = index;
  const row = records.list[index];
  // Without a row at this index there is no form to build, so it stops before any navigation.
  if (!row) throw new Error('no tapped repair record');
  void Nav.push(todoFormPage, { pageType: TodoPageType.check, showAppBar: true, title: '维修记录详情', form: repairRecordForm(row) });
}

/** One repair record; a tap opens its form read-only. */
export function FixRecordCell({ data, index }: { data: FixRecordCellData; index: number }) {
  // An empty label, as a record without a repair node text gives, draws no badge instead of an
  // empty frame.
  const badge = data.subTitle === '' ? null : (
    <span className="fix-record-badge" style={badgeColors(data.subTitle)}>
      {data.subTitle}
    </span>
  );
  return <RecordCard className="fix-record-cell" icon={listTitleIcon} title={data.title} badge={badge} lines={data.content} onTap={() => openRecord(index)} />;
}
