import { useEffect, useRef } from 'react';
import { Nav } from '#kit';
import './remote_control.css';

interface PromptProps {
  title: string;
  hint: string;
  onDone: (text: string | undefined) => void;
}

// The entry is read from the input when confirmed, never kept in component state.
function PasswordPrompt({ title, hint, onDone }: PromptProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus({ preventScroll: true }), []);
  const confirm = () => onDone(input.current?.value ?? '');
  return (
    <div className="rc-password">
      <div className="rc-password-bar">
        <button type="button" onClick={() => onDone(undefined)}>
          取消
        </button>
        <span className="rc-password-title">{title}</span>
        <button type="button" onClick={confirm}>
          确定
        </button>
      </div>
      <div className="rc-password-text">为确保系统安全，请输入远程控制密码：</div>
      <input
        ref={input}
        className="rc-password-input"
        type="password"
        autoComplete="off"
        enterKeyHint="done"
        placeholder={hint}
        aria-label="远程控制密码"
        onKeyDown={(e) => {
          if (e.key === 'Enter') confirm();
        }}
      />
    </div>
  );
}

/** The slide-up control-password prompt. */
export const RemoteControlPasswordConfirmWidget = {
  /**
   * Opens the prompt and returns at once; `onConfirm` gets the entry after "确定" or the
   * done key, once the prompt has closed. "取消", a tap above it or the back key call nothing.
   */
  show(onConfirm: (text: string) => void, { title = '系统提示', hint = '请输入文字' }: { title?: string; hint?: string } = {}): void {
    void Nav.showModal<string>((close) => <PasswordPrompt title={title} hint={hint} onDone={(text) => close(text)} />, {
      kind: 'sheet',
      name: 'remote_control_password',
      label: title,
      barrierDismissible: true,
      transitionDuration: 300,
    }).then((text) => {
      if (text !== undefined) onConfirm(text);
    });
  },
};
