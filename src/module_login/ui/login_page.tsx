import { useCallback, useEffect, useRef } from 'react';
import { homePage } from '../../fq_base_app/home/pages';
import { Nav } from '#kit';
import { PushPlugin } from '../../plugin_push/push_plugin';
import { AppUpgradeChecker } from '#qz_modules/app_upgrade/app_upgrade_checker';
import { setLoggedIn } from '../login_session';
import { LoginReposity } from '../reposity/login_reposity';
import { QZLoginWidget } from './qz_login_widget';

/** Registers the device for push messages with the server; failures are ignored. */
export async function saveRegistrationID(): Promise<void> {
  try {
    const id = await PushPlugin.getRegistrationId();
    if (id) await LoginReposity.resetCid(id);
  } catch {
    // the next login tries again
  }
}

/** Fills the startable process types; alarm processes are started from the alarm list, not here. */
export async function _getTodoTypesData(): Promise<void> {
  try {
    // The to-do records are loaded with the request, not with the login page.
    const { TodoManager, TodoReposity } = await import('../../module_todo/index');
    const types = await TodoReposity.getTodoTypesData();
    TodoManager._getInstance().list = types.filter((t) => !(t.name ?? '').includes('报警'));
  } catch {
    // the home page opens without them
  }
}

/** The sign-in page. */
export function LoginPage() {
  useEffect(() => {
    PushPlugin.initMobPush();
    AppUpgradeChecker.init();
    // Fetched while the user types, so signing in does not wait for it.
    void homePage.load().catch(() => undefined);
  }, []);

  // One success per page, even if the event arrives twice.
  const done = useRef(false);
  const onSuccess = useCallback(() => {
    if (done.current) return;
    done.current = true;
    setLoggedIn(true);
    void saveRegistrationID();
    void _getTodoTypesData();
    homePage.load().then(
      () => void Nav.offAll(homePage, {}),
      (e: unknown) => {
        // The next sign-in tries again.
        done.current = false;
        Nav.onLoadFailed(homePage.name, e);
      },
    );
  }, []);

  return (
    <div className="login-page">
      <QZLoginWidget onSuccess={onSuccess} />
    </div>
  );
}
