import { describe, expect, it } from 'vitest';
import { demoDeliveryOrders, demoRoutePlanActuals } from '../demo/fixtures/records/logistics';
import { defineRecord, f, RecordDecodeError } from './codec';
import {
  decodeInChunks,
  decodeListBytes,
  decodeRecordInChunks,
  ListsDecodedAsParsed,
  parseJsonInSlices,
} from './decode_chunks';
import { JsonListSplitter } from './json_runs';
import { DeliveryOrder } from './logistics/delivery_order';
import { RoutePlanActual } from './logistics/route_plan_actual';

const orders = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ ...demoDeliveryOrders[i % demoDeliveryOrders.length], id: `do-${i}` }));

describe('decodeInChunks', () => {
  it('decodes every element in order, reporting progress after each chunk', async () => {
    const progress: [number, number][] = [];
    const decoded = await decodeInChunks(orders(2500), DeliveryOrder, {
      chunkSize: 1000,
      onProgress: (done, total) => progress.push([done, total]),
    });
    expect(decoded.map((o) => o.id)).toEqual(orders(2500).map((o) => o.id));
    expect(decoded[1]).toEqual(DeliveryOrder.fromJson(orders(2)[1]));
    expect(progress).toEqual([
      [1000, 2500],
      [2000, 2500],
      [2500, 2500],
    ]);
  });

  it('lets other work run between chunks', async () => {
    const seen: string[] = [];
    const timer = new Promise<void>((resolve) =>
      setTimeout(() => {
        seen.push('timer');
        resolve();
      }, 0),
    );
    await decodeInChunks(orders(30), DeliveryOrder, {
      chunkSize: 10,
      onProgress: (done) => seen.push(`chunk ${done}`),
    });
    await timer;
    expect(seen.indexOf('timer')).toBeGreaterThan(0);
    expect(seen.indexOf('timer')).toBeLessThan(seen.indexOf('chunk 30'));
  });

  it('rejects with the error of the bad element, and gives an empty list for null', async () => {
    const list: unknown[] = orders(25);
    list[17] = { grandTotal: 'a lot' };
    await expect(decodeInChunks(list, DeliveryOrder, { chunkSize: 10 })).rejects.toThrow(
      'DeliveryOrder[17].grandTotal: expected number, got string',
    );
    await expect(decodeInChunks({}, DeliveryOrder)).rejects.toBeInstanceOf(RecordDecodeError);
    await expect(decodeInChunks(null, DeliveryOrder)).resolves.toEqual([]);
  });

  it('stops at the next chunk once aborted', async () => {
    const controller = new AbortController();
    const done: number[] = [];
    const decoding = decodeInChunks(orders(50), DeliveryOrder, {
      chunkSize: 10,
      signal: controller.signal,
      onProgress: (count) => {
        done.push(count);
        if (count === 20) controller.abort(new Error('left the screen'));
      },
    });
    await expect(decoding).rejects.toThrow('left the screen');
    expect(done).toEqual([10, 20]);
  });
});

