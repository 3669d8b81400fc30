/*
 * Pins down how the login and permission records turn server JSON into typed objects and back.
 * Reading is lenient and drops keys it cannot read, while writing fills each unset key with null,
 * so the two directions are not mirror images. The permission cases also go through the module's
 * converter, which covers the lookup of registered records.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../generated/json/json_convert';
import { LoginEntity } from './login_entity';
import { UserPermissionEntity, UserPermissionExt } from './user_permission_entity';
import { defineRecord, text } from '#qz_utils/json/record_schema';

describe('login record', () => {
  it.each([
    ['1', 1],
    [2.0, 2],
    [2.9, 2],
    [' 3 ', 3],
    ['x', undefined],
    ['1.5', undefined],
    [null, undefined],
    [true, undefined],
  ])('"sex" %j reads as %j', (value, expected) => {
    // Fractions in numbers are cut, not rounded, so 2.9 gives 2, while the string "1.5" is
    // rejected and " 3 " passes with its spaces.
    expect(LoginEntity.fromJson({ sex: value }).sex).toBe(expected);
  });

  it('takes the text of whatever a text key holds; missing and null keys stay unset', () => {
    // This id lies below 2^53, so its conversion to text keeps every digit.
    const e = LoginEntity.fromJson({ id: 1580012345678901, realName: '张明', phone: 13800000001, token: null, company: true });
    expect(e).toEqual({ id: '1580012345678901', realName: '张明', phone: '13800000001', company: 'true' });
    // toEqual treats an undefined property as absent, so only this check proves that the key was
    // not created.
    expect('token' in e).toBe(false);
  });

  it('writes all thirteen keys in order, unset ones as null', () => {
    const json = LoginEntity.toJson({ id: '7', sex: 2 });
    expect(Object.keys(json)).toEqual([
      'id', 'logingName', 'token', 'icon', 'realName', 'sex', 'birthday',
      'email', 'phone', 'company', 'depart', 'departId', 'orgType',
    ]);
    expect(json.id).toBe('7');
    expect(json.sex).toBe(2);
    expect(json.token).toBeNull();
  });
});

describe('permission records', () => {
  it('read through the module converter, nested records and children included', () => {
    const root = jsonConvert.fromJson(UserPermissionEntity, {
      title: '澄湖运维APP',
      key: 'menu-app',
      ext: { menu_type: 0, status: '1' },
      children: [{ title: '工艺监控', key: 12, ext: { menu_type: '1', status: 1 } }],
    });
    // The number 0 must survive as "0"; a truthiness test in the reader would lose it.
    expect(root.ext).toEqual({ menuType: '0', status: '1' });
    expect(root.children).toEqual([{ title: '工艺监控', key: '12', ext: { menuType: '1', status: '1' } }]);
  });

  it('write "ext" and "children" through the nested writers, null when unset', () => {
    expect(UserPermissionEntity.toJson({ title: 'a', key: 'k', children: [{ key: 'c' }] })).toEqual({
      title: 'a',
      key: 'k',
      ext: null,
      children: [{ title: null, key: 'c', ext: null, children: null }],
    });
    expect(jsonConvert.toJson(UserPermissionExt, { menuType: '0' })).toEqual({ menu_type: '0', status: null });
  });

  it('a type the module does not hold is written unchanged', () => {
    const Other = defineRecord('Other', { a: text('a') });
    const rec = { a: 'x' };
    // toBe compares identity: the very same object comes back, not a copy.
    expect(jsonConvert.toJson(Other, rec)).toBe(rec);
  });
});
