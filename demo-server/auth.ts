// The demo account and the session tokens, kept in memory for the run.
import { randomBytes, scryptSync, timingSafeEqual, createHash } from 'node:crypto';

export const TOKEN_HEADER = 'x-access-token';

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

function hashPassword(password: string, salt = randomBytes(16)): PasswordHash {
  return { salt, hash: scryptSync(password, salt, 32) };
}

export function sameText(a: string, b: string): boolean {
  // Digests have equal length, so the comparison takes the same time for any input.
  const da = createHash('sha256').update(a).digest();
  const db = createHash('sha256').update(b).digest();
  return timingSafeEqual(da, db);
}

export type TokenState = 'absent' | 'empty' | 'valid' | 'invalid';

/** Failed logins for one name within this time close that name's door for as long. */
export const LOGIN_WINDOW_MS = 60_000;
export const MAX_FAILED_LOGINS = 5;
export const LOGIN_LOCKED_MESSAGE = '登录失败次数过多,请1分钟后再试';

interface Attempts {
  failures: number[];
  lockedUntil: number;
}

export class AuthStore {
  private readonly sessions = new Map<string, string>();
  private readonly initial: PasswordHash;
  private current: PasswordHash;

  private readonly attempts = new Map<string, Attempts>();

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
   * A new token for the demo account; null when name or password is wrong; "locked" while the name
   * has had too many failures, whatever the password.
   */
  login(username: unknown, password: unknown): string | null | 'locked' {
    if (typeof username !== 'string') return null;
    const at = this.now();
    this.forgetOldAttempts(at);
    const record = this.attempts.get(username);
    if (record && record.lockedUntil > at) return 'locked';
    if (typeof password !== 'string' || !this.matches(username, password)) {
      const failures = [...(record?.failures ?? []), at].filter((t) => at - t < LOGIN_WINDOW_MS);
      const locked = failures.length >= MAX_FAILED_LOGINS;
      this.attempts.set(username, { failures: locked ? [] : failures, lockedUntil: locked ? at + LOGIN_WINDOW_MS : 0 });
      return null;
    }
    this.attempts.delete(username);
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, this.userId());
    return token;
  }

  private matches(username: string, password: string): boolean {
    const nameOk = sameText(username, this.username);
    const given = scryptSync(password, this.current.salt, 32);
    return timingSafeEqual(given, this.current.hash) && nameOk;
  }

  // Names tried by a client that makes up names must not pile up.
  private forgetOldAttempts(at: number): void {
    for (const [name, a] of this.attempts) {
      if (a.lockedUntil <= at && a.failures.every((t) => at - t >= LOGIN_WINDOW_MS)) this.attempts.delete(name);
    }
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

  changePassword(password: string): void {
    this.current = hashPassword(password);
  }

  resetPassword(): void {
    this.current = this.initial;
  }

  resetAttempts(): void {
    this.attempts.clear();
  }
}
