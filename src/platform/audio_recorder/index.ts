import { isNativePlatform } from '../native';
import { CapacitorAudioRecorder } from './capacitor';
import type { AudioFacility } from './types';
import { WebAudioRecorder, HtmlAudioPlayer } from './web';

export * from './types';

const platformFacility: AudioFacility = {
  createRecorder: () => (isNativePlatform() ? new CapacitorAudioRecorder() : new WebAudioRecorder()),
  // The web view plays files and URLs itself, on a device as in the browser.
  createPlayer: () => new HtmlAudioPlayer(),
};

let current: AudioFacility | null = null;

export function audioFacility(): AudioFacility {
  return current ?? platformFacility;
}

/** Tests: replace recorder and player; null goes back to the platform's. */
export function setAudioFacility(f: AudioFacility | null): void {
  current = f;
}

