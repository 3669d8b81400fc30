/*
 * Sends the account module's requests: one read of the check-in data and a set of profile changes
 * that share a single post helper. A change names its path and its one field, and the helper adds
 * the user id from the cache at the moment of sending.
 */
import { http } from '#qz_network/http';
import { CacheManager } from '#qz_utils/qz_cache_manager';

const CHANGE_USER = 'fqboot/sys/user/changeUser';
const EDIT_USER = 'fqboot/sys/user/editUser';

/** Requests of the account module; errors of the client reach the caller. */
export class QZNetworkReposity {
  /** The check-in data (the envelope's result), or nothing. */
  static async getUserCheckInData(): Promise<unknown> {
    const res = await http().get('fqboot/app/checkin/sysUserCheckIn/getUserCheckInData', {
      query: { userId: CacheManager.text('userId') },
    });
    return res.data;
  }

  static resetName(text: string): Promise<boolean> {
    return QZNetworkReposity.send(CHANGE_USER, { realname: text });
  }

  static resetPhone(text: string): Promise<boolean> {
    return QZNetworkReposity.send(CHANGE_USER, { phone: text });
  }

  static resetEmail(text: string): Promise<boolean> {
    return QZNetworkReposity.send(CHANGE_USER, { email: text });
  }

  static resetPwd(text: string): Promise<boolean> {
    return QZNetworkReposity.send(CHANGE_USER, { password: text });
  }

  static resetDisplayDesc(text: string): Promise<boolean> {
    return QZNetworkReposity.send(EDIT_USER, { displayDesc: text });
  }

  /** `text` is "yyyy-MM-dd". */
  static resetBirthday(text: string): Promise<boolean> {
    return QZNetworkReposity.send(EDIT_USER, { birthday: text });
  }

  /** "1" male, "2" female. */
  static resetSex(text: string): Promise<boolean> {
    return QZNetworkReposity.send(EDIT_USER, { sex: text });
  }

  /**
   * Resolves to true for status 200 and false for another status that the client returns without
   * throwing; a thrown error passes through. For example, resetSex("2") posts the cached id
   * together with sex "2" to EDIT_USER.
   */
  private static async send(path: string, fields: Record<string, string>): Promise<boolean> {
    const res = await http().post(path, { id: CacheManager.text('userId'), ...fields });
    return res.status === 200;
  }
}
