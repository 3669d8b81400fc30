export interface EventSubscription {
  cancel(): void;
}

type Handler = (event: string) => void;

/** Broadcast bus of text events; delivery is always in a later turn of the event loop. */
export class EventbusManager {
  private static handlers: Set<Handler> | null = null;

  static init(): void {
    EventbusManager.handlers ??= new Set();
  }

  static fire(event: string): void {
    const handlers = EventbusManager.handlers;
    if (!handlers) return;
    const targets = [...handlers];
    setTimeout(() => {
      for (const h of targets) {
        // A subscription cancelled after the fire receives nothing.
        if (!handlers.has(h)) continue;
        // One failing listener must not keep the event from the others.
        try {
          h(event);
        } catch (e) {
          console.error(`事件 "${event}" 的监听者出错`, e);
        }
      }
    }, 0);
  }

  static listene(onData: Handler): EventSubscription | null {
    const handlers = EventbusManager.handlers;
    if (!handlers) return null;
    handlers.add(onData);
    return { cancel: () => handlers.delete(onData) };
  }

  /** Listens for one event text only. */
  static on(event: string, onData: () => void): EventSubscription | null {
    return EventbusManager.listene((e) => {
      if (e === event) onData();
    });
  }
}
