/*
 * Draws the building blocks of an account screen: a header with picture, name and signature, a
 * tappable list row, and a plain button, each fed by one QZAccountSettingData row. The header and
 * the avatar flow share the AccountSettingController: a successful pick calls its update with
 * HEADER_UPDATE_ID, the same id the header listens to. The signature comes from CacheManager at
 * draw time, while name, detail and picture path come from the row. What a tap leads to is decided
 * by the row's own page or action, with a question in between for logout.
 */
import { RightOutline } from 'antd-mobile-icons';
import './account.css';
import { useState } from 'react';
import { Get, Nav, useUpdate } from '#kit';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { hideKeyboard } from '#qz_utils/qzu_ui_utils';
import { showConfirmDialog } from '#qz_widgets/dialog/yq_dialog';
import defaultHeader from '../assets/default-header.svg';
import editIcon from '../assets/编辑资料.svg';
import {
  AccountSettingController,
  AccountSettingType,
  HEADER_UPDATE_ID,
  type QZAccountSettingData,
} from '../controller/account_setting_controller';
import { pickAvatar, type AvatarSource } from './account_device';
import { PersonalDataSettingPage } from './personal_data_setting_page';

/** The stored picture over the default one, which stays while it loads and when it fails. */
function Avatar({ path }: { path: string }) {
  // An empty path stays '' instead of becoming the bare base URL, so no second image is mounted
  // and the default picture remains.
  const url = path ? CacheManager.text('baseImageUrl') + path : '';
  // Both states hold the URL they speak of, not a boolean, so a changed path makes them stale by
  // itself: after a.png has loaded, a switch to b.png shows the default again until b.png reports
  // its own load.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // While this is false but the URL has not failed, the stored image is still mounted with
  // `hidden`, because it has to be in the tree for onLoad to fire.
  const showStored = url !== '' && loaded === url && failed !== url;
  return (
    <span className="account-avatar">
      {!showStored && <img src={defaultHeader} alt="" />}
      {url !== '' && failed !== url && (
        <img
          src={url}
          alt=""
          hidden={!showStored}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      )}
    </span>
  );
}

/**
 * Reports the choice through `close`; 取消 passes no argument, which changeAvatar reads as nothing
 * chosen.
 */
function AvatarSheet({ close }: { close: (s?: AvatarSource) => void }) {
  return (
    <div className="account-sheet" role="menu">
      <button type="button" role="menuitem" onClick={() => close('gallery')}>
        相册
      </button>
      <button type="button" role="menuitem" onClick={() => close('camera')}>
        拍照
      </button>
      <div className="account-sheet-gap" />
      <button type="button" role="menuitem" onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

async function changeAvatar(c: AccountSettingController): Promise<void> {
  hideKeyboard();
  const source = await Nav.showModal<AvatarSource>((close) => <AvatarSheet close={close} />, {
    kind: 'sheet',
    name: 'avatar-sheet',
    label: '头像',
    barrierDismissible: true,
  });
  // Covers 取消 as well as a sheet dismissed without a source.
  if (!source) return;
  // The server takes no picture of the user: the pick only redraws the header.
  const picked = await pickAvatar(source).catch(() => []);
  // A rejected pick was turned into an empty list above, so failing and picking nothing both end
  // here without a redraw.
  if (picked.length > 0) c.update([HEADER_UPDATE_ID]);
}

function showSignature(text: string): void {
  void Nav.showModal(
    () => (
      <div className="account-signature-dialog">
        <b>{'状态签名\n'}</b>
        {text}
      </div>
    ),
    { kind: 'dialog', name: 'signature', label: '状态签名', barrierDismissible: true },
  );
}

export function QZAccountHeaderView({ row }: { row: QZAccountSettingData }) {
  const c = Get.find(AccountSettingController);
  useUpdate(c, HEADER_UPDATE_ID);
  // Read on each render and not kept in state, so a changed signature appears with the next
  // redraw; the dialog gets this same string.
  const signature = CacheManager.text('displayDesc');
  return (
    <div className="account-header">
      <div className="account-header-top">
        <button type="button" className="account-avatar-button" aria-label="头像" onClick={() => void changeAvatar(c)}>
          <Avatar path={row.avatar ?? ''} />
        </button>
        <div className="account-header-texts">
          <div className="account-header-name-line">
            <span className="account-header-name">{row.title ?? ''}</span>
            <button type="button" className="account-edit-chip" onClick={() => void Nav.push(PersonalDataSettingPage, {})}>
              <img src={editIcon} alt="" />
              编辑资料
            </button>
          </div>
          <div className="account-header-depart">{row.detail ?? ''}</div>
        </div>
      </div>
      <div className="account-header-line" />
      <div
        className="account-header-signature"
        role="button"
        tabIndex={0}
        aria-label="状态签名"
        onClick={() => showSignature(signature)}
      >
        {signature}
      </div>
    </div>
  );
}

export function QZAccountCell({ row }: { row: QZAccountSettingData }) {
  // The row is recognised by its title text, so rewording that title would drop the prefix. A
  // detail of "2.1.0" shows as "v2.1.0", a missing one as a lone "v".
  const detail = row.title === '检查更新' ? `v${row.detail ?? ''}` : (row.detail ?? '');
  const tap = () => {
    // Needs both isPush and a page; a row marked isPush without a page falls through to its
    // action, and a row with neither does nothing.
    if (row.isPush && row.page) void Nav.push(row.page, {});
    else row.action?.();
  };
  return (
    <button type="button" className="account-cell" onClick={tap}>
      {row.icon && <img className="account-cell-icon" src={row.icon} alt="" />}
      <span className="account-cell-title">{row.title ?? ''}</span>
      <span className="account-cell-detail">{detail}</span>
      <RightOutline className="account-cell-arrow" />
    </button>
  );
}

/**
 * The row's action is handed to the dialog as a callback, so the tap alone does not sign out.
 */
function _showLogoutAlert(row: QZAccountSettingData): void {
  void showConfirmDialog(() => row.action?.(), { title: '退出登录', message: '是否退出登录？' });
}

export function QZAccountButton({ row }: { row: QZAccountSettingData }) {
  const tap = () => (row.type === AccountSettingType.logout ? _showLogoutAlert(row) : row.action?.());
  return (
    <button type="button" className="account-button" onClick={tap}>
      {row.title ?? ''}
    </button>
  );
}
