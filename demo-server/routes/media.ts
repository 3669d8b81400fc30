// Demo media of the audio and video pages: a short inspection video and a voice note,
// answered without a token as file downloads are.
import { readFileSync } from 'node:fs';
import type { Router } from '../router';

const FILES: Record<string, string> = {
  'pump_room_inspection.webm': 'video/webm',
  'voice_note_demo.m4a': 'audio/mp4',
  'voice_note_demo.webm': 'audio/webm',
};

export const MEDIA_PREFIX = 'fqboot/demo/media/';

export function registerMediaRoutes(router: Router): void {
  for (const [name, type] of Object.entries(FILES)) {
    const body = readFileSync(new URL(`../data/media/${name}`, import.meta.url));
    router.publicRoute('GET', `${MEDIA_PREFIX}${name}`, () => ({
      status: 200,
      headers: { 'content-type': type, 'content-length': String(body.length), 'cache-control': 'no-store' },
      body,
    }));
  }
}
