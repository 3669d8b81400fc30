/*
 * Draws the upgrade dialog and opens it as a modal route. The widget keeps no state of its own:
 * taps go to the controller, which changes its fields and signals an update, and the widget then
 * renders from those fields. The controller reaches the navigator only through the two callbacks
 * given to it here, one telling whether the route is still open and one that closes it.
 */
import { Nav, useController, useOptionalRoute, useUpdate } from '#kit';
import type { PlatformName } from '#platform/native';
import { LiquidLinearProgressIndicator } from '#qz_widgets/liquid_progress/liquid_linear_progress_indicator';
import { AppUpgradeController, WAITING_MESSAGE } from './app_upgrade_controller';
import type { UpgradeInfoEntity } from './entity/upgrade_info_entity';
import './app_upgrade_widget.css';

export {
  DOWNLOAD_FAILED_MESSAGE,
  DOWNLOAD_STALL_MS,
  DOWNLOAD_STALLED_MESSAGE,
  WAITING_MESSAGE,
} from './app_upgrade_controller';

export interface AppUpgradeWidgetProps {
  upgradeInfo: UpgradeInfoEntity;
  /** The build the dialog runs in: Android downloads and installs, iOS opens its download page. */
  platform?: PlatformName;
}

/** The content of the upgrade dialog for one configuration; the controller runs the download. */
export function AppUpgradeWidget({ upgradeInfo, platform = 'android' }: AppUpgradeWidgetProps) {
  const route = useOptionalRoute();
  const c = useController(
    () =>
      new AppUpgradeController(upgradeInfo, platform, {
        // Rendered outside a route, the widget counts as shown for good and close does nothing, so
        // a download can still run to its install.
        isShown: () => !route || Nav.isOpen(route.route.id),
        close: () => route?.pop(),
      }),
  );
  // The controller changes plain fields, so without this subscription progress and errors would
  // not reach the screen.
  useUpdate(c);
  const { error, forced, covered, progress, waiting } = c;
  // No button is disabled in the markup; the controller itself ignores taps while it is working or
  // covered.
  const clickLater = (): void => c.clickLater();
  const clickOk = (): Promise<void> => c.clickOk();

  const okText = error ? '重试' : '马上升级';
  return (
    <div className="qz-upgrade-dialog">
      <div className="qz-upgrade-content" aria-hidden={covered || undefined}>
        <div className="qz-upgrade-title">{upgradeInfo.title ?? ''}</div>
        <div className="qz-upgrade-body">
          <div className="qz-upgrade-feature">{upgradeInfo.newFeature ?? ''}</div>
        </div>
        {error && (
          <div className="qz-upgrade-error" role="alert">
            {error}
          </div>
        )}
        {waiting && (
          <div className="qz-upgrade-waiting" role="status">
            {WAITING_MESSAGE}
          </div>
        )}
        <div className="qz-upgrade-line" />
        <div className="qz-upgrade-buttons">
          {!forced && (
            <button type="button" className="qz-upgrade-later" onClick={clickLater}>
              以后再说
            </button>
          )}
          <button
            type="button"
            className={`qz-upgrade-ok${forced ? ' qz-upgrade-ok-single' : ''}`}
            onClick={() => void clickOk()}
          >
            {okText}
          </button>
        </div>
      </div>
      {covered && (
        <div className="qz-upgrade-cover">
          <LiquidLinearProgressIndicator value={progress} borderRadius={10} direction="vertical" />
        </div>
      )}
    </div>
  );
}

/**
 * Opens the upgrade dialog: a tap outside does nothing and the back key is
 * refused, so it closes through its buttons or at the end of the download.
 */
export function showUpgradeDialog(info: UpgradeInfoEntity, platform: PlatformName = 'android'): void {
  void Nav.showModal(() => <AppUpgradeWidget upgradeInfo={info} platform={platform} />, {
    kind: 'dialog',
    name: 'upgrade',
    label: info.title ?? '版本更新',
    barrierDismissible: false,
    // Refuses the back key only; the pop made by the close callback still goes through.
    willPop: () => false,
  });
}
