// The toast layer behind `showToast`: toasts in the order they came, each for its whole time,
// placed clear of an open dialog. A failure's own message is shown before the summary that the
// page adds in the same tick, so neither may wipe the other. The toast library (with its
// animation engine) is fetched when the first toast is shown, not at start.
import { createElement } from 'react';
import { Nav } from '#kit';
import { GENERIC_FAILURES } from '#qz_network/exception_handler';
import { setToastPresenter, type ToastSource } from '#qz_utils/qzu_ui_utils';

export type ToastPlace = 'center' | 'top' | 'bottom';

/** Draws one toast at a time; `show` while one is shown replaces it in place. */
export interface ToastView {
  show(text: string, place: ToastPlace): void;
  hide(): void;
}

export const TOAST_SHOWN_MS = 2300;
export const TOAST_FADE_MS = 250;
/**
 * Beyond this many waiting one goes, so a burst of taps does not hold the screen for long: a repeat
 * first, then the app's generic failure words, then the oldest of the app's other texts; never the server's.
 */
export const TOAST_MAX_WAITING = 4;
/** A library that could not be fetched is fetched again after this long, doubling up to a minute. */
export const TOAST_RETRY_MS = 2000;
const TOAST_RETRY_MAX_MS = 60_000;

const generic = new Set(GENERIC_FAILURES);

interface Waiting {
  text: string;
  source: ToastSource;
}

export class ToastQueue {
  private readonly waiting: Waiting[] = [];
  private showing: string | null = null;
  private shownPlace: ToastPlace = 'center';
  private fading = false;
  private view: ToastView | null = null;
  private loading = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private retryMs = TOAST_RETRY_MS;

  constructor(
    private readonly load: () => Promise<ToastView>,
    private readonly place: () => ToastPlace = () => 'center',
  ) {}

  push = (text: string, source: ToastSource = 'app'): void => {
    if (text === '') return;
    // The same text again while it shows and nothing waits: it shows its whole time from now.
    if (text === this.showing && this.waiting.length === 0) {
      this.startTimer();
      return;
    }
    if (this.waiting[this.waiting.length - 1]?.text === text) return;
    this.waiting.push({ text, source });
    this.trim();
    this.next();
  };

  /** Moves the toast showing where it covers no dialog (a dialog opened or closed under it). */
  replace(): void {
    if (this.showing === null || !this.view) return;
    const place = this.place();
    if (place === this.shownPlace) return;
    this.shownPlace = place;
    this.view.show(this.showing, place);
  }

  private trim(): void {
    while (this.waiting.length > TOAST_MAX_WAITING) {
      const i = this.toDrop();
      // Only the server's own reasons wait: they all stay.
      if (i < 0) return;
      this.waiting.splice(i, 1);
    }
  }

  /** The index of the waiting text that says least, or -1 when every one is a server's reason. */
  private toDrop(): number {
    const w = this.waiting;
    // A text showing now or waiting before is seen anyway.
    const repeat = w.findIndex((t, i) => t.text === this.showing || w.findIndex((u) => u.text === t.text) < i);
    if (repeat >= 0) return repeat;
    const plain = w.findIndex((t) => t.source === 'app' && generic.has(t.text));
    if (plain >= 0) return plain;
    return w.findIndex((t) => t.source === 'app');
  }

  private next(): void {
    if (this.showing !== null || this.fading || this.waiting.length === 0) return;
    if (!this.view) {
      this.fetchView();
      return;
    }
    this.showing = this.waiting.shift()!.text;
    this.shownPlace = this.place();
    this.view.show(this.showing, this.shownPlace);
    this.startTimer();
  }

  private startTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.end(), TOAST_SHOWN_MS);
  }

  private end(): void {
    this.timer = null;
    this.showing = null;
    this.view?.hide();
    // The next one comes once this one has faded out.
    this.fading = true;
    setTimeout(() => {
      this.fading = false;
      this.next();
    }, TOAST_FADE_MS);
  }

  private fetchView(): void {
    if (this.loading) return;
    this.loading = true;
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
    this.load().then(
      (view) => {
        this.loading = false;
        this.view = view;
        this.next();
      },
      (e: unknown) => {
        // The texts stay waiting; a further toast fetches again at once, else a timer does.
        this.loading = false;
        console.warn('the toast layer could not be loaded', e);
        this.retry = setTimeout(() => {
          this.retry = null;
          this.next();
        }, this.retryMs);
        this.retryMs = Math.min(this.retryMs * 2, TOAST_RETRY_MAX_MS);
      },
    );
  }
}

const TOAST_HEIGHT = 48;
const GAP = 8;
const CENTRES: readonly [ToastPlace, number][] = [
  ['center', 0.5],
  ['top', 0.2],
  ['bottom', 0.8],
];

/** Where a toast covers least of `box` (an open dialog) in a screen `height` high; the centre when it covers none. */
export function placeClearOf(box: { top: number; bottom: number } | null, height: number): ToastPlace {
  if (!box) return 'center';
  let best: ToastPlace = 'center';
  let least = Infinity;
  for (const [place, at] of CENTRES) {
    const top = at * height - TOAST_HEIGHT / 2 - GAP;
    const bottom = at * height + TOAST_HEIGHT / 2 + GAP;
    const overlap = Math.max(0, Math.min(bottom, box.bottom) - Math.max(top, box.top));
    if (overlap === 0) return place;
    if (overlap < least) {
      least = overlap;
      best = place;
    }
  }
  return best;
}

/**
 * The box of the dialog or sheet on top of the stack, in screen pixels, where its layout puts it:
 * a sheet still sliding in is measured at its place, not where the slide shows it.
 */
function openDialogBox(): { top: number; bottom: number } | null {
  const top = Nav.top;
  if (!top || top.kind === 'page' || typeof document === 'undefined') return null;
  const layers = document.querySelectorAll('.qz-navigator > .qz-route');
  const layer = layers[layers.length - 1];
  if (!layer || layer.classList.contains('qz-route-page')) return null;
  const box = layer.querySelector<HTMLElement>('.qz-route-dialog-body > *, .qz-route-sheet-body');
  if (!box) return null;
  // Layers fill the screen, so the offsets from the layer are screen positions.
  let y = 0;
  for (let e: HTMLElement | null = box; e && e !== layer; e = e.offsetParent as HTMLElement | null) y += e.offsetTop;
  return { top: y, bottom: y + box.offsetHeight };
}

async function loadLibraryToast(): Promise<ToastView> {
  const { default: Toast } = await import('antd-mobile/es/components/toast');
  return {
    show: (text, place) => {
      // Lines the text breaks with "\n" stay lines.
      const content = createElement('span', { style: { whiteSpace: 'pre-line' } }, text);
      Toast.show({ content, position: place, duration: 0, maskClickable: true });
    },
    hide: () => Toast.clear(),
  };
}

/** The app's queue: the library's toast, placed clear of the dialog on top; the subscription's end is returned beside it. */
export function appToastQueue(load: () => Promise<ToastView> = loadLibraryToast): { queue: ToastQueue; stop: () => void } {
  const queue = new ToastQueue(load, () => placeClearOf(openDialogBox(), window.innerHeight));
  // After the stack has been drawn anew.
  const stop = Nav.subscribe(() => void setTimeout(() => queue.replace(), 0));
  return { queue, stop };
}

let layer: ToastQueue | null = null;

/** Shows `showToast` texts through the one toast queue of the app. */
export function installToastLayer(): void {
  layer ??= appToastQueue().queue;
  setToastPresenter(layer.push);
}
