/** Whether the alarm list is open anywhere in the app; push clicks do not open it twice. */
export const alarmListState = { isOpen: false };
