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

export class AuthStore {
  private readonly sessions = new Map<string, string>();
  private readonly initial: PasswordHash;
  private current: PasswordHash;

  constructor(
    private readonly username: string,
    password: string,
    private readonly userId: () => string,
  ) {
    this.initial = hashPassword(password);
    this.current = this.initial;
  }

  // Returns a new token for the demo account, or null when name or password is wrong.
  login(username: unknown, password: unknown): string | null {
    if (typeof username !== 'string' || typeof password !== 'string') return null;
    const nameOk = sameText(username, this.username);
    const given = scryptSync(password, this.current.salt, 32);
    const passwordOk = timingSafeEqual(given, this.current.hash);
    if (!nameOk || !passwordOk) return null;
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, this.userId());
    return token;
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
}
