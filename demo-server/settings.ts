// Settings of the demo server, read from the environment.

export interface DemoSettings {
  username: string;
  password: string;
  // True when the password came from the environment; such a password is never printed.
  passwordFromEnv: boolean;
  /** The remote-control password the check compares with. */
  controlPassword: string;
  controlPasswordFromEnv: boolean;
  hooks: boolean;
  upgradeNewer: boolean;
  /** Instrument rows the first station answers instead of its seeded ones (load measurements); 0 keeps the seed. */
  realtimeRows: number;
  /** Generated devices added to the equipment ledger, for trying long lists. */
  equipExtra: number;
  /** Generated suppliers added to the seeded ones, for the size of the supplier choice. */
  equipSuppliers: number;
  /** Generated alarm records added to the seeded ones, for trying long lists. */
  alarmExtra: number;
  /** The client's address comes from X-Forwarded-For: only behind a proxy that sets it. */
  trustForwarded: boolean;
  /** What the run's uploads may take together in the upload folder. */
  uploadQuotaBytes: number;
}

export const DEFAULT_USERNAME = 'demo';
export const DEFAULT_PASSWORD = 'demo123';
export const DEFAULT_CONTROL_PASSWORD = '123456';
export const DEFAULT_UPLOAD_QUOTA_MB = 200;

type Env = Record<string, string | undefined>;

function nonEmpty(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

function rowCount(value: string | undefined): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

export function readSettings(env: Env = process.env): DemoSettings {
  const password = nonEmpty(env.DEMO_PASSWORD);
  const controlPassword = nonEmpty(env.DEMO_CONTROL_PASSWORD);
  return {
    username: nonEmpty(env.DEMO_USERNAME) ?? DEFAULT_USERNAME,
    password: password ?? DEFAULT_PASSWORD,
    passwordFromEnv: password !== undefined,
    controlPassword: controlPassword ?? DEFAULT_CONTROL_PASSWORD,
    controlPasswordFromEnv: controlPassword !== undefined,
    hooks: env.DEMO_HOOKS === '1',
    upgradeNewer: env.DEMO_UPGRADE_NEWER === '1',
    realtimeRows: rowCount(env.DEMO_REALTIME_ROWS),
    equipExtra: /^\d{1,6}$/.test(env.DEMO_EQUIP_EXTRA ?? '') ? Number(env.DEMO_EQUIP_EXTRA) : 0,
    equipSuppliers: /^\d{1,5}$/.test(env.DEMO_EQUIP_SUPPLIERS ?? '') ? Number(env.DEMO_EQUIP_SUPPLIERS) : 0,
    alarmExtra: /^\d{1,5}$/.test(env.DEMO_ALARM_EXTRA ?? '') ? Number(env.DEMO_ALARM_EXTRA) : 0,
    trustForwarded: env.DEMO_TRUST_FORWARDED === '1',
    uploadQuotaBytes: (/^\d{1,6}$/.test(env.DEMO_UPLOAD_QUOTA_MB ?? '') ? Number(env.DEMO_UPLOAD_QUOTA_MB) : DEFAULT_UPLOAD_QUOTA_MB) * 1024 * 1024,
  };
}
