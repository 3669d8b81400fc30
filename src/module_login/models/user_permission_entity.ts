import {
  defineRecord,
  list,
  record,
  selfConverting,
  text,
  type JsonMap,
  type RecordDef,
} from '../../va_vedezizaz/qz_utils/src/json/record_schema';

/** Menu type ("0" marks the root menu) and grant status ("1" granted) of a permission node. */
export interface UserPermissionExt {
  menuType?: string;
  status?: string;
}
export const UserPermissionExt: RecordDef<UserPermissionExt> = defineRecord('UserPermissionExt', {
  menuType: text('menu_type'),
  status: text('status'),
});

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
});

const entityConverter = selfConverting(UserPermissionEntity);
const extConverter = selfConverting(UserPermissionExt);

export function userPermissionEntityFromJson(rec: UserPermissionEntity, json: JsonMap): UserPermissionEntity {
  return entityConverter.fromJson(rec, json);
}

export function userPermissionEntityToJson(rec: UserPermissionEntity): JsonMap {
  return entityConverter.toJson(rec);
}

export function userPermissionExtFromJson(rec: UserPermissionExt, json: JsonMap): UserPermissionExt {
  return extConverter.fromJson(rec, json);
}

export function userPermissionExtToJson(rec: UserPermissionExt): JsonMap {
  return extConverter.toJson(rec);
}
