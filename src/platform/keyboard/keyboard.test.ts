/*
 * Feeds a `KeyboardOpenWatcher` from a fake inset source and counts its callbacks, so that only a
 * step from 0 to a positive inset may raise the count.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyboardInsets } from './fake';
import { KeyboardOpenWatcher } from './index';

function watch() {
  const fake = new FakeKeyboardInsets();
  let opened = 0;
  const watcher = new KeyboardOpenWatcher(() => opened++);
  const off = fake.onMetricsChange(() => watcher.inset(fake.bottomInset()));
  // `opened` is a function so that a test reads the current count; a plain number would be copied
  // as 0.
  return { fake, off, opened: () => opened };
}

describe('KeyboardOpenWatcher', () => {
  it('tells two openings twice and a resize while open not at all', () => {
    const { fake, opened } = watch();
    fake.set(300);
    fake.set(320); // resized while open
    fake.set(280); // rotated while open
    expect(opened()).toBe(1);
    // Closing tells nothing but puts `last` back to 0, so the next 300 counts as opening two.
    fake.set(0);
    expect(opened()).toBe(1);
    fake.set(300);
    expect(opened()).toBe(2);
  });

  it('tells nothing while the inset stays 0, nor after the listener is cancelled', () => {
    const { fake, off, opened } = watch();
    fake.set(0);
    off();
    fake.set(300);
    expect(opened()).toBe(0);
    expect(fake.listenerCount).toBe(0);
  });
});
