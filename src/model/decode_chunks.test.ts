/*
 * Checks that JSON read and decoded piece by piece gives the same outcome as the one-piece route:
 * `JSON.parse` for text, `fromJson` for records. Helpers build an input, cut it into chunks,
 * character slices or byte pieces, and the result is compared with what the whole input gives,
 * failures included. The chunked decoders are also watched for progress reports, for letting
 * timers run and for stopping on abort. Later suites join the stages: lists are decoded while the
 * text is parsed, then the record is completed from them. Splitters and text decoders hold state
 * between pieces, so each read makes its own.
 */
import { describe, expect, it } from 'vitest';
import { bodyBytes, jsonBodies, parsedOrFailed } from '../../test/support/json_bodies';
import { demoDeliveryOrders, demoRoutePlanActuals } from '../demo/fixtures/records/logistics';
import { anyJson, defineRecord, f, RecordDecodeError } from './codec';
import {
  decodeInChunks,
  decodeListBytes,
  decodeListRuns,
  decodeRecordInChunks,
  ListsDecodedAsParsed,
  parseJsonInSlices,
} from './decode_chunks';
import { JsonListSplitter, RUN_LENGTH } from './json_runs';
import { DeliveryOrder } from './logistics/delivery_order';
import { RoutePlanActual } from './logistics/route_plan_actual';

/**
 * Cycles through the demo orders and gives each copy its index as id, so a lost, doubled or
 * swapped element shows. Each call returns a new array of new outer objects, which lets a test
 * replace an element without touching the fixtures; nested values are still shared with them.
 */
const orders = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ ...demoDeliveryOrders[i % demoDeliveryOrders.length], id: `do-${i}` }));

