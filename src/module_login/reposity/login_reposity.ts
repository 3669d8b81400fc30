/*
 * Wraps the account requests of the login module. Only userInfo writes to the settings cache;
 * login just returns the parsed record and leaves storing it to the caller. userInfo and resetCid
 * read userId from that cache, so it has to be stored before either is called.
 */
import { http } from '#qz_network/http';
import type { JsonMap } from '#qz_utils/json/record_schema';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { LoginEntity } from '../models/login_entity';

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Only null and undefined take the fallback: "" stays "" and 0 becomes "0".
 */
function textOr(value: unknown, fallback: string): string {
  return value === null || value === undefined ? fallback : String(value);
}

export class LoginReposity {
  static async login(userName: string, password: string): Promise<LoginEntity> {
    const res = await http().post('fqboot/sys/appLogin', { username: userName, password });
    // Stops here because the record reader needs a JSON object; null and arrays are refused too.
    if (!isMap(res.data)) throw new TypeError('login answer without a user');
    return LoginEntity.fromJson(res.data);
  }

  /** Caches the user's avatar, status text and medal; true when the server answered 200. */
  static async userInfo(): Promise<boolean> {
    const res = await http().get('fqboot/sys/user/queryById', { query: { id: CacheManager.text('userId') } });
    if (res.status === 200 && isMap(res.data)) {
      CacheManager.put('userHeader', textOr(res.data.avatar, ''));
      CacheManager.put('displayDesc', textOr(res.data.displayDesc, '暂无状态'));
      CacheManager.put('medalCode', textOr(res.data.medalCode, ''));
    }
    // Also true for a 200 answer without an object, in which case the cache keeps its earlier
    // values.
    return res.status === 200;
  }

  /** The permission tree's top level as the server sends it. */
  static async getUserAppPermission(): Promise<unknown[]> {
    const res = await http().get('fqboot/sys/permission/getAppUserPermission');
    // Only the outer list is checked; the nodes stay unknown to the caller.
    if (!Array.isArray(res.data)) throw new TypeError('permission answer is no list');
    return res.data;
  }

  /** Tells the server the device's push registration id. */
  static async resetCid(registrationId: string): Promise<boolean> {
    const res = await http().post('fqboot/sys/user/editUser', { id: CacheManager.text('userId'), cid: registrationId });
    return res.status === 200;
  }
}
