import type { MapEngine } from './index';

// No Capacitor plugin draws a GCJ-02 map; the shell's web view runs the same engine as the browser.
export async function loadDeviceMapEngine(): Promise<MapEngine> {
  return (await import('./web')).leafletEngine;
}
