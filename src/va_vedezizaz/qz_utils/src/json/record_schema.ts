// Entity records are declared once as a table of field -> JSON key -> kind.
// The table gives the TypeScript type, the writer and the one reader form,
// `X.fromJson(json)` (a new record), by the value rules of the record's form:
// the converter's (the default) or the older self-converting form's. A module's
// `JsonConvert` is made from the list of its record definitions. All readers
// share one walk over the table.

import { parseDateTime, toIsoLocal } from '../date_extension';

export type JsonMap = Record<string, unknown>;

export type KindTag = 'text' | 'int' | 'double' | 'bool' | 'date' | 'map' | 'any' | 'record' | 'list';

/** What a field holds; `T` is the TypeScript type of a converted value. */
export interface Kind<T> {
  readonly tag: KindTag;
  /** Record kinds: the record's table, behind a thunk so tables may refer to each other. */
  readonly def?: () => RecordDef<unknown>;
  /** List kinds: the element kind. */
  readonly element?: Kind<unknown>;
  /** List kinds: a value that is no list, or an element that does not convert, fails the whole read. */
  readonly strict?: boolean;
  /** Type only; never set. */
  readonly __type?: T;
}

export interface Field<T> {
  readonly key: string;
  readonly kind: Kind<T>;
}

export type FieldTable = Record<string, Field<any>>;

/** The record type of a table: every field optional, unset fields undefined. */
export type FieldsType<F extends FieldTable> = {
  -readonly [K in keyof F]?: F[K] extends Field<infer V> ? V : never;
};

/**
 * 'convert': the value rules of `JsonConvert`. 'selfConverting': the older
 * generated form (see `selfValue`): a value that does not fit leaves its field unset.
 */
export type RecordForm = 'convert' | 'selfConverting';

export interface RecordDef<T> {
  /** The record type's name, the key of the converters' type tables. */
  readonly name: string;
  readonly fields: Readonly<FieldTable>;
  readonly form: RecordForm;
  /** Every field under its JSON key in table order; unset fields are null. */
  toJson(record: T): JsonMap;
  /**
   * A new record read from the map by the rules of the record's form; nested
   * records are read by their own tables. A map that is no JSON object throws a TypeError.
   */
  fromJson(json: JsonMap): T;
  /** Type only; never set. */
  readonly __record?: T;
}

export type AnyRecordDef = RecordDef<any>;

export type RecordType<D> = D extends RecordDef<infer T> ? T : never;

/** Element or value kinds, for lists and for `convert`. */
export const kind = {
  text: { tag: 'text' } as Kind<string>,
  int: { tag: 'int' } as Kind<number>,
  double: { tag: 'double' } as Kind<number>,
  bool: { tag: 'bool' } as Kind<boolean>,
  date: { tag: 'date' } as Kind<Date>,
  map: { tag: 'map' } as Kind<JsonMap>,
  any: { tag: 'any' } as Kind<unknown>,
  record<T>(def: () => RecordDef<T>): Kind<T> {
    return { tag: 'record', def: def as () => RecordDef<unknown> };
  },
  list<T>(element: Kind<T> | (() => RecordDef<T>)): Kind<T[]> {
    const el = typeof element === 'function' ? kind.record(element) : element;
    return { tag: 'list', element: el as Kind<unknown> };
  },
} as const;

export const text = (key: string): Field<string> => ({ key, kind: kind.text });
export const int = (key: string): Field<number> => ({ key, kind: kind.int });
export const double = (key: string): Field<number> => ({ key, kind: kind.double });
export const bool = (key: string): Field<boolean> => ({ key, kind: kind.bool });
export const date = (key: string): Field<Date> => ({ key, kind: kind.date });
/** A JSON object taken unchanged. */
export const map = (key: string): Field<JsonMap> => ({ key, kind: kind.map });
/** A field of undeclared type: the value is taken unchanged. */
export const any = (key: string): Field<unknown> => ({ key, kind: kind.any });
export const record = <T>(key: string, def: () => RecordDef<T>): Field<T> => ({ key, kind: kind.record(def) });
export const list = <T>(key: string, element: Kind<T> | (() => RecordDef<T>)): Field<T[]> => ({
  key,
  kind: kind.list(element),
});
/**
 * A list field of the converter forms whose elements must all convert: a value
 * that is no list, or a null or unconvertible element, makes the record's read
 * throw instead of leaving an empty list.
 */