describe('decodeInChunks', () => {
  it('decodes every element in order, reporting progress after each chunk', async () => {
    const progress: [number, number][] = [];
    // 2500 is no multiple of 1000, so the last chunk holds 500 orders and its report must say
    // 2500, not 3000.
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
    // The timer is queued before decoding starts. A decoder that waited only on resolved promises
    // would finish its three chunks first, because microtasks run ahead of timers.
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
    // Above 0 means the timer fired and did so after a first chunk; -1, for a timer not seen,
    // fails here too. The next check puts it before the last chunk.
    expect(seen.indexOf('timer')).toBeGreaterThan(0);
    expect(seen.indexOf('timer')).toBeLessThan(seen.indexOf('chunk 30'));
  });

  it('rejects with the error of the bad element, and gives an empty list for null', async () => {
    const list: unknown[] = orders(25);
    // Index 17 is the eighth element of the second chunk of ten. The expected path says 17, so the
    // index in the error has to count from the start of the list and not from the start of the
    // chunk.
    list[17] = { grandTotal: 'a lot' };
    await expect(decodeInChunks(list, DeliveryOrder, { chunkSize: 10 })).rejects.toThrow(
      'DeliveryOrder[17].grandTotal: expected number, got string',
    );
    // An object is refused as no list while null counts as an empty one, the same split that
    // `listFromJson` makes.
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
        // Aborting inside the progress callback falls between the second and third chunks. The 30
        // orders left must not be decoded, and the rejection carries the very error given to
        // `abort`.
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
  // Picks the first demo run that has stops. The assertion relies on the fixtures holding one;
  // without it, reading `stops` below would throw while the tests are being collected.
  const seeded = runs.find((run) => ((run.routePlanDebtors as unknown[] | undefined) ?? []).length > 0)!;
  const stops = seeded.routePlanDebtors as Json[];
  /** The run with `count` stops, copies of its own. */
  const runOf = (count: number): Json => ({
    ...seeded,
    routePlanDebtors: Array.from({ length: count }, (_, i) => ({ ...stops[i % stops.length], id: `stop-${i}` })),
  });
  // With four stops to a chunk, the 23-stop run takes six chunks, the last one holding three
  // stops.
  const inChunks = (json: unknown) =>
    decodeRecordInChunks(json, RoutePlanActual, ['routePlanDebtors'], { chunkSize: 4 });

  // The empty, null and missing lists must all come out as an empty list, since a list field read
  // from JSON is never unset.
  it.each([
    ['a run of many chunks', runOf(23)],
    ['a run of one stop', runOf(1)],
    ['no stops', { ...seeded, routePlanDebtors: [] }],
    ['stops null', { ...seeded, routePlanDebtors: null }],
    ['stops missing', { id: 'rp-1', status: 'NEW' }],
  ])('gives the record of the one-piece decode: %s', async (_, json) => {
    await expect(inChunks(json)).resolves.toEqual(RoutePlanActual.fromJson(json));
  });

  // The list is named by its field name, `stops`, although the JSON holds it under `stopList` or
  // `legs`; the chunked decode has to find the key by the table's own rules.
  it('reads a list by its key and fallbacks as the record does', async () => {
    const Run = defineRecord('Run', {
      id: f.text().required(),
      stops: f
        .list(f.record(defineRecord('Stop', { id: f.text() })))
        .key('stopList')
        .fallback('legs'),
      tail: f.text(),
    });
    // In the first record `stopList` wins although `legs` is filled too; in the second it is null,
    // so the three `legs` are read. One stop per chunk makes both lists span several chunks.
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
    // No timer can fire before this test first awaits, so false is certain here. True after the
    // await then proves that the decode gave up its turn to the event loop at least once, not
    // merely to other promises.
    expect(timerRan).toBe(false);
    await decoding;
    expect(timerRan).toBe(true);
  });

  // `runOf` builds a new stop list on each call, so overwriting one entry leaves the other cases
  // and the fixtures as they were.
  const withStop = (index: number, stop: unknown): Json => {
    const run = runOf(23);
    (run.routePlanDebtors as unknown[])[index] = stop;
    return run;
  };
  // The bad stops sit at 9, 13, 17 and 21, which in chunks of four are the third to sixth chunks,
  // so a path counted within a chunk would differ from the expected one. The other cases fail
  // outside the stops or on the list as a whole.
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
    // Stays undefined when the one-piece decode accepts the JSON, and the type check below then
    // fails, so a case that is not really bad cannot pass unnoticed.
    let expected: unknown;
    try {
      RoutePlanActual.fromJson(json);
    } catch (error) {
      expected = error;
    }
    expect(expected).toBeInstanceOf(RecordDecodeError);
    // Turns the rejection into a value. If the decode resolved instead, the record would land here
    // and fail the `RecordDecodeError` check.
    const error = await inChunks(json).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(RecordDecodeError);
    expect(error).toMatchObject({ message: (expected as Error).message, path: (expected as RecordDecodeError).path });
  });

  it('stops at the next chunk once aborted', async () => {
    const controller = new AbortController();
    // The signal is aborted before the call, so the decode has to look at it and not just wait for
    // a later abort event.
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
      // A run is the bare text of whole elements with the commas between them, so it needs
      // brackets to parse; one feed may complete several runs or none.
      for (const run of splitter.feed(text.slice(i, i + pieceSize))) out.push(...(JSON.parse(`[${run}]`) as unknown[]));
      // Asked after each piece, so text that opens with something other than a list is given up
      // early. Empty text never enters the loop and is left to `finish`.
      if (!splitter.isList) return null;
    }
    return splitter.finish() ? out : null;
  }
  // Nine pairs of run length and piece size. The value 1000 is longer than any text below, so it
  // feeds the text whole, while 1 makes every character a boundary.
  const shapes = [1, 4, 1000].flatMap((runLength) => [1, 3, 1000].map((piece) => [runLength, piece] as const));

  // Brackets, commas and escaped quotes inside strings must not count as structure. Feeding one
  // character at a time also separates a backslash from the character it escapes.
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

  // The error may come from the splitter or from `JSON.parse` on a run inside `viaSplitter`;
  // either way malformed text must not yield a list.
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
  // The rows come to about 326,000 bytes of JSON, so the cut at 300,001 below falls inside the
  // list; the cut at 7 falls right after the colon of the first `id`.
  const rows = Array.from({ length: 12_000 }, (_, i) => ({ id: `row-${i}`, n: i }));

  it('decodes a list of many slices in order, from pieces of any size', async () => {
    const bytes = bytesOf(rows);
    const pieces = [bytes.subarray(0, 7), bytes.subarray(7, 300_001), bytes.subarray(300_001)];
    await expect(decodeListBytes(pieces, new TextDecoder(), Row)).resolves.toEqual(rows);
    // No bytes at all is not a list and gives null, whereas the two bytes `[]` are a list and give
    // an empty array.
    await expect(decodeListBytes([], new TextDecoder(), Row)).resolves.toBeNull();
    await expect(decodeListBytes([bytesOf([])], new TextDecoder(), Row)).resolves.toEqual([]);
  });

  it('names a bad element by its place in the whole list', async () => {
    // A copy, because `rows` is shared by the tests of this suite.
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
    // The cut is by byte: at size 1 the two bytes of `é` arrive in separate pieces, and the
    // decoder has to hold the first until the second comes.
    for (let at = 0; at < bytes.length; at += size) out.push(bytes.subarray(at, at + size));
    return out;
  };
  const parse = (text: string, size: number) => parseJsonInSlices(pieces(text, size), new TextDecoder(), 5);

  // The third text gives the same escaped key twice, where `JSON.parse` keeps the last value,
  // `[8]`; the seven numbers read before it must be dropped.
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

  // Includes faults that show only after a list has closed, such as a stray `x` or an object left
  // open, so checking the list elements alone would not be enough.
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
    // The order matters: `mapRun` works during the parse, and `decodedKeys` is read only once the
    // parse has ended, to tell the record decode which lists are decoded already.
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

  // In the third case `legs` comes before `stopList` in the text, so the fallback list is met
  // first and the record must still end up with the 12 stops of `stopList`.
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
    // This read resolves in spite of the bad stop at index 20. The failure shows only in `failed`,
    // so the record it returns says nothing about whether the stops decoded.
    const { asParsed } = await read(JSON.stringify(json));
    expect(asParsed.failed).toBe(true);
    expect(() => Run.fromJson(json)).toThrow(RecordDecodeError);
  });
});

