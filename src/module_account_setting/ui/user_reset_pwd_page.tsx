/*
 * Lets the user set a new password: two fields are checked locally, the password is sent through
 * AccountSettingController, and success leads to a dialog offering to sign in again. Accepting it
 * removes the remembered password and then fires the 'logout' event; declining leaves the session
 * as it is. Errors from the local check appear under the fields, a refused request as a toast.
 */
import { useEffect, useRef, useState } from 'react';
import './account.css';
import { Get, Nav } from '#kit';
import { secureStore } from '#platform/secure_store';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { RegularManager } from '#qz_utils/qzu_regular_manager';
import { dismissLoading, hideKeyboard, showLoading, showToast } from '#qz_utils/qzu_ui_utils';
import { YQDialog } from '#qz_widgets/dialog/yq_dialog';
import confirmBg from '../assets/user_confirm_bg.svg';
import { AccountSettingController } from '../controller/account_setting_controller';

const EMPTY = '输入内容不能为空';
const WEAK = '密码不符合规范，要求包含数字、字母、特殊符号，8-30位';
const MISMATCH = '确认密码不一致';

/** The messages under the two fields; both null when the new password may be sent. */
export function validatePasswords(password: string, confirm: string): [string | null, string | null] {
  // The blank test comes first, so an empty field is told it is empty and not that it is weak.
  const first = password.trim() === '' ? EMPTY : !RegularManager.isPasswordStrength(password) ? WEAK : null;
  // A mismatch is reported only once the first field passes. A weak password with a different
  // confirmation gives [WEAK, null], so the user has one thing to correct at a time; a blank
  // confirmation is reported in either case.
  const second = confirm.trim() === '' ? EMPTY : first === null && confirm !== password ? MISMATCH : null;
  return [first, second];
}

/** "确定" forgets the remembered password and signs out; "取消" or a tap outside stays. */
async function _showUpdateAlert(): Promise<void> {
  // Index 1 is 确定, following the order of actionTexts, and is the one way to get `true`; the other
  // ways of closing leave the result falsy.
  const confirmed = await Nav.showModal<true>(
    (close) => (
      <YQDialog
        title="重新登录提醒"
        message="密码修改成功,是否现在去登录？"
        actionTexts={['取消', '确定']}
        onActionTap={(i) => (i === 1 ? close(true) : close())}
      />
    ),
    { kind: 'dialog', name: 'relogin', label: '重新登录提醒', barrierDismissible: true },
  );
  if (!confirmed) return;
  // Awaited so that the removal has finished before listeners of 'logout' run. A failed removal is
  // swallowed, because it must not keep the user from signing out.
  await secureStore()
    .remove('password')
    .catch(() => undefined);
  EventbusManager.fire('logout');
}

/**
 * A controlled field: text and error belong to the page, and the field holds nothing but the
 * reference used for focusing.
 */
function PasswordField({ label, hint, value, onChange, error, autoFocus }: {
  label: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
  error: string | null;
  autoFocus?: boolean;
}) {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocus) ref.current?.focus();
  }, [autoFocus]);
  return (
    <>
      <div className="account-single-field-label">{label}</div>
      <div className="account-single-field-card">
        <input
          ref={ref}
          className="account-single-field-input"
          type="password"
          autoComplete="new-password"
          aria-label={label}
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
      {error && (
        <div className="account-field-error" role="alert">
          {error}
        </div>
      )}
    </>
  );
}

export function UserResetPwdPage() {
  const [c] = useState(() => Get.find(AccountSettingController));
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<[string | null, string | null]>([null, null]);
  // A ref and not state, since it changes at once: a second tap arriving before the next render
  // already sees true and sends nothing.
  const sending = useRef(false);

  const submit = async () => {
    const found = validatePasswords(password, confirm);
    // Set on each attempt, also with two nulls, so messages of an earlier attempt disappear.
    setErrors(found);
    if (found[0] !== null || found[1] !== null || sending.current) return;
    sending.current = true;
    // With autoDismiss off, the indicator stays for as long as the request takes, and the
    // dismissLoading below has to end it.
    showLoading({ autoDismiss: false });
    const ok = await c.resetPwd(password);
    // Done before the result is looked at, so success and refusal both clear the indicator and
    // allow another attempt.
    dismissLoading();
    sending.current = false;
    // The fields keep their text here, so the user can try again without retyping.
    if (!ok) {
      showToast(c.failureText('密码修改失败'));
      return;
    }
    showToast('修改成功');
    hideKeyboard();
    await _showUpdateAlert();
  };

  return (
    <div className="account-single-page">
      <QZAppBar title="修改密码" />
      <div className="account-single-page-body" onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
        <PasswordField
          label="新密码"
          hint="包含数字、字母、特殊符号，8-30位"
          value={password}
          onChange={setPassword}
          error={errors[0]}
          autoFocus
        />
        <PasswordField label="确认新密码" hint="请再次输入新密码" value={confirm} onChange={setConfirm} error={errors[1]} />
        <div className="account-pwd-gap" />
        <button
          type="button"
          className="account-pwd-confirm"
          style={{ backgroundImage: `url("${confirmBg}")` }}
          onClick={() => void submit()}
        >
          确认修改
        </button>
      </div>
    </div>
  );
}
