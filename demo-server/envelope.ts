// Answers of the server: the JSON envelope of the API and plain bodies.

export interface Answer {
  status: number;
  headers?: Record<string, string>;
  body: string | Buffer;
}

export const EXPIRED_TOKEN_BODY = { status: 500, message: 'Token失效，请重新登录' } as const;

export function json(status: number, value: unknown): Answer {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

export function ok(result: unknown, message = '操作成功！'): Answer {
  return json(200, { code: 200, message, result });
}

// A refusal travels as HTTP 200 with an envelope code other than 200.
export function refuse(message: string): Answer {
  return json(200, { code: 500, message, result: null });
}

export function expired(): Answer {
  // Unlike a refusal, this one fails at the HTTP level too, and its body has no code or result.
  return json(500, EXPIRED_TOKEN_BODY);
}

export function notFound(): Answer {
  return json(404, { status: 404, message: '接口不存在' });
}

export function html(body: string): Answer {
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body };
}

export interface Page<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  pages: number;
}

function positiveInt(value: string | null, fallback: number, max: number): number {
  // Digits only: null, "", "-1" and "1.5" all take the fallback.
  if (value === null || !/^\d+$/.test(value)) return fallback;
  const n = Number(value);
  // "0" takes the fallback rather than 1, so a size of "0" gives 10; values above max are cut to
  // it.
  return n >= 1 ? Math.min(n, max) : fallback;
}

// Reference lists ask for up to 100000 rows in one page.
export function paginate<T>(rows: readonly T[], pageValue: string | null, sizeValue: string | null): Page<T> {
  const size = positiveInt(sizeValue, 10, 100000);
  const current = positiveInt(pageValue, 1, Number.MAX_SAFE_INTEGER);
  // Pages count from 1: page 3 of 25 rows at size 10 starts at row 20 and holds 5. A page past the
  // end has no records but still reports the total, and an empty list has 0 pages.
  const start = (current - 1) * size;
  return {
    records: rows.slice(start, start + size),
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
  };
}
