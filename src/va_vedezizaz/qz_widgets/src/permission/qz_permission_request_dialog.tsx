/*
 * Tells the user that a permission was denied and offers the way to the app's system settings. The
 * permission type is turned into a name, the name into a sentence, and the dialog shows that
 * sentence above its two buttons. The opening function puts the dialog in a modal and returns a
 * promise that settles on closing, without saying which way the user chose.
 */
import { openAppSettings } from '#platform/app_settings';
import { Nav, useOptionalRoute } from '#kit';
import './qz_permission_request_dialog.css';

export enum QZPermissionType {
  storage = 0,
  location = 1,
  camera = 2,
  microphone = 3,
  notification = 4,
}

/**
 * Typed as a Record over the enum, so a new permission does not compile until it has a name here.
 */
const NAMES: Record<QZPermissionType, string> = {
  [QZPermissionType.storage]: '存储',
  [QZPermissionType.location]: '位置',
  [QZPermissionType.camera]: '相机',
  [QZPermissionType.microphone]: '麦克风',
  [QZPermissionType.notification]: '通知',
};

/** The name the dialog shows for a permission; "" for an unknown one. */
export function permissionName(type: QZPermissionType): string {
  // The type rules out a missing name, but a number cast to the enum can still arrive at run time;
  // without the fallback the message would contain "undefined".
  return NAMES[type] ?? '';
}

export function permissionMessage(appName: string, type: QZPermissionType): string {
  const name = permissionName(type);
  // The name goes in twice: for camera, "相机权限" appears both as what was denied and as what to turn
  // on.
  return `您已禁止\u201c${appName}\u201d使用此设备的${name}权限，需要您手动打开${name}权限设置。`;
}

export interface QZPermissionRequestDialogProps {
  appName: string;
  permissionType: QZPermissionType;
}

/** Explains a denied permission and leads to the app's page in the system settings. */
export function QZPermissionRequestDialog({ appName, permissionType }: QZPermissionRequestDialogProps) {
  const route = useOptionalRoute();
  // Pops the dialog's own route when it is rendered inside one; otherwise falls back to the
  // navigator's pop.
  const close = (): void => (route ? route.pop() : Nav.pop());
  return (
    <div className="qz-permission-dialog">
      <div className="qz-permission-title">提示</div>
      <div className="qz-permission-message">{permissionMessage(appName, permissionType)}</div>
      <div className="qz-permission-actions">
        <button type="button" className="qz-permission-cancel" onClick={close}>
          取消
        </button>
        <button
          type="button"
          className="qz-permission-go"
          onClick={() => {
            // Closes first, so the dialog is already dismissed when the user comes back from the
            // settings.
            close();
            // Nothing awaits this call, so a rejection is swallowed here instead of surfacing as
            // an unhandled one.
            void openAppSettings().catch(() => undefined);
          }}
        >
          前往授权
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog as a modal that a tap outside closes. */
export function showPermissionRequestDialog(appName: string, permissionType: QZPermissionType): Promise<void> {
  // The final then drops whatever the modal resolves with, so a button and a tap outside look the
  // same to the caller.
  return Nav.showModal<void>(() => <QZPermissionRequestDialog appName={appName} permissionType={permissionType} />, {
    kind: 'dialog',
    name: 'permission',
    label: '提示',
    barrierDismissible: true,
  }).then(() => undefined);
}
