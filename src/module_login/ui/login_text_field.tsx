/*
 * Draws one input of the login form, with its text held in a TextFieldController instead of in
 * React state. Typing writes to the controller, whose listeners then re-render the input and the
 * clear icon, so code that sets the text updates the screen in the same way. Whether a password is
 * readable is local state of the field.
 */
import { CloseCircleFill, EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useState, useSyncExternalStore, type KeyboardEvent, type ReactNode } from 'react';
import type { FocusNode, TextFieldController } from './text_field_controller';

export interface LoginTextFieldProps {
  hintText: string;
  prefixIcon: ReactNode;
  controller: TextFieldController;
  isPassword?: boolean;
  focusNode?: FocusNode;
  textInputAction?: 'next' | 'done';
  keyboardType?: 'text';
  onSubmit?: () => void;
}

function useText(controller: TextFieldController): string {
  // Kept stable per controller, since useSyncExternalStore subscribes anew whenever it receives a
  // different function.
  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller]);
  const snapshot = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A pill-shaped input of the login form. */
export function LoginTextField({
  hintText,
  prefixIcon,
  controller,
  isPassword = false,
  focusNode,
  textInputAction = 'done',
  keyboardType = 'text',
  onSubmit,
}: LoginTextFieldProps) {
  const text = useText(controller);
  // isPassword only sets the starting value. A plain field stays readable because its suffix has
  // no toggle.
  const [obscure, setObscure] = useState(isPassword);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    // The keyboard action never submits the form; the button does.
    e.preventDefault();
    // Without a handler, Enter does nothing more; the password field of the login form passes
    // none.
    onSubmit?.();
  };
  return (
    <div className="login-text-field">
      <span className="login-text-field-prefix">{prefixIcon}</span>
      <input
        ref={(el) => {
          // React passes null when the input goes away, so a later requestFocus does nothing
          // instead of reaching a removed element.
          if (focusNode) focusNode.element = el;
        }}
        type={obscure ? 'password' : 'text'}
        inputMode={keyboardType}
        enterKeyHint={textInputAction}
        autoComplete={isPassword ? 'current-password' : 'username'}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={hintText}
        aria-label={hintText}
        value={text}
        onChange={(e) => {
          // The input is controlled, so the typed text shows only because this setter notifies
          // useText. Setting an equal text notifies no one.
          controller.text = e.target.value;
        }}
        onKeyDown={onKeyDown}
      />
      <LoginTextFieldSuffixIcon
        controller={controller}
        obscure={obscure}
        isPassword={isPassword}
        onToggle={() => setObscure((o) => !o)}
      />
    </div>
  );
}

/** The end of a field: the visibility toggle (password fields only) and the clear icon. */
export function LoginTextFieldSuffixIcon({
  controller,
  obscure,
  isPassword,
  onToggle,
}: {
  controller: TextFieldController;
  obscure: boolean;
  isPassword: boolean;
  onToggle: () => void;
}) {
  return (
    <span className="login-text-field-suffix">
      {isPassword ? (
        <button
          type="button"
          className="login-text-field-icon login-text-field-eye"
          aria-label={obscure ? '显示密码' : '隐藏密码'}
          onClick={onToggle}
        >
          {obscure ? <EyeInvisibleOutline /> : <EyeOutline />}
        </button>
      ) : null}
      <span className="login-text-field-gap" />
      <LoginTextFieldClearIcon controller={controller} />
    </span>
  );
}

/** Clears its field; hidden while the field is empty. */
export function LoginTextFieldClearIcon({ controller }: { controller: TextFieldController }) {
  const [hidden, setHidden] = useState(controller.text === '');
  useEffect(() => {
    // The state above is initialised only on mount, so this catches a swapped controller or a text
    // changed before the listener was added.
    setHidden(controller.text === '');
    // addListener returns its own remover, which the effect hands to React as cleanup.
    return controller.addListener(() => setHidden(controller.text === ''));
  }, [controller]);
  if (hidden) return null;
  // The clearing waits for the next animation frame, so the text is still unchanged when the click
  // handler returns.
  return (
    <button
      type="button"
      className="login-text-field-icon login-text-field-clear"
      aria-label="清除"
      onClick={() => requestAnimationFrame(() => controller.clear())}
    >
      <CloseCircleFill />
    </button>
  );
}
