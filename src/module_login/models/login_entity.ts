/*
 * Defines the record that converts the login answer between JSON and a typed object. The sex key
 * is read as an integer, the others as text.
 */
import { defineRecord, int, text, type RecordType } from '#qz_utils/json/record_schema';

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
}, { form: 'selfConverting' });
/**
 * Shares the constant's name, so one import serves as both value and type.
 */
export type LoginEntity = RecordType<typeof LoginEntity>;
