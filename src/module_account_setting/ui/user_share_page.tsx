/*
 * Fetches a pair of install addresses and shows each one that is present as a card with a QR code,
 * Android first and Apple second. The page keeps the pair in state and derives both cards from it
 * on each render. Pressing a card's code opens it enlarged in a dialog, and the Apple card's
 * button runs the same fetch again. A failed fetch counts as having no addresses, so the page then
 * shows its title bar alone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import './account.css';
import { Nav } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { AppUpgradeChecker } from '#qz_modules/app_upgrade/app_upgrade_checker';
import androidPicture from '../assets/android.svg';
import closePicture from '../assets/close.svg';
import iosPicture from '../assets/ios.svg';
import { QRCodeView } from './qr_code_view';

type Urls = Array<string | undefined>;

/** The card's address, or null when its card is not shown. */
export function cardAddress(urls: Urls | null, android: boolean): string | null {
  // A list with fewer than two entries hides both cards, even when its first entry is filled. With
  // ['a', undefined] Android gets 'a' and Apple gets null.
  if (!urls || urls.length < 2) return null;
  const url = urls[android ? 0 : 1];
  return url ? url : null;
}

export function QRImageDialogPage({ url, isAndroid, close }: { url: string; isAndroid: boolean; close: () => void }) {
  return (
    <div className="account-qr-dialog">
      <div className="account-qr-dialog-square">
        <QRCodeView
          text={url}
          width={400}
          picture={isAndroid ? androidPicture : iosPicture}
          pictureSize={170}
          label={isAndroid ? '安卓二维码' : '苹果二维码'}
        />
      </div>
      <div className="account-qr-dialog-bar" />
      <button type="button" className="account-qr-dialog-close" aria-label="关闭" onClick={close}>
        <img src={closePicture} alt="" />
      </button>
    </div>
  );
}

function openQr(url: string, isAndroid: boolean): void {
  // The modal's promise is dropped because nothing here waits for the dialog to close.
  void Nav.showModal((close) => <QRImageDialogPage url={url} isAndroid={isAndroid} close={() => close()} />, {
    kind: 'dialog',
    name: 'qr-dialog',
    label: isAndroid ? '安卓二维码' : '苹果二维码',
    barrierDismissible: false,
  });
}

function Card({ url, android, onRefresh }: { url: string; android: boolean; onRefresh: () => void }) {
  return (
    <div className="account-share-card">
      <div className="account-share-heading">
        <b>{android ? '安卓用户' : '苹果用户'}</b>安装注意事项
      </div>
      <div className="account-share-text">
        {android
          ? '1.请使用相机扫描下面二维码进行下载安装'
          : '1.请确保手机已安装iTunes Store\r\n2.请使用相机扫描下面二维码跳转至iTunes Store兑换安装'}
      </div>
      {!android && <div className="account-share-note">注意：每个二维码只能分享一次，请及时刷新来获取新的分享地址</div>}
      <button type="button" className="account-share-qr" onClick={() => openQr(url, android)}>
        <QRCodeView
          text={url}
          width={400}
          picture={android ? androidPicture : iosPicture}
          pictureSize={80}
          label={android ? '安卓二维码' : '苹果二维码'}
        />
      </button>
      {!android && (
        <button type="button" className="account-share-refresh" onClick={onRefresh}>
          获取新地址
        </button>
      )}
    </div>
  );
}

export function UserSharePage() {
  const [urls, setUrls] = useState<Urls | null>(null);
  // Keeps an answer that arrives after unmount from setting state. It is a ref because changing it
  // must not cause a render.
  const alive = useRef(true);

  const _getQrCodeUrls = useCallback(async () => {
    let result: Urls | null = null;
    try {
      result = await AppUpgradeChecker.getQrCodeUrl();
    } catch {
      result = null;
    }
    if (alive.current) setUrls(result);
  }, []);

  useEffect(() => {
    // Set again on each mount, since the cleanup leaves it false. React's strict mode runs setup,
    // cleanup and setup again in development, and without this line the answer would then be
    // dropped.
    alive.current = true;
    void _getQrCodeUrls();
    return () => {
      alive.current = false;
    };
  }, [_getQrCodeUrls]);

  const android = cardAddress(urls, true);
  const ios = cardAddress(urls, false);
  return (
    <div className="account-share-page">
      <QZAppBar title="APP分享" />
      <div className="account-share-body">
        {android && <Card url={android} android onRefresh={() => void _getQrCodeUrls()} />}
        {ios && <Card url={ios} android={false} onRefresh={() => void _getQrCodeUrls()} />}
      </div>
    </div>
  );
}
