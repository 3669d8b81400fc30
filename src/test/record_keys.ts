// What a reader of a record relies on: each field is read from the server's key and written back
// under it. A table whose key is misspelt, or a field read under one key and written under another,
// shows here; the order and number of the tables do not.
import type { AnyRecordDef, JsonMap, Kind } from '#qz_utils/json/record_schema';

/** A value of the kind as the server sends it. */
function sample(kind: Kind<unknown>, key: string): unknown {
  switch (kind.tag) {
    case 'text':
    case 'any':
      return `${key}的值`;
    case 'int':
      return 7;
    case 'double':
      return 7.5;
    case 'bool':
      return true;
    case 'map':
      return { of: key };
    case 'date':
      return '2025-03-01 08:00:00';
    case 'record':
      return {};
    case 'list':
      return [];
  }
}

/**
 * The keys of `def` whose value, sent alone under the key, is not read into the record or not
 * written back under the same key. `read` is the module's converter for the record.
 */
export function keysNotKept(def: AnyRecordDef, read: (json: JsonMap) => unknown): string[] {
  const lost: string[] = [];
  for (const field of Object.values(def.fields)) {
    const sent = sample(field.kind, field.key);
    const back = def.toJson(read({ [field.key]: sent }) as never) as JsonMap;
    const got = back[field.key];
    const kept =
      field.kind.tag === 'record'
        ? got !== null && typeof got === 'object' && !Array.isArray(got)
        : field.kind.tag === 'date'
          ? got !== null && got !== undefined
          : JSON.stringify(got) === JSON.stringify(sent);
    if (!kept) lost.push(`${def.name}.${field.key}`);
  }
  return lost;
}

/** The server keys of a record's table, in table order: what its writer writes, unset ones as null. */
export function tableKeys(def: AnyRecordDef): string[] {
  return Object.values(def.fields).map((f) => f.key);
}
