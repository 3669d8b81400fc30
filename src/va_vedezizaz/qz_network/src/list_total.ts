import { FormatException } from './exceptions';

/** A list answer's "total"; 0 when the result or "total" is null. Anything but an integer is a failure. */
export function listTotal(result: unknown): number {
  if (result === null || result === undefined) return 0;
  if (typeof result !== 'object' || Array.isArray(result)) throw new FormatException('列表结果格式错误');
  const total = (result as { total?: unknown }).total;
  if (total === null || total === undefined) return 0;
  if (typeof total !== 'number' || !Number.isInteger(total)) throw new FormatException('total 不是整数');
  return total;
}
