import { defineRecord, list, record, text, type RecordDef } from '#qz_utils/json/record_schema';

/** Menu type ("0" marks the root menu) and grant status ("1" granted) of a permission node. */
export interface UserPermissionExt {
  menuType?: string;
  status?: string;
}
export const UserPermissionExt: RecordDef<UserPermissionExt> = defineRecord('UserPermissionExt', {
  menuType: text('menu_type'),
  status: text('status'),
}, { form: 'selfConverting' });

/** One node of the permission tree as the server sends it. */
export interface UserPermissionEntity {
  title?: string;
  key?: string;
  ext?: UserPermissionExt;
  children?: UserPermissionEntity[];
}
export const UserPermissionEntity: RecordDef<UserPermissionEntity> = defineRecord('UserPermissionEntity', {
  title: text('title'),
  key: text('key'),
  ext: record('ext', () => UserPermissionExt),
  children: list('children', () => UserPermissionEntity),
}, { form: 'selfConverting' });
