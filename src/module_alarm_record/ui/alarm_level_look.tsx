import type { AlarmListItemEntity } from '../models/alarm_list_item_entity';

export interface AlarmLevelLook {
  /** Which drawing stands for the level. */
  icon: 'important' | 'general' | 'reminder' | 'alarm';
  /** The level colour as CSS hex. */
  color: string;
}

const LOOKS: Record<string, AlarmLevelLook> = {
  重要报警: { icon: 'important', color: '#FF2727' },
  一般报警: { icon: 'general', color: '#FF8C27' },
  提醒报警: { icon: 'reminder', color: '#0008FF' },
};
const FALLBACK: AlarmLevelLook = { icon: 'alarm', color: '#0008FF' };

export function alarmLevelLook(levelName: string | undefined): AlarmLevelLook {
  return (levelName !== undefined && LOOKS[levelName]) || FALLBACK;
}

/** The level icon: a bell for the three named levels, each in its colour, else a plain warning sign. */
export function AlarmLevelIcon({ record, size }: { record: AlarmListItemEntity; size: number }) {
  const look = alarmLevelLook(record.alarmRuleLevelName);
  const px = `calc(${size} * 100vw / 1080)`;
  return (
    <svg className="alarm-level-icon" data-icon={look.icon} viewBox="0 0 24 24" width={px} height={px} aria-hidden>
      {look.icon === 'alarm' ? (
        <>
          <path d="M12 2 L23 21 H1 Z" fill={look.color} />
          <rect x="11" y="8" width="2" height="7" fill="#fff" />
          <rect x="11" y="17" width="2" height="2" fill="#fff" />
        </>
      ) : (
        <>
          <path d="M12 2 C7.6 2 5 5.4 5 9.5 V15 L3 18 H21 L19 15 V9.5 C19 5.4 16.4 2 12 2 Z" fill={look.color} />
          <circle cx="12" cy="20.5" r="2.2" fill={look.color} />
          {look.icon === 'important' && <rect x="11" y="6" width="2" height="7" fill="#fff" />}
          {look.icon === 'general' && <circle cx="12" cy="10.5" r="2.5" fill="#fff" />}
          {look.icon === 'reminder' && <rect x="8.5" y="9.5" width="7" height="2" fill="#fff" />}
        </>
      )}
    </svg>
  );
}

/** The level name in the level colour; nothing for a record without level name. */
export function AlarmLevelTag({ record, size }: { record: AlarmListItemEntity; size: number }) {
  const name = record.alarmRuleLevelName;
  if (!name) return null;
  return (
    <span
      className="alarm-tag alarm-level-tag"
      style={{ color: alarmLevelLook(name).color, fontSize: `calc(${size} * 100vw / 1080)` }}
    >
      {name}
    </span>
  );
}