describe('decodeRecordInChunks', () => {
  type Json = Record<string, unknown>;
  const runs = demoRoutePlanActuals as unknown as Json[];
  const seeded = runs.find((run) => ((run.routePlanDebtors as unknown[] | undefined) ?? []).length > 0)!;
  const stops = seeded.routePlanDebtors as Json[];
  /** The run with `count` stops, copies of its own. */
  const runOf = (count: number): Json => ({
    ...seeded,
    routePlanDebtors: Array.from({ length: count }, (_, i) => ({ ...stops[i % stops.length], id: `stop-${i}` })),
  });
  const inChunks = (json: unknown) =>
    decodeRecordInChunks(json, RoutePlanActual, ['routePlanDebtors'], { chunkSize: 4 });

  it.each([
    ['a run of many chunks', runOf(23)],
    ['a run of one stop', runOf(1)],
    ['no stops', { ...seeded, routePlanDebtors: [] }],
    ['stops null', { ...seeded, routePlanDebtors: null }],
    ['stops missing', { id: 'rp-1', status: 'NEW' }],
  ])('gives the record of the one-piece decode: %s', async (_, json) => {
    await expect(inChunks(json)).resolves.toEqual(RoutePlanActual.fromJson(json));
  });

  it('reads a list by its key and fallbacks as the record does', async () => {
    const Run = defineRecord('Run', {
      id: f.text().required(),
      stops: f
        .list(f.record(defineRecord('Stop', { id: f.text() })))
        .key('stopList')
        .fallback('legs'),
      tail: f.text(),
    });
    for (const json of [
      { id: 'r', stopList: [{ id: 'a' }, { id: 'b' }], legs: [{ id: 'x' }], tail: 't' },
      { id: 'r', stopList: null, legs: [{ id: 'x' }, { id: 'y' }, { id: 'z' }] },
    ])
      await expect(decodeRecordInChunks(json, Run, ['stops'], { chunkSize: 1 })).resolves.toEqual(Run.fromJson(json));
  });

  it('lets other work run between chunks', async () => {
    let timerRan = false;
    setTimeout(() => (timerRan = true), 0);
    const decoding = inChunks(runOf(40));
    expect(timerRan).toBe(false);
    await decoding;
    expect(timerRan).toBe(true);
  });

  const withStop = (index: number, stop: unknown): Json => {
    const run = runOf(23);
    (run.routePlanDebtors as unknown[])[index] = stop;
    return run;
  };
  it.each([
    ['no object', [runOf(2)]],
    ['a header field of another kind', { ...runOf(9), planNo: 12 }],
    ['a field after the stops of another kind', { ...runOf(9), routePlanDocuments: {} }],
    ['stops that are no list', { ...seeded, routePlanDebtors: { id: 's' } }],
    ['a null stop in a later chunk', withStop(17, null)],
    ['a stop of another kind', withStop(9, 'stop')],
    ['a stop field of another kind', withStop(21, { ...stops[0], debtorName: false })],
    ['an order of a stop of another kind', withStop(13, { ...stops[0], routePlanDocuments: [{ status: 3 }] })],
  ])('rejects with the error of the one-piece decode: %s', async (_, json) => {
    let expected: unknown;
    try {
      RoutePlanActual.fromJson(json);
    } catch (error) {
      expected = error;
    }
    expect(expected).toBeInstanceOf(RecordDecodeError);
    const error = await inChunks(json).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(RecordDecodeError);
    expect(error).toMatchObject({ message: (expected as Error).message, path: (expected as RecordDecodeError).path });
  });

  it('stops at the next chunk once aborted', async () => {
    const controller = new AbortController();
    controller.abort(new Error('left the screen'));
    await expect(
      decodeRecordInChunks(runOf(9), RoutePlanActual, ['routePlanDebtors'], { signal: controller.signal }),
    ).rejects.toThrow('left the screen');
  });
});

describe('JsonListSplitter', () => {
  /** The elements the runs parse to, fed `pieceSize` characters at a time; null when the text is no list. */
  function viaSplitter(text: string, runLength: number, pieceSize: number): unknown[] | null {
    const splitter = new JsonListSplitter(runLength);
    const out: unknown[] = [];
    for (let i = 0; i < text.length; i += pieceSize) {
      for (const run of splitter.feed(text.slice(i, i + pieceSize))) out.push(...(JSON.parse(`[${run}]`) as unknown[]));
      if (!splitter.isList) return null;
    }
    return splitter.finish() ? out : null;
  }
  const shapes = [1, 4, 1000].flatMap((runLength) => [1, 3, 1000].map((piece) => [runLength, piece] as const));

  it.each([
    ' [ {"a":"],[{}\\"","b":[1,[2,{"c":"\\\\"}]]}, "x,y", -1.5e3 ,true,null,[] ] \n',
    '[]',
    '[ ]',
    '[{"name":"한국 日本 ไทย"},{"q":"\\u005d"}]',
    // Runs of backslashes before a quote: an odd run escapes it, an even one does not.
    '["a\\\\\\"],[b", "c\\\\", {"d\\\\\\\\":"\\\\\\"\\""}, ""]',
  ])('cuts %j between whole elements however it is fed', (text) => {
    for (const [runLength, piece] of shapes) expect(viaSplitter(text, runLength, piece)).toEqual(JSON.parse(text));
  });

  it.each(['[1,]', '[1,2}', '[', '[1] x', '[1,,2]', '[{"a":1]', '["open]', '[1 2]'])(
    'refuses %j as malformed',
    (text) => {
      for (const [runLength, piece] of shapes) expect(() => viaSplitter(text, runLength, piece)).toThrow(SyntaxError);
    },
  );

  it.each(['{}', '"[1]"', 'null', '', '   '])('takes %j for no list', (text) => {
    expect(viaSplitter(text, 4, 2)).toBeNull();
  });
});

