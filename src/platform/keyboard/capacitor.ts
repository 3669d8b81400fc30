import { Keyboard, type KeyboardInfo } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import type { KeyboardInsets } from './types';

type KeyboardPlugin = Pick<typeof Keyboard, 'addListener'>;

/** A device: the Keyboard plugin tells the keyboard's height when it has shown and when it has gone. */
export class CapacitorKeyboardInsets implements KeyboardInsets {
  private height = 0;

  constructor(private readonly plugin: KeyboardPlugin = Keyboard) {}

  bottomInset(): number {
    return this.height;
  }

  onMetricsChange(listener: () => void): () => void {
    const handles: Promise<PluginListenerHandle>[] = [];
    let cancelled = false;
    const shown = (info: KeyboardInfo) => {
      this.height = Math.max(0, info.keyboardHeight);
      if (!cancelled) listener();
    };
    const hidden = () => {
      this.height = 0;
      if (!cancelled) listener();
    };
    try {
      handles.push(this.plugin.addListener('keyboardDidShow', shown), this.plugin.addListener('keyboardDidHide', hidden));
    } catch {
      // Plugin missing from the shell: the inset stays 0.
    }
    return () => {
      cancelled = true;
      for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
    };
  }
}
