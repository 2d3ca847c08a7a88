/**
 * The one declarative record codec. A record is a field table; `defineRecord` derives its type,
 * `fromJson` and `toJson` from it:
 * - every field is optional unless marked `required()`; a missing key or null leaves it unset;
 * - keys the table does not know are ignored;
 * - a value of another JSON kind fails the whole record (`RecordDecodeError`);
 * - `int` takes JSON integers only, `num` any number, `num3` any number rounded to three decimals;
 *   `any` keeps whatever JSON value it got;
 * - list fields read from JSON are never unset (null or missing gives an empty list), and every element
 *   must be of the element's kind (null included, except in lists of `any`);
 * - `toJson` writes the declared keys in table order, unset ones as null, except read-only keys (never
 *   written), write-only keys (never read) and `writeWhenSet` keys (written only when set).
 *
 * Readers are compiled once per record into a function that builds the record as one object literal
 * (a stable shape, no per-field calls for scalars); where code generation is unavailable (a strict
 * content security policy) an equivalent table-walking reader is used.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class RecordDecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly got: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(got)}`);
    this.name = 'RecordDecodeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** How a field's JSON value is checked; scalars are checked inline by the compiled readers. */
const TEXT = 1;
const INT = 2;
const NUM = 3;
const NUM3 = 4;
const BOOL = 5;
const ANY = 6;
const MAP = 7;
const RECORD = 8;
const LIST = 9;
type Tag =
  | typeof TEXT
  | typeof INT
  | typeof NUM
  | typeof NUM3
  | typeof BOOL
  | typeof ANY
  | typeof MAP
  | typeof RECORD
  | typeof LIST;

interface FieldOptions {
  /** JSON key written (and read first), when it differs from the field name. */
  key?: string;
  /** Further keys read, in order, when the ones before are missing or null. */
  fallbackKeys?: readonly string[];
  /** Keys read, in order, in place of the key and its fallbacks; the key is still the one written. */
  readKeys?: readonly string[];
  required: boolean;
  /** Read by fromJson, never written by toJson. */
  readOnly: boolean;
  /** Written by toJson only, never read. */
  writeOnly: boolean;
  /** Written by toJson only when the field is set. */
  writeWhenSet: boolean;
  /** Whether the field has a value in every record read or created before anything else sets it. */
  hasInitial: boolean;
  initial?: unknown;
}

const defaultOptions: FieldOptions = {
  required: false,
  readOnly: false,
  writeOnly: false,
  writeWhenSet: false,
  hasInitial: false,
};

type Decoder<T> = (value: unknown, path: string) => T;
type Encoder<T> = (value: T) => Json;

/** A field of a record table. `T` is the value type; `R` is true when the record type always holds it. */
export class Field<T, R extends boolean = false> {
  declare readonly _required: R;

  constructor(
    /** What the JSON value must be, as error messages name it. */
    readonly kind: string,
    readonly tag: Tag,
    /** Checks and converts a JSON value that is neither missing nor null. */
    readonly decode: Decoder<T>,
    /** Converts a set value to JSON; absent for values that are JSON already. */
    readonly encode: Encoder<T> | undefined,
    readonly options: FieldOptions = defaultOptions,
    /** Value of an unset field that is never unset (lists). */
    readonly emptyValue?: () => T,
  ) {}

  private with(options: Partial<FieldOptions>): this {
    return new Field(
      this.kind,
      this.tag,
      this.decode,
      this.encode,
      { ...this.options, ...options },
      this.emptyValue,
    ) as this;
  }

  required(): Field<T, true> {
    return this.with({ required: true }) as unknown as Field<T, true>;
  }
  key(key: string): this {
    return this.with({ key });
  }
  fallback(...fallbackKeys: string[]): this {
    return this.with({ fallbackKeys });
  }
  /** Reads the first of these keys that is neither missing nor null; writes the field's own key. */
  readFrom(...readKeys: string[]): this {
    return this.with({ readKeys });
  }
  readOnly(): this {
    return this.with({ readOnly: true });
  }
  writeOnly(): this {
    return this.with({ writeOnly: true });
  }
  /** A device-side field: never read from JSON and never written to it. */
  local(): this {
    return this.with({ readOnly: true, writeOnly: true });
  }
  /** Written only when set; a list field so marked is unset in a record created without it. */
  writeWhenSet(): Field<T> {
    return this.with({ writeWhenSet: true }) as unknown as Field<T>;
  }
  /** The (scalar) value the field holds in every record read or created, unless JSON or the caller sets it. */
  initial(value: T): Field<T, true> {
    return this.with({ hasInitial: true, initial: value }) as unknown as Field<T, true>;
  }
}

