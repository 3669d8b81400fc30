import {
  JsonConvert,
  type AnyRecordDef,
  type JsonMap,
  type Kind,
  type RecordDef,
} from '#qz_utils/json/record_schema';

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The module's converter. Its readers are strict about lists: a list value that is
 * present must be a list whose every element converts, else the whole read fails
 * (a nested record that fails becomes nothing, which fails the list around it).
 * Run-time members that no JSON carries are set up by the record's `init`.
 */
export class TodoJsonConvert extends JsonConvert {
  private readonly inits = new Map<string, (rec: JsonMap) => void>();

  constructor(defs: readonly AnyRecordDef[], inits: Record<string, (rec: JsonMap) => void>) {
    super(defs, 'classCollection');
    for (const [name, fn] of Object.entries(inits)) this.inits.set(name, fn);
  }

  override fromJson<T>(def: RecordDef<T>, json: JsonMap): T {
    if (!isJsonObject(json)) throw new TypeError(`${def.name}: not a map`);
    // The nested reader never shares the enclosing answer's map.
    const source: JsonMap = { ...json };
    const out: JsonMap = {};
    for (const [name, field] of Object.entries(def.fields)) {
      const value = Object.prototype.hasOwnProperty.call(source, field.key) ? source[field.key] : undefined;
      if (value === null || value === undefined) continue;
      let read: unknown;
      if (field.kind.tag === 'any') read = value;
      else if (field.kind.tag === 'list') read = this.strictList(field.kind.element!, value, `${def.name}.${field.key}`);
      else read = this.convert(field.kind, value);
      if (read !== null && read !== undefined) out[name] = read;
    }
    this.inits.get(def.name)?.(out);
    return out as T;
  }

  private strictList(element: Kind<unknown>, value: unknown, where: string): unknown[] {
    if (!Array.isArray(value)) throw new TypeError(`${where} is not a list`);
    return value.map((e, i) => {
      const v = this.convert(element, e);
      if (v === null || v === undefined) throw new TypeError(`${where}[${i}] did not convert`);
      return v;
    });
  }
}
