/*
 * Draws the foldable report section by handing its rows to SectionRows, which fills an empty
 * '上报时间' row with the current time on create and edit pages.
 */
import icon from '../../../../assets/baoxiu.svg';
import { EQUIP_REPAIR_WIDGET, ROW_PREFIX } from '../../../../models/equip_repair_state';
import { EquipSection, SectionRows, type EquipSectionProps } from './equip_section';

/**
 * A 'file' row is not accepted here and would draw nothing.
 */
const ACCEPTS = ['input', 'list', 'image', 'tree', 'textview', 'timedate', 'video'] as const;

/** The report section "设备报修信息". */
export function EquipRepairWidget({ pageType, tag }: EquipSectionProps) {
  return (
    <EquipSection tag={tag} updateId={EQUIP_REPAIR_WIDGET} flag="openEquipTitles" icon={icon} title="设备报修信息">
      {(c) => <SectionRows rows={c.repair.equipTitles} prefix={ROW_PREFIX.report} accepts={ACCEPTS} pageType={pageType} tag={tag} prefill="上报时间" />}
    </EquipSection>
  );
}
