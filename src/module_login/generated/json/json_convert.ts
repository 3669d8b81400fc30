import type { AnyRecordDef, JsonMap, RecordDef } from '../../../va_vedezizaz/qz_utils/src/json/record_schema';
import { LoginEntity, loginEntityFromJson, loginEntityToJson } from '../../models/login_entity';
import {
  UserPermissionEntity,
  UserPermissionExt,
  userPermissionEntityFromJson,
  userPermissionEntityToJson,
  userPermissionExtFromJson,
  userPermissionExtToJson,
} from '../../models/user_permission_entity';

interface Entry {
  fromJson: (rec: never, json: JsonMap) => unknown;
  toJson: (rec: never) => JsonMap;
}

const table = new Map<string, Entry>([
  [UserPermissionEntity.name, { fromJson: userPermissionEntityFromJson, toJson: userPermissionEntityToJson }],
  [UserPermissionExt.name, { fromJson: userPermissionExtFromJson, toJson: userPermissionExtToJson }],
  [LoginEntity.name, { fromJson: loginEntityFromJson, toJson: loginEntityToJson }],
]);

/** The login module's converter: records convert themselves through it by their type. */
export const JsonConvert = {
  /** Fills the record from the map; a type the module does not hold leaves the record as it is. */
  fromJson<T>(type: RecordDef<T>, rec: T, json: JsonMap): T {
    const entry = table.get(type.name);
    return entry ? (entry.fromJson(rec as never, json) as T) : rec;
  },

  /** The writer's map; a type the module does not hold is returned unchanged. */
  toJson<T>(type: AnyRecordDef, rec: T): JsonMap | T {
    const entry = table.get(type.name);
    return entry ? entry.toJson(rec as never) : rec;
  },
};
