import { decodeMessages } from './json_decode';

self.onmessage = (ev: MessageEvent<{ id: number; text: string }>) => {
  for (const m of decodeMessages(ev.data.id, ev.data.text)) self.postMessage(m);
};
