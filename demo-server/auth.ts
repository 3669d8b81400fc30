// The demo account and the session tokens, kept in memory for the run.
import { randomBytes, scrypt, timingSafeEqual, createHash } from 'node:crypto';

export const TOKEN_HEADER = 'x-access-token';

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

// The callback form runs on the thread pool: a login never holds up the other requests.
function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, 32, (error, key) => (error ? reject(error) : resolve(key))));
}

async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await scryptAsync(password, salt) };
}

export function sameText(a: string, b: string): boolean {
  // Digests have equal length, so the comparison takes the same time for any input.
  const da = createHash('sha256').update(a).digest();
  const db = createHash('sha256').update(b).digest();
  return timingSafeEqual(da, db);
}

export type TokenState = 'absent' | 'empty' | 'valid' | 'invalid';

/** Failed logins within this time close a door for as long. */
export const LOGIN_WINDOW_MS = 60_000;
/** For one name from one client address. */
export const MAX_FAILED_LOGINS = 5;
/** From one client address, whatever the names. */
export const MAX_FAILED_LOGINS_PER_CLIENT = 20;
export const LOGIN_LOCKED_MESSAGE = '登录失败次数过多,请1分钟后再试';

interface Attempts {
  /** Failures and attempts still being checked, each by its time. */
  times: number[];
  lockedUntil: number;
}

/** Failure counts by key within a sliding window; a key at its limit is closed for one window. */
class FailureLimit {
  private readonly attempts = new Map<string, Attempts>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  closed(key: string, at: number): boolean {
    const a = this.attempts.get(key);
    if (!a) return false;
    return a.lockedUntil > at || a.times.filter((t) => at - t < this.windowMs).length >= this.max;
  }

  /** Counts an attempt as a failure from its start, so parallel ones are counted as they come. */
  reserve(key: string, at: number): void {
    let a = this.attempts.get(key);
    if (!a) this.attempts.set(key, (a = { times: [], lockedUntil: 0 }));
    a.times.push(at);
  }

  /** An attempt that turned out right is no failure. */
  release(key: string, at: number): void {
    const times = this.attempts.get(key)?.times;
    const i = times?.indexOf(at) ?? -1;
    if (times && i >= 0) times.splice(i, 1);
  }

  /** A reserved attempt failed: at the limit the key closes for one window from now. */
  failed(key: string, reservedAt: number, now: number): void {
    let a = this.attempts.get(key);
    // Gone meanwhile (a success of the same key cleared it): the failure still counts.
    if (!a) this.attempts.set(key, (a = { times: [reservedAt], lockedUntil: 0 }));
    if (a.times.filter((t) => now - t < this.windowMs).length >= this.max) {
      a.times = [];
      a.lockedUntil = now + this.windowMs;
    }
  }

  clear(key: string): void {
    this.attempts.delete(key);
  }

  clearAll(): void {
    this.attempts.clear();
  }

  // Keys of a client that makes up names must not pile up.
  forgetOld(at: number): void {
    for (const [key, a] of this.attempts) {
      if (a.lockedUntil <= at && a.times.every((t) => at - t >= this.windowMs)) this.attempts.delete(key);
    }
  }
}

export class AuthStore {
  private readonly sessions = new Map<string, string>();
  private readonly initial: Promise<PasswordHash>;
  private current: Promise<PasswordHash>;

  // A lock on a name alone would let anyone keep its owner out: names count per client address.
  private readonly byNameAndClient = new FailureLimit(MAX_FAILED_LOGINS, LOGIN_WINDOW_MS);
  private readonly byClient = new FailureLimit(MAX_FAILED_LOGINS_PER_CLIENT, LOGIN_WINDOW_MS);

  constructor(
    private readonly username: string,
    password: string,
    private readonly userId: () => string,
    private readonly now: () => number = Date.now,
  ) {
    this.initial = hashPassword(password);
    this.current = this.initial;
  }

  /**
   * A new token for the demo account; null when name or password is wrong; "locked" while this client
   * has had too many failures for the name, or for any names, whatever the password.
   */
  async login(username: unknown, password: unknown, client: string): Promise<string | null | 'locked'> {
    if (typeof username !== 'string') return null;
    const at = this.now();
    this.byNameAndClient.forgetOld(at);
    this.byClient.forgetOld(at);
    const pair = `${client}\n${username}`;
    if (this.byNameAndClient.closed(pair, at) || this.byClient.closed(client, at)) return 'locked';
    this.byNameAndClient.reserve(pair, at);
    this.byClient.reserve(client, at);
    const right = typeof password === 'string' && (await this.matches(username, password));
    if (!right) {
      const now = this.now();
      this.byNameAndClient.failed(pair, at, now);
      this.byClient.failed(client, at, now);
      return null;
    }
    this.byNameAndClient.clear(pair);
    this.byClient.release(client, at);
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, this.userId());
    return token;
  }

  private async matches(username: string, password: string): Promise<boolean> {
    const nameOk = sameText(username, this.username);
    const { salt, hash } = await this.current;
    const given = await scryptAsync(password, salt);
    return timingSafeEqual(given, hash) && nameOk;
  }

  userIdOf(token: string | undefined): string | null {
    if (!token) return null;
    return this.sessions.get(token) ?? null;
  }

  tokenState(token: string | undefined): TokenState {
    if (token === undefined) return 'absent';
    if (token === '') return 'empty';
    return this.sessions.has(token) ? 'valid' : 'invalid';
  }

  // Logins from now on wait for the new hash.
  changePassword(password: string): void {
    this.current = hashPassword(password);
  }

  resetPassword(): void {
    this.current = this.initial;
  }

  resetAttempts(): void {
    this.byNameAndClient.clearAll();
    this.byClient.clearAll();
  }
}
