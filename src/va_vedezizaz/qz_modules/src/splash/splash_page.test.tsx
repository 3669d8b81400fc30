import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '#qz_utils/settings';
import { Nav, NavigatorHost } from '#kit';
import { memoryPreferences, type PreferencesStore } from '#platform/preferences';
import { StorageManager } from '#qz_utils/qz_cache_manager';
import { PRIVACY_LINK } from './privacy_texts';
import { openSplash } from './splash_page';

function LoginStub() {
  return <div className="login-page">登录页</div>;
}

let store: PreferencesStore;
beforeEach(() => {
  store = memoryPreferences();
  StorageManager.use(store);
});
afterEach(() => StorageManager.use(memoryPreferences()));

async function start(): Promise<void> {
  render(<NavigatorHost />);
  act(() => openSplash(LoginStub));
  await screen.findByText('用户隐私政策概要');
}

const dialogs = () => Nav.routes.filter((r) => r.kind === 'dialog').length;

describe('first-run consent', () => {
  it('shows the whole summary with its links above the splash picture', async () => {
    await start();
    expect(document.querySelector('.splash-page .splash-page-picture')).toBeTruthy();
    expect(screen.getAllByRole('link', { name: PRIVACY_LINK })).toHaveLength(3);
    expect(screen.getByText(/将可能导致您无法继续使用我们的产品和服务。$/)).toBeTruthy();
  });

  it.each([
    ['同意', ['同意']],
    ['不同意, then 同意并继续', ['不同意', '同意并继续']],
  ])('%s stores the consent and replaces everything with the login page', async (_n, taps) => {
    await start();
    for (const t of taps) act(() => fireEvent.click(screen.getByText(t)));
    expect(StorageManager.getBool('privacy')).toBe(true);
    expect(screen.getByText('登录页')).toBeTruthy();
    expect(Nav.routes.map((r) => r.name)).toEqual(['LoginStub']);
  });

  it('不同意 asks once more in 温馨提示', async () => {
    await start();
    act(() => fireEvent.click(screen.getByText('不同意')));
    expect(screen.queryByText('用户隐私政策概要')).toBeNull();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByRole('link', { name: PRIVACY_LINK })).toBeTruthy();
    // A tap outside does not close it.
    act(() => fireEvent.click(document.querySelector('.qz-route-mask')!));
    expect(screen.getByText('温馨提示')).toBeTruthy();
  });

  it.each<[string, (() => void)[]]>([
    ['退出应用 (the browser cannot close itself)', [
      () => fireEvent.click(screen.getByText('不同意')),
      () => fireEvent.click(screen.getByText('退出应用')),
    ]],
    ['the back key on the summary', [() => void Nav.back()]],
  ])('%s leaves the bare splash with nothing stored', async (_n, steps) => {
    await start();
    for (const step of steps) act(step);
    expect(dialogs()).toBe(0);
    expect(Nav.routes.map((r) => r.name)).toEqual(['SplashPage']);
    expect(store.get('privacy')).toBeNull();
  });

  it('opens the policy page above the dialog; going back returns to it', async () => {
    await start();
    act(() => fireEvent.click(screen.getAllByRole('link', { name: PRIVACY_LINK })[0]));
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(settings.privacyUrl);
    expect(frame.getAttribute('src')).toMatch(/upgrade\/privacy\.html$/);
    expect(screen.getByRole('heading').textContent).toBe(PRIVACY_LINK);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    act(() => fireEvent.load(frame));
    expect(screen.queryByLabelText('加载中')).toBeNull();
    act(() => {
      Nav.back();
    });
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('用户隐私政策概要')).toBeTruthy();
  });

  it('opens the login page even when the consent cannot be written', async () => {
    StorageManager.use({
      get: () => null,
      set: () => Promise.reject(new Error('disk full')),
      remove: async () => undefined,
    });
    await start();
    act(() => fireEvent.click(screen.getByText('同意')));
    expect(screen.getByText('登录页')).toBeTruthy();
  });
});
