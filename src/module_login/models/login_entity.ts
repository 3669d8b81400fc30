import {
  defineRecord,
  int,
  selfConverting,
  text,
  type JsonMap,
  type RecordType,
} from '../../va_vedezizaz/qz_utils/src/json/record_schema';

/** The answer of the login request. */
export const LoginEntity = defineRecord('LoginEntity', {
  id: text('id'),
  logingName: text('logingName'),
  token: text('token'),
  icon: text('icon'),
  realName: text('realName'),
  sex: int('sex'),
  birthday: text('birthday'),
  email: text('email'),
  phone: text('phone'),
  company: text('company'),
  depart: text('depart'),
  departId: text('departId'),
  orgType: text('orgType'),
});
export type LoginEntity = RecordType<typeof LoginEntity>;

const converter = selfConverting(LoginEntity);

export function loginEntityFromJson(record: LoginEntity, json: JsonMap): LoginEntity {
  return converter.fromJson(record, json);
}

export function loginEntityToJson(record: LoginEntity): JsonMap {
  return converter.toJson(record);
}
