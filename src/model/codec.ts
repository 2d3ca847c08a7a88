/**
 * The one declarative record codec. A record is a field table; `defineRecord` derives its type,
 * `fromJson` and `toJson` from it:
 * - every field is optional unless marked `required()`; a missing key or null leaves it unset;
 * - keys the table does not know are ignored;
 * - a value of another JSON kind fails the whole record (`RecordDecodeError`);
 * - `int` takes JSON integers only, `num` any number; `any` keeps whatever JSON value it got;
 * - list fields are never unset (null or missing gives an empty list);
 * - `toJson` writes the declared keys in table order, unset ones as null, except read-only keys (never
 *   written) and `writeWhenSet` keys (written only when set).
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

interface FieldOptions {
  /** JSON key, when it differs from the field name. */
  key?: string;
  /** Further keys read, in order, when the main key is missing or null. */
  fallbackKeys?: readonly string[];
  required: boolean;
  /** Read by fromJson, never written by toJson. */
  readOnly: boolean;
  /** Written by toJson only, never read. */
  writeOnly: boolean;
  /** Written by toJson only when the field is set. */
  writeWhenSet: boolean;
}

type Decoder<T> = (value: unknown, path: string) => T;
type Encoder<T> = (value: T) => Json;

/** A field of a record table. `T` is the value type; `R` is true for required (or list) fields. */
export class Field<T, R extends boolean = false> {
  declare readonly _required: R;

  constructor(
    readonly kind: string,
    readonly decode: Decoder<T>,
    readonly encode: Encoder<T>,
    readonly options: FieldOptions = {
      required: false,
      readOnly: false,
      writeOnly: false,
      writeWhenSet: false,
    },
    /** Value of an unset field that is never unset (lists). */
    readonly emptyValue?: () => T,
  ) {}

  private with(options: Partial<FieldOptions>): this {
    return new Field(this.kind, this.decode, this.encode, { ...this.options, ...options }, this.emptyValue) as this;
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
  readOnly(): this {
    return this.with({ readOnly: true });
  }
  writeOnly(): this {
    return this.with({ writeOnly: true });
  }
  writeWhenSet(): this {
    return this.with({ writeWhenSet: true });
  }
}

const identity = (value: unknown): Json => value as Json;

function scalar<T>(kind: string, test: (value: unknown) => boolean): () => Field<T> {
  const decode: Decoder<T> = (value, path) => {
    if (!test(value)) throw new RecordDecodeError(path, kind, value);
    return value as T;
  };
  return () => new Field<T>(kind, decode, identity);
}

/** Anything that can decode and encode a nested record. */
export interface RecordCodec<T> {
  fromJson(json: unknown, path?: string): T;
  toJson(record: T): JsonObject;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const f = {
  text: scalar<string>('text', (v) => typeof v === 'string'),
  int: scalar<number>('integer', (v) => Number.isInteger(v)),
  num: scalar<number>('number', (v) => typeof v === 'number'),
  bool: scalar<boolean>('truth value', (v) => typeof v === 'boolean'),
  /** Any JSON value, kept and written back as it came. */
  any: () => new Field<Json>('any', (v) => v as Json, identity),
  /** A JSON object kept as it came. */
  map: scalar<JsonObject>('object', isObject),
  record<T>(codec: RecordCodec<T>): Field<T> {
    return new Field<T>(
      'record',
      (v, path) => codec.fromJson(v, path),
      (v) => codec.toJson(v),
    );
  },
  /** A list; null or missing gives an empty list, an element of the wrong kind fails the record. */
  list<T>(element: Field<T, boolean>): Field<T[], true> {
    return new Field<T[]>(
      'list',
      (value, path) => {
        if (!Array.isArray(value)) throw new RecordDecodeError(path, 'list', value);
        const out = new Array<T>(value.length);
        for (let i = 0; i < value.length; i++) {
          const item: unknown = value[i];
          // A null element stays null: lists keep their positions.
          out[i] = item === null ? (null as T) : element.decode(item, `${path}[${i}]`);
        }
        return out;
      },
      (list) => list.map((item) => (item === null || item === undefined ? null : element.encode(item))),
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

export interface RecordType<S extends FieldTable> extends RecordCodec<RecordOf<S>> {
  readonly name: string;
  readonly fields: S;
  /** A record without JSON: every field unset, lists empty. */
  create(values?: Partial<RecordOf<S>>): RecordOf<S>;
  /** Decodes each element of a JSON list; null or missing gives an empty list. */
  listFromJson(json: unknown, path?: string): RecordOf<S>[];
  /** Like fromJson but gives null instead of throwing. */
  tryFromJson(json: unknown): RecordOf<S> | null;
}

interface CompiledField {
  name: string;
  key: string;
  fallbackKeys: readonly string[] | undefined;
  field: AnyField;
  required: boolean;
  emptyValue: (() => unknown) | undefined;
}

export function defineRecord<S extends FieldTable>(name: string, fields: S): RecordType<S> {
  const compiled: CompiledField[] = Object.entries(fields).map(([fieldName, field]) => ({
    name: fieldName,
    key: field.options.key ?? fieldName,
    fallbackKeys: field.options.fallbackKeys,
    field,
    required: field.options.required,
    emptyValue: field.emptyValue,
  }));
  const readers = compiled.filter((c) => !c.field.options.writeOnly);
  const writers = compiled.filter((c) => !c.field.options.readOnly);
  const withEmpty = compiled.filter((c) => c.emptyValue !== undefined);

  type T = RecordOf<S>;

  function create(values?: Partial<T>): T {
    const record: Record<string, unknown> = {};
    for (const c of withEmpty) record[c.name] = c.emptyValue!();
    return Object.assign(record, values) as T;
  }

  function fromJson(json: unknown, path: string = name): T {
    if (!isObject(json)) throw new RecordDecodeError(path, `${name} object`, json);
    const record: Record<string, unknown> = {};
    for (let i = 0; i < readers.length; i++) {
      const c = readers[i]!;
      let value = json[c.key];
      if ((value === undefined || value === null) && c.fallbackKeys) {
        for (const alt of c.fallbackKeys) {
          value = json[alt];
          if (value !== undefined && value !== null) break;
        }
      }
      if (value === undefined || value === null) {
        if (c.required) throw new RecordDecodeError(`${path}.${c.key}`, c.field.kind, value);
        if (c.emptyValue) record[c.name] = c.emptyValue();
        continue;
      }
      record[c.name] = c.field.decode(value, `${path}.${c.key}`);
    }
    return record as T;
  }

  function toJson(record: T): JsonObject {
    const out: JsonObject = {};
    const values = record as Record<string, unknown>;
    for (const c of writers) {
      const value = values[c.name];
      if (value === undefined || value === null) {
        if (!c.field.options.writeWhenSet) out[c.key] = null;
        continue;
      }
      out[c.key] = c.field.encode(value);
    }
    return out;
  }

  function listFromJson(json: unknown, listPath: string = `${name}[]`): T[] {
    if (json === undefined || json === null) return [];
    if (!Array.isArray(json)) throw new RecordDecodeError(listPath, 'list', json);
    return json.map((item, i) => fromJson(item, `${listPath}[${i}]`));
  }

  function tryFromJson(json: unknown): T | null {
    try {
      return fromJson(json);
    } catch (e) {
      if (e instanceof RecordDecodeError) return null;
      throw e;
    }
  }

  return { name, fields, create, fromJson, toJson, listFromJson, tryFromJson };
}

/** The record type of a `defineRecord` result. */
export type Infer<R> = R extends RecordType<infer S> ? RecordOf<S> : never;
