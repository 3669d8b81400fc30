// Test hooks: make one path answer a failure, a slow answer or an expired token.
import { expired, json, refuse, type Answer } from './envelope';

export type ModeName = 'fail' | 'http500' | 'slow' | 'expire';

export interface PathMode {
  mode: ModeName;
  ms: number;
}

export const DEFAULT_SLOW_MS = 3000;
const MAX_SLOW_MS = 60_000;

export type ModeRequest = { path: string; mode: ModeName | 'off'; ms: number };

export function parseModeRequest(body: unknown): ModeRequest | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return '参数错误';
  const { path, mode, ms } = body as Record<string, unknown>;
  if (typeof path !== 'string' || path.replace(/^\/+/, '') === '' || path.length > 300) return 'path 参数错误';
  if (mode !== 'fail' && mode !== 'http500' && mode !== 'slow' && mode !== 'expire' && mode !== 'off') {
    return 'mode 参数错误';
  }
  if (ms !== undefined && (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_SLOW_MS)) {
    return 'ms 参数错误';
  }
  return { path: path.replace(/^\/+/, ''), mode, ms: typeof ms === 'number' ? ms : DEFAULT_SLOW_MS };
}

// The answer a mode puts in place of the route's own; slow answers go on to the route.
export function modeAnswer(mode: PathMode): Answer | null {
  switch (mode.mode) {
    case 'fail':
      return refuse('服务器繁忙，请稍后重试');
    case 'http500':
      return json(500, { status: 500, message: '服务器内部错误' });
    case 'expire':
      return expired();
    case 'slow':
      return null;
  }
}
