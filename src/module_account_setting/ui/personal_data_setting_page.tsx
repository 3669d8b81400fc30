/*
 * Shows the user's personal data in three cards and lets each row be edited. Name, status, phone
 * and email open UserResetSinglePage, while sex and date of birth are chosen in a picker sheet and
 * sent from here through AccountSettingController. The values on screen are read from
 * CacheManager, so an edit has to reach the cache first and then trigger a redraw. Sex and
 * birthday are cached only after the controller reports success, which leaves the old value
 * showing on failure.
 */
import { RightOutline } from 'antd-mobile-icons';
import './account.css';
import { Fragment, useState } from 'react';
import { Get, Nav, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { formatYmd } from '#qz_utils/date_extension';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { AccountSettingController } from '../controller/account_setting_controller';
import { Pickers, showBirthdayPicker } from './pickers';
import { UserEditType, UserResetSinglePage } from './user_reset_single_page';

/**
 * The order is part of the protocol: pickSex sends the index plus 1, and sexText turns that code
 * back into the same label.
 */
const SEXES = ['男', '女'];

/** "1" 男, "2" 女, anything else "--". */
export function sexText(code: unknown): string {
  // String() makes a stored number 1 and a stored "1" read alike.
  const c = code === null || code === undefined ? '' : String(code);
  return c === '1' ? '男' : c === '2' ? '女' : '--';
}

/** The stored date of birth as shown: its first 10 characters, "" when missing. */
export function birthdayText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const s = String(value);
  // "1990-05-20 00:00:00" becomes "1990-05-20"; a shorter text is returned unchanged.
  return s.length > 10 ? s.slice(0, 10) : s;
}

interface Row {
  label: string;
  value: string;
  onTap: () => void;
}

export function PersonalDataSettingPage() {
  const [c] = useState(() => Get.find(AccountSettingController));
  useUpdate(c);
  // The counter's value is never read. Raising it forces a render, in which the rows below read
  // the cache again.
  const [, redraw] = useState(0);
  // Unlike the other rows, the birthday is copied into state once, so whoever changes the cached
  // value must also call setBirthday.
  const [birthday, setBirthday] = useState(() => birthdayText(CacheManager.get('userBirthday')));

  const edit = (type: UserEditType) =>
    void Nav.push(UserResetSinglePage, {
      type,
      maxLines: type === UserEditType.status ? 20 : 1,
      // UserResetSinglePage calls this after a successful save and before it pops, so the rows are
      // already being refreshed when this page is back in view.
      callback: () => {
        redraw((n) => n + 1);
        void c.configDatas();
      },
    });

  const pickSex = () =>
    Pickers.showSinglePicker(SEXES, (index) => {
      // Picking 女 gives index 1 and so code "2".
      const code = String(index + 1);
      void c.resetSex(code).then((ok) => {
        if (!ok) return showToast(c.failureText('修改失败'));
        showToast('修改成功');
        CacheManager.put('sex', code);
        redraw((n) => n + 1);
      });
    }, '性别');

  const _showDatePickerView = async () => {
    const date = await showBirthdayPicker();
    // Cancelling the sheet gives no date, and nothing is sent.
    if (!date) return;
    const text = formatYmd(date);
    // One formatted string is sent, cached and shown, so the three cannot differ.
    if (!(await c.resetBirthday(text))) return showToast(c.failureText('修改失败'));
    showToast('修改成功');
    CacheManager.put('userBirthday', text);
    setBirthday(text);
  };

  // The outer array makes the cards, the inner ones their rows. The label is also the React key,
  // so it must be unique within a card.
  const cards: Row[][] = [
    [
      { label: '姓名', value: CacheManager.text('realName'), onTap: () => edit(UserEditType.name) },
      { label: '更改状态', value: CacheManager.text('displayDesc'), onTap: () => edit(UserEditType.status) },
    ],
    [
      { label: '性别', value: sexText(CacheManager.get('sex')), onTap: pickSex },
      { label: '出生日期', value: birthday, onTap: () => void _showDatePickerView() },
    ],
    [
      { label: '手机号', value: CacheManager.text('phone'), onTap: () => edit(UserEditType.phone) },
      { label: '邮箱', value: CacheManager.text('email'), onTap: () => edit(UserEditType.email) },
    ],
  ];

  return (
    <div className="account-personal-page">
      <QZAppBar title="个人资料" />
      <div className="account-personal-body">
        {cards.map((rows, i) => (
          <div key={i} className="account-personal-card">
            {rows.map((row, j) => (
              <Fragment key={row.label}>
                {j > 0 && <div className="account-personal-line" />}
                <button type="button" className="account-personal-row" onClick={row.onTap}>
                  <span className="account-personal-label">{row.label}</span>
                  <span className="account-personal-value">{row.value}</span>
                  <RightOutline className="account-personal-arrow" />
                </button>
              </Fragment>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
