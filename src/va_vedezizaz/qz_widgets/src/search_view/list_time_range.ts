import { formatYmd } from '#qz_utils/date_extension';
import { showToast } from '#qz_utils/qzu_ui_utils';

export const HALF_RANGE_MESSAGE = '请输入完整的时间段';

/** Today from its first to its last second, as the filter bars' "今天" gives it. */
export function todayRange(now: Date): [string, string] {
  const today = formatYmd(now);
  return [`${today} 00:00:00`, `${today} 23:59:59`];
}

/** A list's time range is sent whole or not at all: half a range is refused with a toast. */
export function refusesHalfRange(start: string, end: string): boolean {
  if ((start === '') === (end === '')) return false;
  showToast(HALF_RANGE_MESSAGE);
  return true;
}
