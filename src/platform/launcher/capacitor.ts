/*
 * Checks for the plugin on each call, and turns a plugin call that throws or rejects into false,
 * so callers need handle only a boolean there.
 */
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import type { Launcher } from './index';
import { WebLauncher } from './web';

/** Links through the Capacitor app-launcher plugin; without it, as in a browser. */
export class CapacitorLauncher implements Launcher {
  private readonly web = new WebLauncher();

  private available(): boolean {
    return Capacitor.isPluginAvailable('AppLauncher');
  }

  async canOpen(url: string): Promise<boolean> {
    if (!this.available()) return this.web.canOpen(url);
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    // This return sits outside the try, so a rejection from the web launcher reaches the caller.
    if (!this.available()) return this.web.open(url);
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
