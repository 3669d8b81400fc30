/*
 * Lays out the login form and links its parts through one LoginController. The button starts the
 * login and announces success on the event bus; this widget hears that event and calls onSuccess,
 * so any other sender of the event has the same effect. While the controller is busy, the route
 * refuses to be popped.
 */
import { LockOutline, UserOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { useController, useOptionalRoute } from '#kit';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { showToast } from '#qz_utils/qzu_ui_utils';
import topBg from '../assets/images/top_bg.svg';
import { LoginController } from '../controller/login_controller';
import { LoginButton } from './login_button';
import { LoginTextField } from './login_text_field';
import './login.css';

/** The login form: header, the two fields, the button and the help footer. */
export function QZLoginWidget({ onSuccess }: { onSuccess: () => void }) {
  const c = useController(() => new LoginController());
  const route = useOptionalRoute();
  const latest = useRef(onSuccess);
  // Refreshed on each render, so the subscription made once below calls the current onSuccess and
  // not the one from the first render.
  latest.current = onSuccess;

  useEffect(() => {
    // The name, with its three s at the end, must match the one the login button fires.
    const sub = EventbusManager.on('loginSuccesss', () => latest.current());
    return () => sub?.cancel();
  }, []);

  useEffect(() => {
    // The back key waits while a login runs.
    route?.setWillPop(() => !c.busy);
    // Removes the guard on unmount, so the route no longer asks this form's controller. Without a
    // route, both calls are skipped.
    return () => route?.setWillPop(undefined);
  }, [route, c]);

  return (
    <div className="login-widget">
      <div className="login-header" style={{ backgroundImage: `url("${topBg}")` }}>
        <div className="login-slogan">
          <div className="login-slogan-title">让水务运营</div>
          <div className="login-slogan-subtitle">更安全 更低碳 更智能</div>
        </div>
      </div>
      <div className="login-panel">
        <form className="login-form" onSubmit={(e) => e.preventDefault()}>
          <LoginTextField
            hintText="请输入用户名"
            prefixIcon={<UserOutline />}
            controller={c.nameController}
            textInputAction="next"
            onSubmit={() => c.passwordFocusNode.requestFocus()}
          />
          <div className="login-gap" />
          <LoginTextField
            hintText="请输入密码"
            prefixIcon={<LockOutline />}
            controller={c.passwordController}
            isPassword
            focusNode={c.passwordFocusNode}
            textInputAction="done"
          />
          <LoginButton controller={c} />
        </form>
        <div className="login-flex" />
        <div className="login-footer" role="button" onClick={() => showToast('请联系管理员')}>
          登录遇到问题
        </div>
      </div>
    </div>
  );
}
