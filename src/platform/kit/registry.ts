// Process-wide dependency registry keyed by class and optional tag.

export type Ctor<T> = abstract new (...args: never[]) => T;

interface Lifecycle {
  onStart?(): void;
  onDelete?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
}

const entries = new Map<string, Entry>();

export interface Registration {
  type: Ctor<unknown>;
  tag?: string;
  /** @internal the registry's entry, so a replaced registration is left alone */
  entry: object;
}

// Set while a binding runs, so the navigator learns what the binding registered.
let recording: Registration[] | null = null;
const classIds = new WeakMap<Ctor<unknown>, number>();
let nextClassId = 1;

// Class names are not unique across modules, so keys use an identity number per class.
function keyOf(type: Ctor<unknown>, tag?: string): string {
  let id = classIds.get(type);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(type, id);
  }
  return tag === undefined || tag === '' ? `${id}` : `${id}#${tag}`;
}

function start(instance: unknown): void {
  (instance as Lifecycle).onStart?.();
}

export interface TagOption {
  tag?: string;
}

export const Get = {
  /** Registers (or replaces) the instance under its class and tag. */
  put<T extends object>(instance: T, opts: TagOption = {}): T {
    const type = instance.constructor as Ctor<T>;
    return Get.putAs(type, instance, opts);
  },

  /** Registers under an explicit type, e.g. a base class that callers look up by. */
  putAs<T>(type: Ctor<T>, instance: T, opts: TagOption = {}): T {
    const key = keyOf(type, opts.tag);
    const old = entries.get(key);
    if (old?.instance !== undefined && old.instance !== instance) {
      (old.instance as Lifecycle).onDelete?.();
    }
    const entry: Entry = { instance };
    entries.set(key, entry);
    recording?.push({ type, tag: opts.tag, entry });
    start(instance);
    return instance;
  },

  /** Registers only when nothing is registered under the class and tag; returns the registered one. */
  putIfAbsent<T>(type: Ctor<T>, create: () => T, opts: TagOption = {}): T {
    if (Get.isRegistered(type, opts)) return Get.find(type, opts);
    return Get.putAs(type, create(), opts);
  },

  /** The factory runs on the first find. */
  lazyPut<T>(type: Ctor<T>, factory: () => T, opts: TagOption = {}): void {
    const key = keyOf(type, opts.tag);
    if (entries.has(key)) return;
    const entry: Entry = { factory };
    entries.set(key, entry);
    recording?.push({ type, tag: opts.tag, entry });
  },

  isRegistered<T>(type: Ctor<T>, opts: TagOption = {}): boolean {
    return entries.has(keyOf(type, opts.tag));
  },

  find<T>(type: Ctor<T>, opts: TagOption = {}): T {
    const found = Get.tryFind(type, opts);
    if (found === undefined) {
      throw new Error(`${type.name}${opts.tag ? ` (tag ${opts.tag})` : ''} is not registered`);
    }
    return found;
  },

  tryFind<T>(type: Ctor<T>, opts: TagOption = {}): T | undefined {
    const entry = entries.get(keyOf(type, opts.tag));
    if (!entry) return undefined;
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      start(entry.instance);
    }
    return entry.instance as T | undefined;
  },

  /** Removes the registration; the instance is closed. Returns whether something was removed. */
  delete<T>(type: Ctor<T>, opts: TagOption = {}): boolean {
    const key = keyOf(type, opts.tag);
    const entry = entries.get(key);
    if (!entry) return false;
    entries.delete(key);
    (entry.instance as Lifecycle | undefined)?.onDelete?.();
    return true;
  },

  /** Removes exactly this instance wherever it is registered (no-op if it was replaced). */
  deleteInstance(instance: object, opts: TagOption = {}): boolean {
    const key = keyOf(instance.constructor as Ctor<unknown>, opts.tag);
    if (entries.get(key)?.instance !== instance) return false;
    return Get.delete(instance.constructor as Ctor<unknown>, opts);
  },

  /** Removes what a binding registered, unless it has been replaced since. */
  deleteRegistration(r: Registration): boolean {
    const key = keyOf(r.type, r.tag);
    if (entries.get(key) !== r.entry) return false;
    return Get.delete(r.type, { tag: r.tag });
  },

  /** Runs `fn` and returns what it registered. */
  capture(fn: () => void): Registration[] {
    const outer = recording;
    const mine: Registration[] = [];
    recording = mine;
    try {
      fn();
    } finally {
      recording = outer;
      outer?.push(...mine);
    }
    return mine;
  },

  /** Tests: forget everything. */
  reset(): void {
    const all = [...entries.values()];
    entries.clear();
    for (const e of all) (e.instance as Lifecycle | undefined)?.onDelete?.();
  },
};
