// A small player controller over a <video> element; it serves the device web view as well as the browser.

export enum PlayType {
  network = 'network',
  asset = 'asset',
  file = 'file',
  networkFile = 'networkFile',
}

export interface VideoSize {
  width: number;
  height: number;
}

/** Times in milliseconds. */
export interface PlayerValue {
  duration: number;
  position: number;
  /** The buffered (playable) part. */
  playable: number;
  isPlaying: boolean;
  errorDescription: string | null;
  size: VideoSize | null;
  /**
   * No event property of the element feeds this; it changes only through the patches passed to
   * sync and is otherwise carried over from the previous value.
   */
  isLoading: boolean;
  /** Kilobytes per second; the browser does not tell, so it stays 0 there. */
  netSpeed: number;
  rate: number;
  aspectRatio: number;
}

export interface PlayerOptions {
  autoPlay: boolean;
  loop: boolean;
  progressIntervalMs: number;
}

const DEFAULTS: PlayerOptions = { autoPlay: true, loop: false, progressIntervalMs: 1000 };

/**
 * The keys are the MediaError codes 1 to 4; the error handler uses a general text for anything
 * else.
 */
const ERRORS: Record<number, string> = {
  1: '播放已中止',
  2: '网络异常,视频加载失败',
  3: '视频解码失败',
  4: '视频格式不支持或地址无效',
};

/**
 * The element reports NaN before the metadata is known and Infinity for an unbounded stream; both
 * become 0, so a duration of 0 means "not known". 12.3456 s becomes 12345.
 */
const ms = (seconds: number): number => (Number.isFinite(seconds) ? Math.floor(seconds * 1000) : 0);

export class PlayerController {
  readonly video: HTMLVideoElement;
  /**
   * Replaced by a new object on each sync, not changed in place: useSyncExternalStore compares
   * snapshots by identity, so a mutation would not re-render the components that read it.
   */
  value: PlayerValue = {
    duration: 0,
    position: 0,
    playable: 0,
    isPlaying: false,
    errorDescription: null,
    size: null,
    isLoading: false,
    netSpeed: 0,
    rate: 1,
    aspectRatio: 16 / 9,
  };
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  /**
   * One undo function per listener added in initialize; dispose runs them all.
   */
  private readonly offs: (() => void)[] = [];

  /** `url` is what the element plays: a server URL, a packaged asset's address or a local file's playable URL. */
  constructor(
    readonly url: string,
    private readonly options: PlayerOptions = DEFAULTS,
    private readonly onRelease: () => void = () => undefined,
  ) {
    this.video = document.createElement('video');
    this.video.playsInline = true;
    this.video.preload = 'auto';
    this.video.loop = options.loop;
    this.video.setAttribute('playsinline', '');
  }

  /** A packaged video, addressed from the app's own location. */
  static assetUrl(path: string): string {
    return new URL(path, document.baseURI).href;
  }

  /**
   * Adds the listeners before setting the source, so no early event is missed. With autoPlay the
   * promise settles after the start attempt, not when the video has loaded.
   */
  async initialize(): Promise<void> {
    const v = this.video;
    const on = (event: string, fn: () => void): void => {
      v.addEventListener(event, fn);
      this.offs.push(() => v.removeEventListener(event, fn));
    };
    on('loadedmetadata', () => this.sync());
    on('durationchange', () => this.sync());
    on('progress', () => this.sync());
    on('seeked', () => this.sync());
    on('ratechange', () => this.sync());
    on('waiting', () => this.sync({ isLoading: true }));
    on('playing', () => this.sync({ isLoading: false }));
    on('canplay', () => this.sync({ isLoading: false }));
    // The interval runs only between play and pause or ended, so a stopped video causes no
    // periodic re-renders.
    on('play', () => {
      this.startTimer();
      this.sync();
    });
    on('pause', () => {
      this.stopTimer();
      this.sync();
    });
    on('ended', () => {
      this.stopTimer();
      this.sync();
    });
    on('error', () => {
      const code = v.error?.code ?? 0;
      this.sync({ errorDescription: ERRORS[code] ?? '视频加载失败', isLoading: false });
    });
    // No playing in the background.
    const hidden = (): void => {
      if (document.visibilityState === 'hidden' && !v.paused) v.pause();
    };
    // The document outlives the player, so this listener must be removed through offs or it would
    // keep the disposed controller alive.
    document.addEventListener('visibilitychange', hidden);
    this.offs.push(() => document.removeEventListener('visibilitychange', hidden));

    v.src = this.url;
    // Later syncs carry this flag along until playing, canplay or error patches it to false.
    this.sync({ isLoading: true });
    if (this.options.autoPlay) await this.play();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      // The browser rejects this promise when it blocks autoplay or when a pause interrupts the
      // start.
      await this.video.play();
    } catch (e) {
      // An interrupted or refused start; the element reports real failures itself.
      console.debug('[PlayerController] play', e);
    }
  }

  pause(): void {
    this.video.pause();
  }

  seekTo(positionMs: number): void {
    // While the duration is unknown there is no upper limit; otherwise 70000 in a 60000 ms video
    // is held at 60000.
    const max = this.value.duration > 0 ? this.value.duration : Number.POSITIVE_INFINITY;
    const target = Math.min(Math.max(0, positionMs), max);
    this.video.currentTime = target / 1000;
    // The patch shows the requested position at once instead of the time read back from the
    // element.
    this.sync({ position: target });
  }

  setRate(rate: number): void {
    this.video.playbackRate = rate;
    this.sync({ rate });
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first, so a sync during the teardown does nothing and a second call cannot run onRelease
    // again.
    this.disposed = true;
    this.stopTimer();
    this.offs.splice(0).forEach((off) => off());
    this.video.pause();
    // Dropping the source and then calling load makes the element let go of its media; pausing
    // alone would keep the resource attached.
    this.video.removeAttribute('src');
    this.video.load();
    this.listeners.clear();
    this.onRelease();
  }

  private startTimer(): void {
    // A repeated play event must not start a second interval, since only one handle is kept for
    // clearing.
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.sync(), this.options.progressIntervalMs);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Reads the element into the value and tells the listeners. */
  private sync(patch: Partial<PlayerValue> = {}): void {
    if (this.disposed) return;
    const v = this.video;
    const buffered = v.buffered && v.buffered.length > 0 ? ms(v.buffered.end(v.buffered.length - 1)) : 0;
    // The last known size is kept when the element reports 0 by 0, so the picture does not count
    // as missing again.
    const size = v.videoWidth > 0 && v.videoHeight > 0 ? { width: v.videoWidth, height: v.videoHeight } : this.value.size;
    // The patch is spread last and therefore wins over what was just read from the element.
    this.value = {
      ...this.value,
      duration: ms(v.duration),
      position: ms(v.currentTime),
      playable: buffered,
      isPlaying: !v.paused && !v.ended,
      size,
      aspectRatio: size ? size.width / size.height : this.value.aspectRatio,
      rate: v.playbackRate || this.value.rate,
      ...patch,
    };
    this.notify();
  }

  protected notify(): void {
    // Loops over a copy, so a listener that adds or removes listeners does not alter the current
    // round.
    for (const l of [...this.listeners]) l();
  }
}
