import { handleDecode } from './json_decode';

self.onmessage = (ev: MessageEvent<{ id: number; text: string }>) => {
  self.postMessage(handleDecode(ev.data.id, ev.data.text));
};
