import type { ReactNode } from 'react';
import { useUpdate } from '#kit';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { showToast } from '#qz_utils/qzu_ui_utils';
import type { LoginController } from '../controller/login_controller';

/** The white ring shown in place of the label while a login runs. */
export function ButtonProgressIndicator() {
  return (
    <svg className="login-button-progress-indicator" viewBox="0 0 24 24" role="progressbar" aria-label="登录中">
      <circle cx="12" cy="12" r="11" fill="none" stroke="#ffffff" strokeOpacity="0.3" strokeWidth="2" />
      <path d="M12 1 A11 11 0 0 1 23 12" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The rounded blue button; without an action it keeps its colour. */
export function LoginButtonWidget({ content, onTap }: { content: ReactNode; onTap?: () => void }) {
  return (
    <button type="button" className="login-button" disabled={!onTap} onClick={onTap}>
      {content}
    </button>
  );
}

async function submit(c: LoginController): Promise<void> {
  const name = c.nameController.text;
  const password = c.passwordController.text;
  if (name === '') {
    showToast('请输入用户名');
    return;
  }
  if (password === '') {
    showToast('请输入密码');
    return;
  }
  if (await c.login(name, password)) EventbusManager.fire('loginSuccesss');
  else if (c.errorMessage) showToast(c.errorMessage);
}

/** "登录", or the progress ring while the controller is busy. */
export function LoginButton({ controller }: { controller: LoginController }) {
  useUpdate(controller);
  if (controller.busy) return <LoginButtonWidget content={<ButtonProgressIndicator />} />;
  return <LoginButtonWidget content="登录" onTap={() => void submit(controller)} />;
}
