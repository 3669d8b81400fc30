import { CacheManager } from '#qz_utils/qz_cache_manager';
import { inspectionClock } from '../clock';

/**
 * Whether `now` is the first opening of a new day after `last`. The month test
 * looks at the month numbers alone, whatever the years.
 */
export function isNewDay(last: Date | null, now: Date): boolean {
  if (last === null) return true;
  if (last.getFullYear() < now.getFullYear()) return true;
  if (last.getMonth() < now.getMonth()) return true;
  return last.getFullYear() === now.getFullYear() && last.getMonth() === now.getMonth() && last.getDate() < now.getDate();
}

/** Reads the last opening, stores this one (without waiting for the write) and tells whether a new day began. */
export function takeNewDayFlag(): boolean {
  const now = inspectionClock.now();
  const flag = isNewDay(CacheManager.readPreferences(), now);
  void CacheManager.savePreferences(now);
  return flag;
}