export const strictList = <T>(key: string, element: Kind<T> | (() => RecordDef<T>)): Field<T[]> => ({
  key,
  kind: { ...kind.list(element), strict: true },
});

/**
 * Declares a record type. A table that refers to itself (directly or through
 * another table) needs its type written out, because TypeScript cannot infer a
 * type from its own initializer:
 *
 *   export interface Node { id?: string; children?: Node[] }
 *   export const Node: RecordDef<Node> = defineRecord('Node', { id: text('id'), children: list('children', () => Node) });
 */
export function defineRecord<F extends FieldTable>(
  name: string,
  fields: F,
  { form = 'convert' }: { form?: RecordForm } = {},
): RecordDef<FieldsType<F>> {
  const def: RecordDef<FieldsType<F>> = {
    name,
    fields,
    form,
    toJson: (rec) => writeRecord(fields, rec as JsonMap),
    fromJson:
      form === 'selfConverting'
        ? (json) => readInto(def, {}, json, selfValue)
        : (json) => openConvert().fromJson(def, json),
  };
  return def;
}

// ---------------------------------------------------------------------------
// Shared value rules

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function own(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The text form of a JSON value; objects and lists become their JSON text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Date) return toIsoLocal(value);
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

// Failure messages name the JSON type only: values may be secrets and end up in debug output.
function jsonType(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'map' : typeof value;
}

const DECIMAL_INT = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function noNegativeZero(n: number): number {
  return n === 0 ? 0 : n;
}

/** A decimal integer text, or null. */
function parseDecimalInt(text: string): number | null {
  return DECIMAL_INT.test(text) ? noNegativeZero(Number(text)) : null;
}

