/*
 * Pins down the rules of the record codec: which JSON is accepted, what an absent value becomes,
 * which keys are written, and the exact error texts. The main suite runs twice over the same
 * tables, once for each kind of reader, so that both are held to identical behaviour. `Sample` has
 * one field for each value kind, `Keys` exercises the field modifiers, and `Strict` the required
 * rule. A short second suite covers options of `defineRecord` itself.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, f, RecordDecodeError, type Json } from './codec';

/** The same tables under both readers: generated code and the table-walking fallback. */
function tables(codeGeneration: boolean) {
  // `Line` gets the same option as the records that nest it, so a run does not mix the two
  // readers.
  const Line = defineRecord('Line', { qty: f.num(), note: f.text() }, { codeGeneration });
  const Sample = defineRecord(
    'Sample',
    {
      text: f.text(),
      int: f.int(),
      num: f.num(),
      num3: f.num3(),
      bool: f.bool(),
      any: f.any(),
      map: f.map(),
      line: f.record(Line),
      lines: f.list(f.record(Line)),
      tags: f.list(f.text()),
      anyList: f.list(f.any()),
    },
    { codeGeneration },
  );
  // Apart from `must`, each field carries a modifier that changes its key, its reading or its
  // writing; `valid` and `checked` combine one with an initial value.
  const Keys = defineRecord(
    'Keys',
    {
      renamed: f.text().key('json_name'),
      unitId: f.text().fallback('id'),
      itemName: f.text().readFrom('itemDescription', 'itemName'),
      shown: f.text().readOnly(),
      chosen: f.record(Line).writeOnly(),
      lazyLines: f.list(f.record(Line)).writeWhenSet(),
      optionalId: f.text().writeWhenSet(),
      valid: f.bool().local().initial(false),
      checked: f.bool().writeOnly().initial(false),
      must: f.num3(),
    },
    { codeGeneration },
  );
  const Strict = defineRecord('Strict', { count: f.num().required() }, { codeGeneration });
  return { Line, Sample, Keys, Strict };
}

