/*
 * Turns a repair record into the labelled rows of a card and opens its form on a tap. The tap
 * leaves the record's position on the list controller found by tag, where FixRecordBinding picks
 * it up, and then pushes the form page.
 */
import { Get, Nav } from '#kit';
import { du } from '#qz_utils/screen_util';
import { EquipRepairRecordController } from '../../../controller/equip_repair_record_controller';
import type { EquipRepairInfoEntity } from '../../../models/equip_repair_info_entity';
import { EquipRecordCard, type RecordRow } from '../record_card';
import { repairRecordForm, todoFormPage, TodoPageType } from '../../../../module_todo/pages';

/**
 * Absent fields become '', so a card has the same five rows whatever the record holds.
 */
export function fixRecordRows(r: EquipRepairInfoEntity): RecordRow[] {
  return [
    { label: '故障状态', value: r.finishFlag_dictText ?? '', lines: 2 },
    { label: '故障程度', value: r.faultLevel_dictText ?? '' },
    { label: '故障类别', value: r.faultType_dictText ?? '', lines: 2 },
    { label: '上报内容', value: r.faultContent ?? '', lines: 2 },
    { label: '报修时间', value: r.repairDate ?? '' },
  ];
}

const VALUE_STYLE = { color: '#161616', fontSize: du(35) };

/** One repair record of the device; a tap opens its repair form read-only. */
export function FixRecordCell({ tag, record }: { tag?: string; record: EquipRepairInfoEntity }) {
  const open = () => {
    const c = Get.find(EquipRepairRecordController, { tag });
    // Set before the push, since the binding reads it to find the row. indexOf compares by
    // identity, so the record must be the very object in c.list; a copy would give -1.
    c.checkDetailIndex = c.list.indexOf(record);
    void Nav.push(todoFormPage, { pageType: TodoPageType.check, tag, showAppBar: true, title: '维修记录详情', form: repairRecordForm(record) });
  };
  return <EquipRecordCard rows={fixRecordRows(record)} labelWidth={145} valueStyle={VALUE_STYLE} onTap={open} />;
}