describe('decodeListBytes', () => {
  const Row = defineRecord('Row', { id: f.text(), n: f.int() });
  const bytesOf = (rows: unknown[]) => new TextEncoder().encode(JSON.stringify(rows));
  const rows = Array.from({ length: 12_000 }, (_, i) => ({ id: `row-${i}`, n: i }));

  it('decodes a list of many slices in order, from pieces of any size', async () => {
    const bytes = bytesOf(rows);
    const pieces = [bytes.subarray(0, 7), bytes.subarray(7, 300_001), bytes.subarray(300_001)];
    await expect(decodeListBytes(pieces, new TextDecoder(), Row)).resolves.toEqual(rows);
    await expect(decodeListBytes([], new TextDecoder(), Row)).resolves.toBeNull();
    await expect(decodeListBytes([bytesOf([])], new TextDecoder(), Row)).resolves.toEqual([]);
  });

  it('names a bad element by its place in the whole list', async () => {
    const bad: unknown[] = [...rows];
    bad[11_000] = { id: 'row-11000', n: 1.5 };
    await expect(decodeListBytes([bytesOf(bad)], new TextDecoder(), Row)).rejects.toThrow('Row[11000].n');
  });
});

describe('parseJsonInSlices', () => {
  const encoder = new TextEncoder();
  /** The text in pieces of `size` characters, each encoded (so that some cut a character's bytes). */
  const pieces = (text: string, size: number) => {
    const bytes = encoder.encode(text);
    const out: Uint8Array[] = [];
    for (let at = 0; at < bytes.length; at += size) out.push(bytes.subarray(at, at + size));
    return out;
  };
  const parse = (text: string, size: number) => parseJsonInSlices(pieces(text, size), new TextDecoder(), 5);

  it.each([
    '[1, 2, {"a": [3, 4]}, "x,]", [5, [6]]]',
    ' { "id": "d-1", "items": [{"a": 1}, {"b": [1, 2]}, null, "é,\\"]"], "name": "n\\"]", "more": [], "n": {"x": [1]} } ',
    '{"k\\"ey": [1, 2, 3, 4, 5, 6, 7], "k\\"ey": [8]}',
    '"a string, [not a list]"',
    '42',
    ' [ ] ',
  ])('gives what JSON.parse gives for %s, cut into pieces of any size', async (text) => {
    for (const size of [1, 3, 7, 1000]) expect(await parse(text, size)).toEqual(JSON.parse(text));
  });

  it.each(['[1, 2', '{"a": [1, 2]', '{"a": [1, ]}', '[1] x', '{"a": [1, 2] x}', '[1,,2]'])(
    'refuses %s',
    async (text) => {
      await expect(parse(text, 2)).rejects.toThrow(SyntaxError);
    },
  );

  it('parses a document with thousands of lines as a whole parse would', async () => {
    const document = { id: 'sc-1', docNo: 'SC-1', items: orders(4000), remarks: 'Full count' };
    const text = JSON.stringify(document);
    expect(await parseJsonInSlices(pieces(text, 1 << 16), new TextDecoder())).toEqual(document);
  });
});

describe('ListsDecodedAsParsed', () => {
  const Run = defineRecord('Run', {
    id: f.text().required(),
    stops: f
      .list(f.record(defineRecord('Stop', { id: f.text(), n: f.num() })))
      .key('stopList')
      .fallback('legs'),
    tail: f.text(),
  });
  /** The record as the REST client reads a large body: its stops decoded run by run as it is parsed. */
  const read = async (text: string) => {
    const asParsed = new ListsDecodedAsParsed(Run, ['stops']);
    const bytes = new TextEncoder().encode(text);
    const pieces = Array.from({ length: Math.ceil(bytes.length / 7) }, (_, i) => bytes.subarray(i * 7, i * 7 + 7));
    const json = await parseJsonInSlices(pieces, new TextDecoder(), 5, asParsed.mapRun);
    return {
      asParsed,
      record: await decodeRecordInChunks(json, Run, ['stops'], { decodedKeys: asParsed.decodedKeys }),
    };
  };
  const stops = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `s-${i}`, n: i }));

  it.each([
    ['many runs', { id: 'r', stopList: stops(40), tail: 't' }],
    ['the fallback key when the first is null', { id: 'r', stopList: null, legs: stops(9) }],
    ['the first key over the fallback', { id: 'r', legs: stops(3), stopList: stops(12) }],
    ['an empty list', { id: 'r', stopList: [] }],
    ['no list', { id: 'r', tail: 't' }],
  ])('gives the record of the one-piece decode: %s', async (_, json) => {
    const { asParsed, record } = await read(JSON.stringify(json));
    expect(record).toEqual(Run.fromJson(json));
    expect(asParsed.failed).toBe(false);
  });

  it('keeps the runs as parsed after an element that does not decode', async () => {
    const json = { id: 'r', stopList: [...stops(20), { id: 'bad', n: 'many' }, ...stops(20)] };
    const { asParsed } = await read(JSON.stringify(json));
    expect(asParsed.failed).toBe(true);
    expect(() => Run.fromJson(json)).toThrow(RecordDecodeError);
  });
});
