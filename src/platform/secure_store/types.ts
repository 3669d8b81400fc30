/**
 * Key-value store for secrets (the remembered password). Values never touch
 * the preferences or a log; where no protected storage exists they live only
 * in memory for the run.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