/** A real-number text, or null ("" and blanks are no number). */
function parseReal(text: string): number | null {
  if (!REAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Integer rule: decimal integer, else a real number truncated toward zero, else null. */
function toIntRule(text: string): number | null {
  const i = parseDecimalInt(text);
  if (i !== null) return i;
  const r = parseReal(text);
  return r === null ? null : noNegativeZero(Math.trunc(r));
}

/** Truth rule: "0" false, "1" true, otherwise whether the text is "true". */
function toBoolRule(text: string): boolean {
  if (text === '0') return false;
  if (text === '1') return true;
  return text === 'true';
}

function typeName(k: Kind<unknown>): string {
  switch (k.tag) {
    case 'record':
      return k.def!().name;
    case 'list':
      return `List<${typeName(k.element!)}>`;
    default:
      return k.tag;
  }
}

// Scalar kinds; throws where the conversion fails, null where the integer rule finds none.
function scalar(k: Kind<unknown>, value: unknown): unknown {
  switch (k.tag) {
    case 'text':
      return textOf(value);
    case 'int':
      return toIntRule(textOf(value));
    case 'double': {
      const r = parseReal(textOf(value));
      if (r === null) throw new Error(`Invalid double (${jsonType(value)})`);
      return r;
    }
    case 'bool':
      return toBoolRule(textOf(value));
    case 'date': {
      const d = parseDateTime(textOf(value));
      if (d === null) throw new Error(`Invalid date format (${jsonType(value)})`);
      return d;
    }
    case 'map':
      if (!isJsonObject(value)) throw new TypeError(`${jsonType(value)} is not a map`);
      return value;
    case 'any':
      return value;
    default:
      throw new Error(`${k.tag} is not a scalar kind`);
  }
}

// ---------------------------------------------------------------------------
// Writer (all forms)

function writeValue(k: Kind<unknown>, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  switch (k.tag) {
    case 'record':
      return k.def!().toJson(value);
    case 'list':
      return Array.isArray(value) ? value.map((e) => writeValue(k.element!, e)) : null;
    case 'date':
      return value instanceof Date && !Number.isNaN(value.getTime()) ? toIsoLocal(value) : null;
    default:
      return value;
  }
}

function writeRecord(fields: Readonly<FieldTable>, rec: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [name, field] of Object.entries(fields)) {
    out[field.key] = writeValue(field.kind, rec[name]);
  }
  return out;
}

// ---------------------------------------------------------------------------
// Reader core: every form walks the table the same way and differs only in how
// one value is read. `UNSET` leaves the field as it is.

const UNSET: unique symbol = Symbol('unset');
type ReadValue = (k: Kind<unknown>, value: unknown) => unknown;

function readInto<T>(def: RecordDef<T>, target: JsonMap, map: unknown, readValue: ReadValue): T {
  if (!isJsonObject(map)) throw new TypeError(`${def.name}: ${jsonType(map)} is not a map`);
  for (const [name, field] of Object.entries(def.fields)) {
    const v = readValue(field.kind, own(map, field.key));
    if (v !== UNSET && v !== null && v !== undefined) target[name] = v;
  }
  return target as T;
}

// ---------------------------------------------------------------------------
// Self-converting records: text fields take the value's text, integer fields
// parse a decimal text or truncate a number (other text leaves them unset),
// nested records and lists of records read objects; other kinds follow the
// converter's value rules. A value that does not fit leaves its field unset.

function selfValue(k: Kind<unknown>, value: unknown): unknown {
  if (value === null || value === undefined) return UNSET;
  switch (k.tag) {
    case 'int':
      // Text must be a decimal integer; a number is truncated.
      if (typeof value === 'string') return parseDecimalInt(value) ?? UNSET;
      if (typeof value === 'number' && Number.isFinite(value)) return noNegativeZero(Math.trunc(value));
      return UNSET;
    case 'record':
      return isJsonObject(value) ? readInto(k.def!(), {}, value, selfValue) : UNSET;
    case 'list': {
      if (!Array.isArray(value)) return UNSET;
      const out: unknown[] = [];
      for (const e of value) {
        const v = selfValue(k.element!, e);
        if (v === UNSET || v === null) return UNSET;
        out.push(v);
      }
      return out;
    }
    default:
      try {
        return scalar(k, value);
      } catch {
        return UNSET;
      }
  }
}

// ---------------------------------------------------------------------------
// Converters with a type table

export type JsonConvertFunction = (map: JsonMap) => unknown;

/** The type table of the object form. */
export class JsonConvertClassCollection {
  constructor(readonly convertFuncMap: ReadonlyMap<string, JsonConvertFunction>) {}

  containsKey(name: string): boolean {
    return this.convertFuncMap.has(name);
  }

  get(name: string): JsonConvertFunction | undefined {
    return this.convertFuncMap.get(name);
  }
}

/** 'staticTable': a plain map of readers; 'classCollection': the table is a `JsonConvertClassCollection`. */
export type JsonConvertForm = 'staticTable' | 'classCollection';

const UNIMPLEMENTED: Record<JsonConvertForm, string> = {
  staticTable: ' unimplemented',
  classCollection: ' unimplemented,you can try running the app again',
};

function debugFailure(k: Kind<unknown>, error: unknown): void {
  let name: string;
  try {
    name = typeName(k);
  } catch {
    name = k.tag;
  }
  const stack = error instanceof Error ? error.stack : undefined;
  console.debug(`asT<${name}> ${String(error)} ${stack ?? ''}`);
}

/**
 * A module's converter: one instance per module (`jsonConvert`), made from the
 * list of the module's record definitions (`new JsonConvert([A, B])`); its type
 * table holds each definition's reader. Failures never reach the caller: they
 * print a debug line and give null (`convert`, `asT`) or an empty list
 * (`convertListNotNull`).
 */
export class JsonConvert {
  /** Record type name -> reader. */
  readonly convertFuncMap: ReadonlyMap<string, JsonConvertFunction>;
  /** The object form's table; null in the static form. */
  readonly classCollection: JsonConvertClassCollection | null;

  constructor(
    defs: readonly AnyRecordDef[],
    readonly form: JsonConvertForm = 'staticTable',
    /** Read record types missing from the table by their own definition instead of failing. */
    private readonly open = false,
  ) {
    const table = new Map<string, JsonConvertFunction>();
    for (const def of defs) table.set(def.name, (json) => this.fromJson(def, json));
    this.convertFuncMap = table;
    this.classCollection = form === 'classCollection' ? new JsonConvertClassCollection(table) : null;
  }

  /**
   * The record reader: makes a record from the map (a map that is no JSON
   * object throws a TypeError). Records of the self-converting form keep their own rules.
   */
  fromJson<T>(def: RecordDef<T>, json: JsonMap): T {
    if (def.form === 'selfConverting') return def.fromJson(json);
    return readInto(def, {}, json, this.fieldValue);
  }

  /** The writer's map of a type the module holds; any other value is returned unchanged. */
  toJson<T>(def: RecordDef<T>, rec: T): JsonMap | T {
    return this.convertFuncMap.has(def.name) ? def.toJson(rec) : rec;
  }

  /** One value converted to the kind; null for null and on failure. */
  convert<T>(k: Kind<T>, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    if (alreadyOfKind(k, value)) return value as T;
    try {
      return this.rawAsT(k, value) as T | null;
    } catch (e) {
      debugFailure(k, e);
      return null;
    }
  }

  /** A JSON list converted element by element; null for null, and an empty list when any element fails. */
  convertListNotNull<T>(k: Kind<T>, value: unknown): T[] | null {
    if (value === null || value === undefined) return null;
    try {
      return this.rawAsT(kind.list(k), value) as T[];
    } catch (e) {
      debugFailure(k, e);
      return [];
    }
  }

  /** The conversion rules themselves, failures caught as in `convert`. */
  asT<T>(k: Kind<T>, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    try {
      return this.rawAsT(k, value) as T | null;
    } catch (e) {
      debugFailure(k, e);
      return null;
    }
  }

  private readonly fieldValue: ReadValue = (k, value) => {
    if (k.tag === 'any') return value;
    if (k.tag === 'list' && k.strict) return value === null || value === undefined ? null : this.rawAsT(k, value);
    if (k.tag === 'list') return this.convertListNotNull(k.element!, value);
    return this.convert(k, value);
  };

  private lookup(name: string): JsonConvertFunction | undefined {
    const c = this.classCollection;
    if (c) return c.containsKey(name) ? c.get(name) : undefined;
    return this.convertFuncMap.get(name);
  }

  // Throws on failure; null only where the integer rule finds no number.
  private rawAsT(k: Kind<unknown>, value: unknown): unknown {
    if (value === null || value === undefined) throw new TypeError(`null is not a ${typeName(k)}`);
    switch (k.tag) {
      case 'record': {
        const def = k.def!();
        const name = def.name;
        const reader = this.lookup(name) ?? (this.open ? (m: JsonMap) => this.fromJson(def, m) : undefined);
        if (!reader) throw new Error(name + UNIMPLEMENTED[this.form]);
        if (!isJsonObject(value)) throw new TypeError(`${jsonType(value)} is not a map`);
        return reader(value);
      }
      case 'list': {
        if (!Array.isArray(value)) throw new TypeError(`${jsonType(value)} is not a list`);
        return value.map((e) => {
          const v = this.rawAsT(k.element!, e);
          if (v === null) throw new TypeError(`${jsonType(e)} is not a ${typeName(k.element!)}`);
          return v;
        });
      }
      default:
        return scalar(k, value);
    }
  }
}

let shared: JsonConvert | null = null;
function openConvert(): JsonConvert {
  return (shared ??= new JsonConvert([], 'staticTable', true));
}

function alreadyOfKind(k: Kind<unknown>, value: unknown): boolean {
  switch (k.tag) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'date':
      return value instanceof Date && !Number.isNaN(value.getTime());
    case 'map':
      return isJsonObject(value);
    default:
      return false;
  }
}
