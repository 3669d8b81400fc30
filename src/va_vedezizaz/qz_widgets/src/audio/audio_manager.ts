/*
 * Drives one recorder and one player for an audio page and turns their progress into status and
 * time text for the listeners. A page sets its listeners, runs init, calls the start, stop, pause
 * and resume methods from taps, and ends with dispose. A recording gets a path in the temporary
 * folder that is neither on disk nor in handedOut, a set shared by all managers. Because the work
 * is asynchronous, the live and disposed flags decide whether late progress or a late start still
 * counts.
 */
import { audioFacility, type AudioPlayer, type AudioRecorder } from '#platform/audio_recorder';
import { mediaFiles, type MediaFiles, type PlayableUrl } from '../media/media_files';
import { audioTimeText, recordingPath } from './audio_names';
import { ClickHelper } from './click_helper';

export enum RecorderStatus {
  PLAY = 'PLAY',
  STOP = 'STOP',
}

export enum PlayerStatus {
  STOP = 'STOP',
  PLAY = 'PLAY',
  PAUSE = 'PAUSE',
}

export enum PlayerInitial {
  BEGIN = 'BEGIN',
  FINISH = 'FINISH',
}

const ZERO = '00:00:00';
/**
 * Ten milliseconds match the hundredths shown by audioTimeText, so the last two digits can move
 * with each report.
 */
const PROGRESS_MS = 10;

const log = (what: string, e: unknown): void => console.debug(`[AudioManager] ${what}`, e);

// Paths of recordings not yet written, so two started in one second never meet
// before the first one's file exists.
const handedOut = new Set<string>();

/** A page's recorder and player: status and elapsed time go to its listeners, errors are logged. */
export class AudioManager {
  private readonly recorder: AudioRecorder;
  private readonly player: AudioPlayer;
  private recorderTxt = ZERO;
  /**
   * The last reported time, which a pause repeats because pausing brings no time of its own.
   */
  private playerTxt = ZERO;
  private recorderPath = '';
  /**
   * Held so that the URL can be released before the next one is made or when the page closes.
   */
  private playing: PlayableUrl | null = null;
  private recorderLive = false;
  // A tap while the permission prompt is open, past the fast-click second, starts nothing.
  private recorderStarting = false;
  private disposed = false;
  private playerLive = false;
  private onInit: (s: PlayerInitial) => void = () => undefined;
  private onPlayer: (s: PlayerStatus, text: string) => void = () => undefined;
  private onRecorder: (s: RecorderStatus, text: string) => void = () => undefined;

  constructor(private readonly files: MediaFiles = mediaFiles()) {
    const f = audioFacility();
    this.recorder = f.createRecorder();
    this.player = f.createPlayer();
  }

  setOnPlayerStatusListener(l: (s: PlayerStatus, text: string) => void): void {
    this.onPlayer = l;
  }

  setOnRecorderStatusListener(l: (s: RecorderStatus, text: string) => void): void {
    this.onRecorder = l;
  }

  setOnPlayerInitListener(l: (s: PlayerInitial) => void): void {
    this.onInit = l;
  }

  /** Run once the page has set its listeners. */
  async init(): Promise<void> {
    this.onInit(PlayerInitial.BEGIN);
    this.onPlayer(PlayerStatus.STOP, ZERO);
    this.onRecorder(RecorderStatus.STOP, ZERO);
    try {
      await this.recorder.requestPermission();
    } catch (e) {
      log('permission', e);
    }
    // Sent even when the permission request failed, so a page that shows a wait from BEGIN can end
    // it.
    this.onInit(PlayerInitial.FINISH);
  }

