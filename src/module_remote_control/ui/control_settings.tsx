/*
 * Draws the four command buttons of an equipment page in two cards and runs the steps behind a
 * press. Each button takes its enabled state from the controller's current detail. A press passes
 * the controller and command through the prompt and the check to the confirmation, and only
 * confirming calls `sendCommand`.
 */
import { showConfirmDialog } from '#qz_widgets/dialog/yq_dialog';
import type { EquipmentControlController } from '../controller/equipment_control_controller';
import {
  AUTOMATIC_COMMAND,
  MANUAL_COMMAND,
  START_COMMAND,
  STOP_COMMAND,
  isCommandEnabled,
  type ControlCommand,
} from '../controller/equipment_commands';
import { RemoteControlPasswordConfirmWidget } from './remote_control_password_confirm_widget';

// A command: password prompt, server check, confirmation, then the request.
function _showPasswordConfirmDialog(c: EquipmentControlController, command: ControlCommand): void {
  RemoteControlPasswordConfirmWidget.show((text) => void _checkPassword(c, command, text));
}

async function _checkPassword(c: EquipmentControlController, command: ControlCommand, text: string): Promise<void> {
  // An empty entry ends the command quietly, before any request is made.
  if (text === '') return;
  if (!(await c.checkControlPassword(command, text))) return;
  // The page may have been left while the check was running; without this the confirmation would
  // open over another page.
  if (c.isClosed) return;
  void showConfirmDialog(() => void c.sendCommand(command), { title: '提示', message: command.message });
}

function CommandButton({ c, command }: { c: EquipmentControlController; command: ControlCommand }) {
  // Computed at render time, so the button changes only when its parent renders again after
  // `detail` changes.
  const enabled = isCommandEnabled(command, c.detail);
  return (
    <button
      type="button"
      className="rc-command"
      disabled={!enabled}
      data-enabled={enabled}
      style={{ background: enabled ? '#2AB1F4' : 'rgba(124, 136, 147, 0.7)' }}
      onClick={() => _showPasswordConfirmDialog(c, command)}
    >
      {command.label}
    </button>
  );
}

/**
 * The pair type fixes each card at two commands, which is why both are drawn by index.
 */
function CommandCard({ c, title, commands }: { c: EquipmentControlController; title: string; commands: [ControlCommand, ControlCommand] }) {
  return (
    <div className="rc-card">
      <div className="rc-panel-title">{title}</div>
      <div className="rc-panel-row">
        <CommandButton c={c} command={commands[0]} />
        <CommandButton c={c} command={commands[1]} />
      </div>
    </div>
  );
}

/** "启 动" and "停 止". */
export function StartAndStopSetting({ c }: { c: EquipmentControlController }) {
  return <CommandCard c={c} title="设备启停" commands={[START_COMMAND, STOP_COMMAND]} />;
}

/** "手 动" and "自 动". */
export function AutomaticHandSetting({ c }: { c: EquipmentControlController }) {
  return <CommandCard c={c} title="设备手自动" commands={[MANUAL_COMMAND, AUTOMATIC_COMMAND]} />;
}
