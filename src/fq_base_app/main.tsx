import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configureAudioSession, screenReady, setWhiteStatusBar } from '#platform/device_shell';
import { StorageManager } from '#qz_utils/qz_cache_manager';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { config } from './config';
import { initMapPlugin } from './init_map';
import { MyApp, openAppFirstPage } from './my_app';

export async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  void setWhiteStatusBar();
  await screenReady();
  await StorageManager.initSP();
  EventbusManager.init();
  initMapPlugin();
  config();
  // Certificates are verified by the platform's own rules; nothing here turns that off.
  await configureAudioSession();
  // React's first draw shows the first page (the login page's module is fetched first).
  await openAppFirstPage();
  // Development renders twice and remounts once, to show effects that are not undone.
  createRoot(root).render(
    import.meta.env.DEV ? (
      <StrictMode>
        <MyApp />
      </StrictMode>
    ) : (
      <MyApp />
    ),
  );
}

void main();