  async startRecorder(): Promise<void> {
    // isFastClick stands first because asking it also records the tap: even a start refused for
    // its state renews the one-second limit, which the player's methods share.
    if (ClickHelper.isFastClick() || this.recorderStarting || this.recorder.state() !== 'stopped') return;
    this.recorderStarting = true;
    try {
      const dir = await this.files.temporaryDir();
      const path = await recordingPath(dir, new Date(), this.recorder.extension(), async (p) => handedOut.has(p) || (await this.files.exists(p)));
      // The page may have closed while the folder was asked; its close ended nothing yet.
      if (this.disposed) return;
      handedOut.add(path);
      this.recorderPath = path;
      this.recorderLive = true;
      await this.recorder.start(
        path,
        (ms) => {
          if (!this.recorderLive) return;
          this.recorderTxt = audioTimeText(ms);
          this.onRecorder(RecorderStatus.PLAY, this.recorderTxt);
        },
        PROGRESS_MS,
      );
      this.onRecorder(RecorderStatus.PLAY, ZERO);
    } catch (e) {
      log('startRecorder', e);
      // If the recorder did not get going, stopRecorder returns at once, so the flag and the
      // reserved name are cleared here as well.
      await this.stopRecorder();
      this.recorderLive = false;
      handedOut.delete(this.recorderPath);
    } finally {
      this.recorderStarting = false;
    }
  }

  /** The path of the finished recording, or "" when none was running or it could not be kept. */
  async stopRecorder(): Promise<string> {
    if (this.recorder.state() === 'stopped') return '';
    const path = this.recorderPath;
    try {
      const result = await this.recorder.stop();
      this.recorderLive = false;
      // Data is written before STOP is reported, so a listener that hears STOP after such a result
      // finds the write done.
      if (result.kind === 'data') await this.files.write(path, result.blob);
      this.onRecorder(RecorderStatus.STOP, ZERO);
      return path;
    } catch (e) {
      this.recorderLive = false;
      // A failed removal is swallowed, so the result stays "" and the error that gets logged is
      // the one that broke the stop.
      await this.files.remove(path).catch(() => undefined);
      log('stopRecorder', e);
      return '';
    } finally {
      handedOut.delete(path);
    }
  }

  async startPlayer(path: string): Promise<void> {
    if (ClickHelper.isFastClick() || this.player.state() !== 'stopped') return;
    try {
      this.playing?.release();
      // Web, blob and data addresses are played as they are and get an empty release; any other
      // path goes through playableUrl, whose result this manager must release.
      this.playing = /^(https?:|blob:|data:)/.test(path) ? { url: path, release: () => undefined } : await this.files.playableUrl(path);
      this.playerLive = true;
      await this.player.play(
        this.playing.url,
        (ms) => {
          if (!this.playerLive) return;
          this.playerTxt = audioTimeText(ms);
          this.onPlayer(PlayerStatus.PLAY, this.playerTxt);
        },
        () => {
          this.onPlayer(PlayerStatus.STOP, ZERO);
        },
        PROGRESS_MS,
      );
      this.onPlayer(PlayerStatus.PLAY, ZERO);
    } catch (e) {
      log('startPlayer', e);
    }
  }

  async pausePlayer(): Promise<void> {
    if (ClickHelper.isFastClick() || this.player.state() !== 'playing') return;
    try {
      await this.player.pause();
      this.onPlayer(PlayerStatus.PAUSE, this.playerTxt);
    } catch (e) {
      log('pausePlayer', e);
    }
  }

  async resumePlayer(): Promise<void> {
    if (ClickHelper.isFastClick() || this.player.state() !== 'paused') return;
    try {
      await this.player.resume();
    } catch (e) {
      log('resumePlayer', e);
    }
  }

  /** Ends playing and a running recording; a recording's file stays where it is. */
  dispose(): void {
    this.disposed = true;
    this.recorderLive = false;
    this.playerLive = false;
    this.player.close().catch((e) => log('close player', e));
    // Kept for the callbacks below: closing may hand back the data of a running recording, which
    // is then written to this path without a status report.
    const path = this.recorderPath;
    this.recorder
      .close()
      .then((left) => (left?.kind === 'data' ? this.files.write(path, left.blob) : undefined))
      .catch((e) => log('close recorder', e))
      .finally(() => handedOut.delete(path));
    this.playing?.release();
    this.playing = null;
  }
}
