/*
 * Edits one text of the user's profile, with the `type` prop choosing an entry in a table that
 * holds the wording, the cache key and the controller calls. The field starts with the cached
 * value, typing is filtered as it happens, and saving validates, sends, takes the new value over
 * locally, informs the opener and closes the page. A refused request leaves the page open with the
 * text intact.
 */
import { useEffect, useRef, useState } from 'react';
import './account.css';
import { Get, useRoute, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { RegularManager } from '#qz_utils/qzu_regular_manager';
import { dismissLoading, hideKeyboard, showLoading, showToast } from '#qz_utils/qzu_ui_utils';
import { AccountSettingController } from '../controller/account_setting_controller';
import { PhoneTextInputFormatter } from './phone_text_input_formatter';

export enum UserEditType {
  name = 'name',
  phone = 'phone',
  email = 'email',
  status = 'status',
}

interface Kind {
  title: string;
  label: string;
  hint: string;
  /**
   * Merely selects the on-screen keyboard. The element itself stays type="text", because browsers
   * do not support setSelectionRange, used below, on email inputs.
   */
  inputMode: 'text' | 'tel' | 'email';
  /**
   * The CacheManager key the field is prefilled from.
   */
  cacheKey: string;
  /** The longest text the server takes, where the box itself must stop the typing. */
  maxLength?: number;
  /**
   * Resolves to false when the change did not go through; `keep` is called only after true.
   */
  send: (c: AccountSettingController, text: string) => Promise<boolean>;
  keep: (c: AccountSettingController, text: string) => void;
}

/**
 * Being a Record over the enum, the table fails to compile when a new UserEditType has no entry.
 */
const KINDS: Record<UserEditType, Kind> = {
  [UserEditType.name]: {
    title: '名字',
    label: '新名字',
    hint: '请输入新名字',
    inputMode: 'text',
    cacheKey: 'realName',
    send: (c, t) => c.resetName(t),
    keep: (c, t) => c.changeName(t),
  },
  [UserEditType.phone]: {
    title: '电话',
    label: '新电话',
    hint: '请输入新电话号码',
    inputMode: 'tel',
    cacheKey: 'phone',
    send: (c, t) => c.resetPhone(t),
    keep: (c, t) => c.changePhone(t),
  },
  [UserEditType.email]: {
    title: '邮箱',
    label: '新邮箱',
    hint: '请输入邮箱地址',
    inputMode: 'email',
    cacheKey: 'email',
    send: (c, t) => c.resetEmail(t),
    keep: (c, t) => c.changeEmail(t),
  },
  [UserEditType.status]: {
    title: '状态',
    label: '新状态',
    hint: '请输入状态文字',
    inputMode: 'text',
    cacheKey: 'displayDesc',
    maxLength: 200,
    send: (c, t) => c.resetDisplayDesc(t),
    keep: (c, t) => c.changeDisplayDesc(t),
  },
};

const phoneFormatter = new PhoneTextInputFormatter();

/** The message shown under the field, or null when the text may be sent. */
export function validateSingleField(type: UserEditType, text: string): string | null {
  // Trimming serves this test alone: the text is later sent as typed, with any spaces around it.
  if (text.trim() === '') return '输入内容不能为空';
  if (type === UserEditType.email && !RegularManager.isEmail(text)) return '您输入的邮箱不符合规范';
  if (type === UserEditType.phone && !RegularManager.isPhoneNumber(text)) return '您输入的手机号不符合规范';
  return null;
}

export interface UserResetSinglePageProps {
  type: UserEditType;
  /**
   * Above 1 the page draws a textarea instead of an input; it also limits the line breaks
   * accepted.
   */
  maxLines: number;
  callback?: () => void;
}

export function UserResetSinglePage({ type, maxLines, callback }: UserResetSinglePageProps) {
  const kind = KINDS[type];
  const route = useRoute();
  const [c] = useState(() => Get.find(AccountSettingController));
  // Its value serves as a dependency of the prefill effect, so a controller update runs that
  // effect again.
  const drawn = useUpdate(c);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const sending = useRef(false);
  // The intersection type lets one ref fit both the input and the textarea.
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  // On opening and on each redraw from outside, an empty field takes the stored value; typing is no redraw.
  useEffect(() => {
    const el = field.current;
    // Keeps a redraw from overwriting what the user has typed. A field the user has emptied counts
    // as empty too and is filled again on the next controller update.
    if (!el || el.value !== '') return;
    const stored = CacheManager.text(kind.cacheKey);
    setText(stored);
    // Waits a frame so that React has put the text into the element; on the still empty field the
    // caret position would be clamped to 0.
    requestAnimationFrame(() => el.setSelectionRange(stored.length, stored.length));
  }, [drawn, kind.cacheKey]);

  useEffect(() => field.current?.focus(), []);

  const onChange = (value: string) => {
    // Returning `old` rejects the edit as a whole. In the phone field a first "2" or a twelfth
    // digit leaves the text as it was.
    setText((old) => {
      if (type === UserEditType.phone) return phoneFormatter.formatEditUpdate(old, value);
      // Counts line breaks, not wrapped lines: with maxLines 20, a text with 20 breaks has 21
      // parts and is refused.
      return value.split('\n').length > maxLines ? old : value;
    });
  };

  const save = async () => {
    const message = validateSingleField(type, text);
    setError(message);
    // The ref changes at once, without waiting for a render, so tapping 保存 twice sends one
    // request.
    if (message !== null || sending.current) return;
    sending.current = true;
    showLoading({ autoDismiss: false });
    const ok = await kind.send(c, text);
    dismissLoading();
    sending.current = false;
    if (!ok) {
      // The title makes the message fit the field, such as 邮箱修改失败.
      showToast(c.failureText(`${kind.title}修改失败`));
      return;
    }
    showToast('修改成功');
    // Comes before the callback, because the opener redraws its rows from stored values and should
    // find the new one. Popping is last, once both are done.
    kind.keep(c, text);
    hideKeyboard();
    callback?.();
    route.pop();
  };

  // Shared by the textarea and the input so they cannot drift apart. An undefined maxLength sets
  // no limit; of the four kinds, status has one.
  const common = {
    ref: field,
    className: 'account-single-field-input',
    placeholder: kind.hint,
    value: text,
    inputMode: kind.inputMode,
    maxLength: kind.maxLength,
    'aria-label': kind.label,
  } as const;
  return (
    <div className="account-single-page" onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
      <QZAppBar title={kind.title} rightBtnTitle="保存" callBack={() => void save()} />
      <div className="account-single-page-body" onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
        <div className="account-single-field-label">{kind.label}</div>
        <div className="account-single-field-card">
          {maxLines > 1 ? (
            <textarea {...common} rows={Math.min(maxLines, 4)} onChange={(e) => onChange(e.target.value)} />
          ) : (
            <input {...common} type="text" onChange={(e) => onChange(e.target.value)} />
          )}
        </div>
        {error && (
          <div className="account-field-error" role="alert">
            {error}
          </div>
        )}
      </div>
    </div>
  );
}
