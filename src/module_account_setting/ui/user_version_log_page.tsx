/*
 * Loads the upgrade log once when the page mounts and shows the entries as cards in the order
 * received. A failed request is written to the debug console and leaves the list empty.
 */
import { useEffect, useState } from 'react';
import './account.css';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { AppUpgradeChecker } from '#qz_modules/app_upgrade/app_upgrade_checker';
import type { UpgradeLogEntity } from '#qz_modules/app_upgrade/entity/upgrade_log_entity';
import { dismissLoading, showLoading } from '#qz_utils/qzu_ui_utils';
import upgradeIcon from '../assets/upgrade.svg';

export function UserVersionLogPage() {
  const [logs, setLogs] = useState<UpgradeLogEntity[]>([]);

  useEffect(() => {
    let alive = true;
    const _getUpgradeLogs = async () => {
      // With automatic dismissal off, the indicator stays up until the finally block takes it
      // down, whether the request succeeds, fails or outlives the page.
      showLoading({ autoDismiss: false });
      try {
        const list = await AppUpgradeChecker.getUpgradeLogs();
        // The cleanup sets alive to false, so an answer that comes after unmount is dropped.
        if (alive) setLogs(list);
      } catch (e) {
        console.debug(`changelog failed: ${e instanceof Error ? e.message : String(e)}`);
      } finally {
        dismissLoading();
      }
    };
    void _getUpgradeLogs();
    return () => {
      alive = false;
    };
  }, []);

  return (
    <div className="account-log-page">
      <QZAppBar title="更新记录" />
      <div className="account-log-body">
        {logs.map((e, i) => (
          <div key={i} className="account-log-card">
            <div className="account-log-title">
              <img src={upgradeIcon} alt="" />
              {e.title ?? ''}
            </div>
            <div className="account-log-date">{e.date ?? ''}</div>
            <div className="account-log-feature">{e.newFeature ?? ''}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