function scalar<T>(kind: string, tag: Tag, test: (value: unknown) => boolean): () => Field<T> {
  const decode: Decoder<T> = (value, path) => {
    if (!test(value)) throw new RecordDecodeError(path, kind, value);
    return value as T;
  };
  return () => new Field<T>(kind, tag, decode, undefined);
}

/** Anything that reads a value from JSON, throwing when the JSON is not of its form. */
export interface JsonReader<T> {
  fromJson(json: unknown, path?: string): T;
}

/** Anything that can decode and encode a nested record. */
export interface RecordCodec<T> extends JsonReader<T> {
  toJson(record: T): JsonObject;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any JSON value, kept as it came (for answers that are handed on unread). */
export const anyJson: JsonReader<Json> = { fromJson: (json) => json as Json };

/** A JSON object kept as it came, for answers whose keys are not fixed. */
export const jsonObject: JsonReader<JsonObject> = {
  fromJson(json, path = 'object') {
    if (!isObject(json)) throw new RecordDecodeError(path, 'object', json);
    return json as JsonObject;
  },
};

/** A number written with three digits after the point and read back (12.34567 gives 12.346). */
export function roundTo3(value: number): number {
  return Number(value.toFixed(3));
}

export const f = {
  text: scalar<string>('text', TEXT, (v) => typeof v === 'string'),
  int: scalar<number>('integer', INT, (v) => Number.isInteger(v)),
  num: scalar<number>('number', NUM, (v) => typeof v === 'number'),
  /** A decimal read rounded to three decimal places. */
  num3: () =>
    new Field<number>(
      'number',
      NUM3,
      (v, path) => {
        if (typeof v !== 'number') throw new RecordDecodeError(path, 'number', v);
        return roundTo3(v);
      },
      undefined,
    ),
  bool: scalar<boolean>('truth value', BOOL, (v) => typeof v === 'boolean'),
  /** Any JSON value, kept and written back as it came. */
  any: () => new Field<Json>('any', ANY, (v) => v as Json, undefined),
  /** A JSON object kept as it came. */
  map: scalar<JsonObject>('object', MAP, isObject),
  record<T>(codec: RecordCodec<T>): Field<T> {
    return new Field<T>(
      'record',
      RECORD,
      (v, path) => codec.fromJson(v, path),
      (v) => codec.toJson(v),
    );
  },
  /** A list; null or missing gives an empty list, an element of the wrong kind fails the record. */
  list<T>(element: Field<T, boolean>): Field<T[], true> {
    const decode = element.decode;
    const keepsNull = element.tag === ANY;
    const encode = element.encode;
    return new Field<T[]>(
      'list',
      LIST,
      (value, path) => {
        if (!Array.isArray(value)) throw new RecordDecodeError(path, 'list', value);
        const out = new Array<T>(value.length);
        for (let i = 0; i < value.length; i++) {
          const item: unknown = value[i];
          if (item === null || item === undefined) {
            if (!keepsNull) throw new RecordDecodeError(`${path}[${i}]`, element.kind, item);
            out[i] = null as T;
          } else {
            out[i] = decode(item, `${path}[${i}]`);
          }
        }
        return out;
      },
      (list) =>
        list.map((item) => (item === null || item === undefined ? null : encode ? encode(item) : (item as Json))),
      undefined,
      () => [],
    ) as unknown as Field<T[], true>;
  },
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any, boolean>;
export type FieldTable = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<S extends FieldTable> = {
  [K in keyof S]: S[K] extends { readonly _required: true } ? K : never;
}[keyof S];
type OptionalKeys<S extends FieldTable> = Exclude<keyof S, RequiredKeys<S>>;

/** The record type a field table describes. */
export type RecordOf<S extends FieldTable> = { -readonly [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  -readonly [K in OptionalKeys<S>]?: ValueOf<S[K]>;
};

/** A record that is only read from JSON. */
export interface RecordReader<S extends FieldTable> {
  readonly name: string;
  readonly fields: S;
  /** A record without JSON: every field unset (or its initial value), lists empty unless `writeWhenSet`. */
  create(values?: Partial<RecordOf<S>>): RecordOf<S>;
  fromJson(json: unknown, path?: string): RecordOf<S>;
  /** Decodes each element of a JSON list; null or missing gives an empty list. */
  listFromJson(json: unknown, path?: string): RecordOf<S>[];
  /** Like fromJson but gives null instead of throwing. */
  tryFromJson(json: unknown): RecordOf<S> | null;
}

export interface RecordType<S extends FieldTable> extends RecordReader<S>, RecordCodec<RecordOf<S>> {}

export interface RecordOptions {
  /** false for a record that has no JSON form to write: it gets no `toJson`. */
  writer?: boolean;
  /** Whether the reader is compiled to code (default: when the environment allows it). */
  codeGeneration?: boolean;
}

interface CompiledField {
  name: string;
  /** The key written, and named in errors. */
  key: string;
  /** The keys read, in order. */
  readKeys: readonly string[];
  field: AnyField;
  tag: Tag;
  required: boolean;
  read: boolean;
  write: boolean;
  writeWhenSet: boolean;
  hasInitial: boolean;
  /** The value of a field that is not read, or not set when created. */
  unsetValue: () => unknown;
}

function compileField(name: string, field: AnyField): CompiledField {
  if (name === '__proto__') throw new Error('A record field cannot be named __proto__');
  const o = field.options;
  const key = o.key ?? name;
  const initial = o.initial;
  return {
    name,
    key,
    readKeys: o.readKeys ?? [key, ...(o.fallbackKeys ?? [])],
    field,
    tag: field.tag,
    required: o.required,
    read: !o.writeOnly,
    write: !o.readOnly,
    writeWhenSet: o.writeWhenSet,
    hasInitial: o.hasInitial,
    unsetValue: o.hasInitial ? () => initial : () => undefined,
  };
}

type Reader = (json: unknown, path: string) => Record<string, unknown>;

function notAnObject(recordName: string, json: unknown, path: string): never {
  throw new RecordDecodeError(path, `${recordName} object`, json);
}

function wrongValue(c: CompiledField, keyIndex: number, value: unknown, path: string): never {
  const key = c.readKeys[keyIndex] ?? c.key;
  if (value === undefined || value === null) throw new RecordDecodeError(`${path}.${key}`, c.field.kind, value);
  // Let the field's own check name the fault (a nested path for records and lists).
  c.field.decode(value, `${path}.${key}`);
  throw new RecordDecodeError(`${path}.${key}`, c.field.kind, value);
}

/** The value of one field from a JSON object, by the field's rules. */
function readField(c: CompiledField, json: Record<string, unknown>, path: string): unknown {
  let value: unknown;
  let keyIndex = 0;
  for (; keyIndex < c.readKeys.length; keyIndex++) {
    value = json[c.readKeys[keyIndex]!];
    if (value !== undefined && value !== null) break;
  }
  if (value === undefined || value === null) {
    if (c.required) wrongValue(c, 0, value, path);
    return c.tag === LIST ? [] : c.unsetValue();
  }
  const at = `${path}.${c.readKeys[keyIndex]!}`;
  return c.field.decode(value, at);
}

function interpretedReader(recordName: string, compiled: readonly CompiledField[]): Reader {
  return (json, path) => {
    if (!isObject(json)) notAnObject(recordName, json, path);
    const record: Record<string, unknown> = {};
    for (const c of compiled) record[c.name] = c.read ? readField(c, json, path) : c.unsetValue();
    return record;
  };
}

const scalarTests: Partial<Record<Tag, (v: string) => string>> = {
  [TEXT]: (v) => `typeof ${v} !== "string"`,
  [INT]: (v) => `!isInt(${v})`,
  [NUM]: (v) => `typeof ${v} !== "number"`,
  [NUM3]: (v) => `typeof ${v} !== "number"`,
  [BOOL]: (v) => `typeof ${v} !== "boolean"`,
  [MAP]: (v) => `(typeof ${v} !== "object" || isArray(${v}))`,
};

/**
 * The reader as generated code: each field's value in a local, checked inline, then one object literal.
 * Keys and names enter the code only as JSON string literals.
 */
function generatedReader(recordName: string, compiled: readonly CompiledField[]): Reader {
  const lines: string[] = ['if (typeof j !== "object" || j === null || isArray(j)) notAnObject(j, p);'];
  compiled.forEach((c, i) => {
    const v = `v${i}`;
    const unsetValue = c.hasInitial ? `init[${i}]` : 'undefined';
    if (!c.read) {
      lines.push(`var ${v} = ${unsetValue};`);
      return;
    }
    const keys = c.readKeys.map((k) => JSON.stringify(k));
    const fallbacks = keys.length > 1;
    lines.push(`var ${v} = j[${keys[0]!}]${fallbacks ? `, k${i} = 0` : ''};`);
    for (let k = 1; k < keys.length; k++) {
      lines.push(`if (${v} === undefined || ${v} === null) { ${v} = j[${keys[k]!}]; k${i} = ${k}; }`);
    }
    const unset = c.required ? `wrong(c[${i}], 0, ${v}, p)` : c.tag === LIST ? '[]' : unsetValue;
    lines.push(`if (${v} === undefined || ${v} === null) ${v} = ${unset};`);
    const test = scalarTests[c.tag];
    const keyIndex = fallbacks ? `k${i}` : '0';
    if (test) {
      lines.push(`else if (${test(v)}) wrong(c[${i}], ${keyIndex}, ${v}, p);`);
      if (c.tag === NUM3) lines.push(`else ${v} = round3(${v});`);
    } else if (c.tag !== ANY) {
      const key = fallbacks ? `c[${i}].readKeys[${keyIndex}]` : keys[0]!;
      lines.push(`else ${v} = decode[${i}](${v}, p + "." + ${key});`);
    }
  });
  lines.push(`return {${compiled.map((c, i) => `${JSON.stringify(c.name)}: v${i}`).join(', ')}};`);
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the code is built from the record's own table
  const factory = new Function(
    'c',
    'decode',
    'init',
    'isArray',
    'isInt',
    'round3',
    'wrong',
    'notAnObject',
    `return function read(j, p) {\n${lines.join('\n')}\n};`,
  ) as (...args: unknown[]) => Reader;
  return factory(
    compiled,
    compiled.map((c) => c.field.decode),
    compiled.map((c) => c.unsetValue()),
    Array.isArray,
    Number.isInteger,
    roundTo3,
    wrongValue,
    (json: unknown, path: string) => notAnObject(recordName, json, path),
  );
}

const codeGenerationAvailable: boolean = (() => {
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    return (new Function('return true') as () => boolean)();
  } catch {
    return false;
  }
})();

export function defineRecord<S extends FieldTable>(
  name: string,
  fields: S,
  options: RecordOptions & { writer: false },
): RecordReader<S>;
export function defineRecord<S extends FieldTable>(name: string, fields: S, options?: RecordOptions): RecordType<S>;
export function defineRecord<S extends FieldTable>(
  name: string,
  fields: S,
  options: RecordOptions = {},
): RecordReader<S> | RecordType<S> {
  const compiled: CompiledField[] = Object.entries(fields).map(([fieldName, field]) => compileField(fieldName, field));
  const writers = compiled.filter((c) => c.write);
  const read =
    (options.codeGeneration ?? codeGenerationAvailable)
      ? generatedReader(name, compiled)
      : interpretedReader(name, compiled);

  type T = RecordOf<S>;

  function create(values?: Partial<T>): T {
    const record: Record<string, unknown> = {};
    for (const c of compiled) {
      record[c.name] = c.field.emptyValue && !c.writeWhenSet ? c.field.emptyValue() : c.unsetValue();
    }
    return Object.assign(record, values) as T;
  }

  function fromJson(json: unknown, path: string = name): T {
    return read(json, path) as T;
  }

  function toJson(record: T): JsonObject {
    const out: JsonObject = {};
    const values = record as Record<string, unknown>;
    for (let i = 0; i < writers.length; i++) {
      const c = writers[i]!;
      const value = values[c.name];
      if (value === undefined || value === null) {
        if (!c.writeWhenSet) out[c.key] = null;
      } else {
        const encode = c.field.encode;
        out[c.key] = encode ? encode(value) : (value as Json);
      }
    }
    return out;
  }

  function listFromJson(json: unknown, path: string = name): T[] {
    if (json === undefined || json === null) return [];
    if (!Array.isArray(json)) throw new RecordDecodeError(path, 'list', json);
    const out = new Array<T>(json.length);
    for (let i = 0; i < json.length; i++) out[i] = read(json[i], `${path}[${i}]`) as T;
    return out;
  }

  function tryFromJson(json: unknown): T | null {
    try {
      return fromJson(json);
    } catch (e) {
      if (e instanceof RecordDecodeError) return null;
      throw e;
    }
  }

  const reader: RecordReader<S> = { name, fields, create, fromJson, listFromJson, tryFromJson };
  return options.writer === false ? reader : { ...reader, toJson };
}

/** The record type of a `defineRecord` result. */
export type Infer<R> = R extends RecordReader<infer S> ? RecordOf<S> : never;
