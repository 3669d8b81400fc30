// The upgrade files live on the static file host: plain requests without the
// shared client's token header and envelope, with the usual 20 s time-outs.
import { BaseHttp } from '#qz_network/base_http';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { UpgradeInfoEntity } from './entity/upgrade_info_entity';

export const UPGRADE_TIMEOUT_MS = 20_000;

let client: BaseHttp | null = null;

function plainClient(): BaseHttp {
  client ??= new BaseHttp();
  return client;
}

/** GETs an absolute address and returns the body as decoded JSON (or text). */
export async function getPlain(url: string): Promise<unknown> {
  const res = await plainClient().request({
    method: 'GET',
    path: url,
    connectTimeout: UPGRADE_TIMEOUT_MS,
    receiveTimeout: UPGRADE_TIMEOUT_MS,
  });
  return res.data;
}

export async function fetchUpgradeInfo(url: string): Promise<UpgradeInfoEntity> {
  return UpgradeInfoEntity.fromJson((await getPlain(url)) as Record<string, unknown>);
}

/** The iOS download address: "baseUrl" + the configuration's `apkFetchUrl` answers { result: { qrcode } }. */
export async function fetchIosDownloadUrl(info: UpgradeInfoEntity): Promise<string | undefined> {
  if (!info.apkFetchUrl) return undefined;
  const body = await getPlain(CacheManager.text('baseUrl') + info.apkFetchUrl);
  const result = isMap(body) ? body.result : undefined;
  const qrcode = isMap(result) ? result.qrcode : undefined;
  return typeof qrcode === 'string' && qrcode !== '' ? qrcode : undefined;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
