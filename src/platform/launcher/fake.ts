import type { Launcher } from './index';

/** Tests: links whose scheme is in `installed` open; every opened link is recorded. */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];

  constructor(public installed: string[] = []) {}

  private handles(url: string): boolean {
    return this.installed.some((scheme) => url.startsWith(`${scheme}:`));
  }

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.handles(url);
  }

  async open(url: string): Promise<boolean> {
    if (!this.handles(url)) return false;
    this.opened.push(url);
    return true;
  }
}