describe('every read of a body in pieces, against JSON.parse of the whole', () => {
  /** The list `pieces` hold, its runs cut at `runLength` (null when the text is no list), as a list answer is read. */
  function listOf(pieces: readonly Uint8Array[], runLength: number): Promise<unknown[] | null> {
    // The default run length goes through the public byte reader. Other lengths need a splitter of
    // their own, wired to `decodeListRuns` by hand.
    if (runLength === RUN_LENGTH) return decodeListBytes(pieces, new TextDecoder(), anyJson);
    const splitter = new JsonListSplitter(runLength);
    const decoder = new TextDecoder();
    function* runs() {
      for (const piece of pieces) {
        // `stream: true` keeps an unfinished character for the next piece. The argument-free
        // `decode` after the loop flushes what is left, so a body ending inside a character still
        // yields a replacement character.
        yield splitter.feed(decoder.decode(piece, { stream: true }));
        if (!splitter.isList) return;
      }
      yield splitter.feed(decoder.decode());
    }
    // A function, not a value, because the answer depends on text that the lazy generator has yet
    // to feed. `finish` is called only if the text opened a list.
    const isList = () => splitter.isList && splitter.finish();
    return decodeListRuns(runs(), isList, anyJson, undefined, () => Promise.resolve());
  }
  const valueOf = (pieces: readonly Uint8Array[], runLength: number) =>
    parseJsonInSlices(pieces, new TextDecoder(), runLength);

  // Makes success and failure comparable as plain values. Which error was thrown is dropped, so
  // the tests ask only that both routes fail, not that their messages match.
  const outcome = (read: Promise<unknown>) =>
    read.then(
      (value) => ({ value }),
      () => ({ fails: true }),
    );
  /** What the list reader gives: JSON.parse's list, or its failure, once the text opens a list; else no list. */
  const listExpected = (text: string) =>
    /^[ \n\r\t]*\[/.test(new TextDecoder().decode(bodyBytes(text))) ? parsedOrFailed(text) : { value: null };

  /** Both readers give what JSON.parse of the whole text gives, the text's bytes cut as `cuts` says. */
  async function expectReadAsParsed(text: string, cuts: readonly (readonly number[])[], runLengths: readonly number[]) {
    const bytes = bodyBytes(text);
    const parsed = parsedOrFailed(text);
    const asList = listExpected(text);
    for (const points of cuts) {
      // Cuts at 2 and 5 in nine bytes make the ends 2, 5 and 9, and each piece starts at the end
      // before it: 0 to 2, 2 to 5 and 5 to 9. The first has no end before it and starts at 0.
      const pieces = [0, ...points, bytes.length].slice(1).map((end, i, ends) => bytes.subarray(ends[i - 1] ?? 0, end));
      for (const runLength of runLengths) {
        const where = `${JSON.stringify(text.slice(0, 60))} cut at ${points.join(',')}, runs of ${runLength}`;
        expect(await outcome(valueOf(pieces, runLength)), where).toEqual(parsed);
        expect(await outcome(listOf(pieces, runLength)), where).toEqual(asList);
      }
    }
  }
  /** Every cut of `length` bytes in two, and into single bytes. */
  const everyCut = (length: number) => [
    [],
    ...Array.from({ length: Math.max(0, length - 1) }, (_, i) => [i + 1]),
    Array.from({ length: Math.max(0, length - 1) }, (_, i) => i + 1),
  ];
  /** A long text cut in two at a few points spread over it, and next to them. */
  const someCuts = (length: number) => [
    [],
    ...Array.from({ length: 8 }, (_, i) => Math.floor(((i + 0.5) * length) / 8)).flatMap((at) => [
      [at - 1],
      [at],
      [at + 1],
    ]),
  ];
  // Bounds the exhaustive tests: a body of 300 bytes has 301 cuts, and three run lengths with two
  // readers make 1806 reads. Longer bodies get 25 cuts each.
  const SHORT = 300;

  it.each(jsonBodies.filter(([, text]) => text.length <= SHORT))(
    '%s: cut at every byte, with runs of any length',
    async (_, text) => {
      await expectReadAsParsed(text, everyCut(bodyBytes(text).length), [1, 3, RUN_LENGTH]);
    },
  );

  it.each(jsonBodies.filter(([, text]) => text.length > SHORT))('%s: cut anywhere', async (_, text) => {
    await expectReadAsParsed(text, someCuts(bodyBytes(text).length), [RUN_LENGTH]);
  });

  it('reads every body cut short at any byte as JSON.parse reads it', async () => {
    for (const [, text] of jsonBodies.filter(([, body]) => body.length <= SHORT)) {
      const bytes = bodyBytes(text);
      // Starts at 0, the empty body, and stops before the full length. A cut inside a character
      // decodes to a replacement character, and that altered text is what both sides then read.
      for (let end = 0; end < bytes.length; end++) {
        const cut = new TextDecoder().decode(bytes.subarray(0, end));
        await expectReadAsParsed(cut, [[], [Math.floor(end / 2)]], [1, RUN_LENGTH]);
      }
    }
  });

  it('reads generated bodies, some of them broken, as JSON.parse reads them', async () => {
    let seed = 97;
    /** A repeatable sequence of numbers in [0, 1). */
    const random = () => {
      // The remainder keeps `seed` a whole number below 2 ** 31, so the quotient stays under 1 and
      // `pick` cannot run past its array. Since each draw feeds the next, an added or moved
      // `random()` call changes all the bodies after it.
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)]!;
    // Mostly JSON's own blanks; now and then one that JSON.parse refuses.
    const blank = () => (random() < 0.97 ? pick([' ', '\n', '\t', '\r']) : pick(['\u00a0', '\u2028', '\ufeff', '\f']));
    const blanks = () => (random() < 0.5 ? '' : Array.from({ length: 1 + Math.floor(random() * 3) }, blank).join(''));
    const scalars = ['1', '-2.5e3', 'true', 'null', '"a"', '"\\"],["', '"é😀"', '"\\\\"', '""', '"{\\u0022:"'];
    // A count of 0 leaves only blanks between the brackets, which covers forms such as `[ ]`.
    const many = (count: number, item: () => string) =>
      blanks() + Array.from({ length: count }, item).join(`${blanks()},${blanks()}`) + blanks();
    const valueAt = (depth: number): string => {
      const kind = random();
      // Ends the recursion: lists and objects arise at depths 0 to 2 only, and deeper values are
      // scalars. Below that, a draw under 0.35 gives a scalar, up to 0.7 a list, and the rest an
      // object.
      if (depth > 2 || kind < 0.35) return pick(scalars);
      const count = Math.floor(random() * 4);
      if (kind < 0.7) return `[${many(count, () => valueAt(depth + 1))}]`;
      // Few keys, so that some are given twice.
      return `{${many(count, () => `${pick(['"lines"', '"id"', '"a"'])}${blanks()}:${blanks()}${valueAt(depth + 1)}`)}}`;
    };
    const broken = (text: string) => {
      // The position may equal the text length, so a character can be added at the very end. A
      // deletion there changes nothing, and other edits may leave valid JSON too, which is why the
      // expected outcome comes from parsing the edited text.
      const at = Math.floor(random() * (text.length + 1));
      return random() < 0.5
        ? text.slice(0, at) + pick([',', '[', ']', '{', '}', '"', ':', ' ', 'x', '\u00a0']) + text.slice(at)
        : text.slice(0, at) + text.slice(at + 1);
    };
    for (let round = 0; round < 400; round++) {
      // Half the roots are lists of one to five values, so the list reader gets real elements
      // often and not just texts it turns down.
      const root = random() < 0.5 ? `[${many(1 + Math.floor(random() * 5), () => valueAt(1))}]` : valueAt(0);
      const whole = `${blanks()}${root}${blanks()}`;
      const text = random() < 0.25 ? broken(whole) : whole;
      const length = bodyBytes(text).length;
      const cuts = [
        [],
        [Math.floor(random() * length)],
        Array.from({ length: Math.max(0, length - 1) }, (_, i) => i + 1),
      ];
      await expectReadAsParsed(text, cuts, [pick([1, 2, 5]), RUN_LENGTH]);
    }
  });
});