describe.each([
  ['generated reader', true],
  ['table-walking reader', false],
])('record codec, %s', (_name, codeGeneration) => {
  // Built once per reader and shared by the tests of that run, which change only records they have
  // read or created themselves.
  const { Sample, Keys, Strict } = tables(codeGeneration);

  it('leaves fields unset for a missing key or null, and gives lists as empty lists', () => {
    // Every field of `Sample` set to null, made from the table so that a new field is covered too.
    const nulls = Object.fromEntries(Object.keys(Sample.fields).map((k) => [k, null]));
    for (const json of [{}, nulls]) {
      const record = Sample.fromJson(json);
      expect(record).toEqual({ lines: [], tags: [], anyList: [] });
      // The later keys override the nulls: unset fields are written as null, but lists as `[]`.
      expect(Sample.toJson(record)).toEqual({ ...nulls, lines: [], tags: [], anyList: [] });
    }
  });

  // Each row holds one bad value and the full message, whose path names the record, the field and,
  // in a list, the zero-based index, as in `Sample.lines[1].qty`.
  it.each<[string, Record<string, unknown>, string]>([
    ['a number for a text', { text: 5 }, 'Sample.text: expected text, got number'],
    ['a decimal for an integer', { int: 1.5 }, 'Sample.int: expected integer, got number'],
    ['a text for an integer', { int: '1' }, 'Sample.int: expected integer, got string'],
    ['a text for a decimal', { num: '1.5' }, 'Sample.num: expected number, got string'],
    ['a text for a three-decimal number', { num3: '2' }, 'Sample.num3: expected number, got string'],
    ['a number for a truth value', { bool: 1 }, 'Sample.bool: expected truth value, got number'],
    ['a text for a truth value', { bool: 'true' }, 'Sample.bool: expected truth value, got string'],
    ['a list for an object', { map: [] }, 'Sample.map: expected object, got list'],
    ['a text for a record', { line: 'x' }, 'Sample.line: expected Line object, got string'],
    ['a wrong kind inside a record', { line: { qty: 'many' } }, 'Sample.line.qty: expected number, got string'],
    ['an object for a list', { lines: {} }, 'Sample.lines: expected list, got object'],
    ['a wrong element', { lines: [{ qty: 1 }, { qty: true }] }, 'Sample.lines[1].qty: expected number, got boolean'],
    ['a null record element', { lines: [{ qty: 1 }, null] }, 'Sample.lines[1]: expected record, got null'],
    ['a number among texts', { tags: ['a', 2] }, 'Sample.tags[1]: expected text, got number'],
  ])('fails the whole record on %s', (_case, json, message) => {
    // The row is spread last, so `text: 5` replaces 'kept' in the first case; elsewhere a good
    // field stands beside the bad one and does not save the record.
    expect(() => Sample.fromJson({ text: 'kept', ...json })).toThrow(RecordDecodeError);
    expect(() => Sample.fromJson({ text: 'kept', ...json })).toThrow(message);
    expect(Sample.tryFromJson({ text: 'kept', ...json })).toBeNull();
  });

  it('fails on a record that is not a JSON object', () => {
    for (const json of [null, 'x', 3, []])
      expect(() => Sample.fromJson(json)).toThrow('Sample: expected Sample object');
  });

  it('takes JSON integers for integers and any number for decimals', () => {
    expect(Sample.fromJson({ int: 5, num: 5, num3: 5 })).toMatchObject({ int: 5, num: 5, num3: 5 });
    // 0.1 + 0.2 is not exactly 0.3 in floating point, so this shows that `num` keeps the value
    // unrounded.
    expect(Sample.fromJson({ int: -12, num: 0.1 + 0.2 })).toMatchObject({ int: -12, num: 0.1 + 0.2 });
    // `num3` rounds to three decimals on reading: 12.34567 gives 12.346 and 0.12345 gives 0.123.
    expect(Sample.fromJson({ num3: 12.34567 }).num3).toBe(12.346);
    expect(Sample.fromJson({ num3: 0.12345 }).num3).toBe(0.123);
  });

  it.each<[string, Json]>([
    ['a text', '2'],
    ['a number', 2],
    ['a truth value', false],
    ['an object', { a: [1, null] }],
    ['a list', [1, 'x', null]],
  ])('keeps %s in an any-typed field and writes it back', (_case, value) => {
    // A null element is kept in a list of any-typed values, whereas a null in a list of records is
    // an error.
    const record = Sample.fromJson({ any: value, anyList: [value, null] });
    expect(record.any).toEqual(value);
    expect(Sample.toJson(record)).toMatchObject({ any: value, anyList: [value, null] });
  });

  it('writes the declared keys in table order, unset ones as null, and ignores unknown keys', () => {
    const record = Sample.fromJson({ bool: true, unknown: 1, text: 'a', lines: [{ note: 'n', extra: 2 }] });
    const json = Sample.toJson(record);
    // The input has `bool` before `text`, so equal key lists prove that the order comes from the
    // table.
    expect(Object.keys(json)).toEqual(Object.keys(Sample.fields));
    expect(json).toMatchObject({ text: 'a', int: null, bool: true, lines: [{ qty: null, note: 'n' }] });
    expect(JSON.stringify(json)).not.toContain('unknown');
    expect(JSON.stringify(json)).not.toContain('extra');
  });

  it('reads and writes under the declared keys, with fallbacks taken only for a missing key or null', () => {
    // `unitId` is absent, so its fallback key `id` is used; `itemDescription` is absent, so the
    // next key `itemName` is.
    const record = Keys.fromJson({ json_name: 'a', id: 'u-1', itemName: 'Flour', shown: 'for display' });
    expect(record).toMatchObject({ renamed: 'a', unitId: 'u-1', itemName: 'Flour', shown: 'for display' });
    // An empty text is a present value and blocks the fallback, and with both item keys given the
    // first one listed wins.
    expect(Keys.fromJson({ unitId: '', id: 'u-1', itemDescription: 'Bread Flour', itemName: 'Flour' })).toMatchObject({
      unitId: '',
      itemName: 'Bread Flour',
    });
    expect(Keys.fromJson({ unitId: null, id: 'u-2' }).unitId).toBe('u-2');
    // The error names the key the value came from: `id` when the fallback was read, `unitId` when
    // that key itself was bad.
    expect(() => Keys.fromJson({ id: 7 })).toThrow('Keys.id: expected text, got number');
    expect(() => Keys.fromJson({ unitId: 7, id: 'u-1' })).toThrow('Keys.unitId: expected text');
  });

  it('keeps read-only, write-only, write-when-set and device-side keys to their rules', () => {
    const record = Keys.fromJson({ shown: 's', chosen: { qty: 1 }, valid: true, checked: true, must: 2 });
    // The input carries `chosen`, `valid` and `checked`, but reading ignores all three; the two
    // flags take their initial false instead of the true sent.
    expect(record.chosen).toBeUndefined();
    expect(record.valid).toBe(false);
    expect(record.checked).toBe(false);
    expect(record.lazyLines).toEqual([]);
    const json = Keys.toJson(record);
    // Three keys are left out: `shown` is read-only, `optionalId` is unset and `valid` is local.
    // `chosen` is unset as well, but without write-when-set it goes out as null.
    expect(Object.keys(json)).toEqual(['json_name', 'unitId', 'itemName', 'chosen', 'lazyLines', 'checked', 'must']);
    expect(json).toMatchObject({ chosen: null, lazyLines: [], checked: false, must: 2 });

    record.chosen = { qty: 2.5 };
    record.optionalId = 'x';
    record.checked = true;
    expect(Keys.toJson(record)).toMatchObject({ chosen: { qty: 2.5, note: null }, optionalId: 'x', checked: true });
  });

  it('creates records without JSON: fields unset, lists empty unless written only when set', () => {
    const created = Keys.create({ renamed: 'r' });
    // `toEqual` passes over undefined properties, so the next check on the written JSON is what
    // shows that `lazyLines` is really unset.
    expect(created).toEqual({ renamed: 'r', valid: false, checked: false });
    expect(Keys.toJson(created)).not.toHaveProperty('lazyLines');
    expect(Sample.create().lines).toEqual([]);
    // Each record needs its own array; with a shared one, a line pushed into one record would show
    // up in the others.
    expect(Sample.create().lines).not.toBe(Sample.create().lines);
  });

  it('fails a required field that is missing or null', () => {
    // Zero is a value, so a required number accepts it; only a missing key or null fails.
    expect(Strict.fromJson({ count: 0 }).count).toBe(0);
    expect(() => Strict.fromJson({})).toThrow('Strict.count: expected number, got undefined');
    expect(() => Strict.fromJson({ count: null })).toThrow('Strict.count: expected number, got null');
  });

  it('reads lists of records, null giving an empty list and a bad element naming its place', () => {
    // Null is accepted for the list as a whole, though a single record given null throws.
    expect(Sample.listFromJson(null)).toEqual([]);
    expect(Sample.listFromJson([{ text: 'a' }, { text: 'b' }]).map((r) => r.text)).toEqual(['a', 'b']);
    expect(() => Sample.listFromJson({})).toThrow('Sample: expected list, got object');
    expect(() => Sample.listFromJson([{}, { int: 0.5 }])).toThrow('Sample[1].int: expected integer');
  });
});

describe('record codec options', () => {
  it('gives a record without a writer no toJson', () => {
    // The `in` test below asks whether the property exists at all, so a `toJson` present but
    // undefined would fail it.
    const ReadOnly = defineRecord('ReadOnly', { id: f.text() }, { writer: false });
    expect('toJson' in ReadOnly).toBe(false);
    expect(ReadOnly.fromJson({ id: 'a' })).toEqual({ id: 'a' });
  });

  it('refuses a field named __proto__', () => {
    // In an object literal, `__proto__: value` sets the prototype and adds no key, so the field
    // has to be defined this way, and enumerable, to be listed among the object's keys.
    const fields = Object.defineProperty({}, '__proto__', { value: f.text(), enumerable: true });
    expect(() => defineRecord('Bad', fields)).toThrow('__proto__');
  });
});
