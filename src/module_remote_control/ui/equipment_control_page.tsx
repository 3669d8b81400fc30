/*
 * Shows one piece of equipment with its run state on top and its command cards below. The page
 * creates one controller from the list row and hands it down as a prop; the sections read
 * `c.detail` from it during rendering and keep no state of their own.
 */
import { useController, useUpdate } from '#kit';
import { saftey } from '#qz_utils/qzu_common_utils';
import { assetUrl } from '#qz_widgets/assets';
import { EquipmentControlController } from '../controller/equipment_control_controller';
import type { RemoteEquipmentItemEntity } from '../models/remote_equipment_item_entity';
import { AutomaticHandSetting, StartAndStopSetting } from './control_settings';
import { PlainAppBar } from './remote_control_bars';

const LIT = '#2CAB56';
const UNLIT = 'rgba(124, 136, 147, 0.7)';

function SectionHeader({ text }: { text: string }) {
  return (
    <div className="rc-section-header">
      <img src={assetUrl('assets/headerPrefix.png')} alt="" />
      {text}
    </div>
  );
}

function StatusTag({ text, lit }: { text: string; lit: boolean }) {
  return (
    <div className="rc-status-tag" data-lit={lit} style={{ background: lit ? LIT : UNLIT }}>
      {text}
    </div>
  );
}

export const EquipmentRunningStatusTag = ({ lit }: { lit: boolean }) => <StatusTag text="运行" lit={lit} />;
export const EquipmentStopStatusTag = ({ lit }: { lit: boolean }) => <StatusTag text="停止" lit={lit} />;
export const EquipmentFailureStatusTag = ({ lit }: { lit: boolean }) => <StatusTag text="故障" lit={lit} />;

/**
 * Lights the tag whose code matches: '1' lights 运行, '0' lights 停止 and '2' lights 故障. Any other
 * value, including the empty string, leaves all three unlit.
 */
export function EquipmentRunStatusView({ yxStatus }: { yxStatus: string }) {
  return (
    <div className="rc-card">
      <div className="rc-panel-title">设备运行状态</div>
      <div className="rc-panel-row">
        <EquipmentRunningStatusTag lit={yxStatus === '1'} />
        <EquipmentStopStatusTag lit={yxStatus === '0'} />
        <EquipmentFailureStatusTag lit={yxStatus === '2'} />
      </div>
    </div>
  );
}

export function EquipmentStatusWidget({ c }: { c: EquipmentControlController }) {
  return (
    <>
      <SectionHeader text="设备状态查看" />
      <EquipmentRunStatusView yxStatus={c.detail?.equip?.yxStatus ?? ''} />
    </>
  );
}

export function EquipmentControlWidget({ c }: { c: EquipmentControlController }) {
  return (
    <>
      <SectionHeader text="设备控制操作" />
      <StartAndStopSetting c={c} />
      <AutomaticHandSetting c={c} />
    </>
  );
}

/** One piece of equipment: its run state and its commands. */
export function EquipmentControlPage({ row }: { row: RemoteEquipmentItemEntity }) {
  const c = useController(() => new EquipmentControlController(row));
  // The sections below do not subscribe themselves, so this call is what redraws the tags and
  // buttons after a reload. The heading uses the row's name and so does not wait for the detail.
  useUpdate(c);
  return (
    <div className="rc-page">
      <PlainAppBar title="远程控制" />
      <div className="rc-control">
        <div className="rc-control-name">{`${saftey(row.equipName)}远程控制`}</div>
        <div className="rc-divider" />
        <EquipmentStatusWidget c={c} />
        <EquipmentControlWidget c={c} />
      </div>
    </div>
  );
}
