/*
 * Checks what each call of `OstrelApiHelper` resolves to and what it tells the failure reporter,
 * with `fetch` answered by mock handlers on the path `/t`. Each test installs a handler, calls the
 * shared `api` and compares both the result and the calls of `sheet`, since a failed call resolves
 * to null and does not reject. The later groups write a response body piece by piece to see rows
 * handed over before the body ends, and run the same reads on the page and through the reader
 * beside it. `DataHelper.removeNull` has a small table of its own. The device, routes, reporter
 * and `api` are set anew before each test.
 */
import { http, HttpResponse } from 'msw';
import { waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../test/support/demo_server';
import { setUpDevice, setUpRoutes } from '../../test/support/app_fixture';
import { bodyBytes, jsonBodies, parsedOrFailed } from '../../test/support/json_bodies';
import { askedBeside, readBesideInPlace } from '../../test/support/reader_beside';
import { anyJson, defineRecord, f } from '../model/codec';
import { joinChunks } from '../platform/bytes';
import { DataHelper } from './data_helper';
import { OstrelApiHelper, REQUEST_TIMEOUT_MS } from './ostrel_api_helper';
import { LONG_BODY_BYTES } from './rest_client';
import { strictOptions, strictReader } from './strict_json';
import { setFailureReporter, type FailureReporter } from './transport';

/**
 * Stands in for the error sheet. Its recorded calls are the only trace of a reported failure, so
 * tests that read twice clear it or count its calls.
 */
const sheet = vi.fn<FailureReporter>();

type Method = 'get' | 'post' | 'put' | 'delete';

/**
 * Makes every method on `/t` answer with this status. The kind of `body` picks the response:
 * undefined sends no body at all, a string goes out as plain text exactly as written, anything
 * else as JSON. A handler added later is matched first, so a second `answer` in one test replaces
 * the first.
 */
function answer(status: number, body: unknown) {
  const respond = () =>
    body === undefined
      ? new HttpResponse(null, { status })
      : typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'content-type': 'text/plain' } })
        : HttpResponse.json(body as object, { status });
  demoServer.use(http.all('*/t', respond));
}

/**
 * Options reach the helper only when a case sets them, so `{}` exercises the defaults. The delete
 * branch passes none, so a delete case that set `hide` or `code` would not test them.
 */
function call(api: OstrelApiHelper, method: Method, options: { hide?: boolean; code?: number } = {}) {
  const o = {
    ...(options.hide ? { hideErrorSheet: true } : {}),
    ...(options.code ? { returnStatusCode: options.code } : {}),
  };
  switch (method) {
    case 'get':
      return api.get('/t', o);
    case 'post':
      return api.post('/t', o);
    case 'put':
      return api.put('/t', o);
    case 'delete':
      return api.delete('/t');
  }
}

let api: OstrelApiHelper;
// Order matters for the reporter: the mock is emptied and then registered again, which also undoes
// the test that sets the reporter to null.
beforeEach(() => {
  setUpDevice();
  setUpRoutes(['/a']);
  sheet.mockClear();
  setFailureReporter(sheet);
  // The space in the token lets the header test see that the token is sent unaltered.
  api = new OstrelApiHelper(() => 'tok en');
});

/**
 * Builds an error body. Without a code the key is left out, not set to undefined, and `statusCode`
 * stays '100' so that a title of '500' or '202' can only come from `httpStatusCode` or the HTTP
 * status.
 */
const envelope = (httpStatusCode?: string, message = 'Nope') => ({
  ...(httpStatusCode === undefined ? {} : { httpStatusCode }),
  message,
  statusCode: '100',
});

// The rules differ by method, so the rows pair them up. HTTP 202 with a body succeeds for get and
// post but fails for put and delete. A code of '202' inside an HTTP 200 fails for all four, titled
// '200' for get and post but '202' for put and delete. With `code: 409`, a 409 gives get the
// number 409 and post the envelope, while a 200 with a body gives get that body and post the
// number 200.
describe('OstrelApiHelper success rules', () => {
  // [method, HTTP status, body, options, expected result, expected sheet title (undefined: no sheet)]
  const cases: [Method, number, unknown, { hide?: boolean; code?: number }, unknown, string | undefined][] = [
    ['get', 200, undefined, {}, '', undefined],
    ['post', 200, undefined, {}, '', undefined],
    ['put', 200, undefined, {}, '', undefined],
    ['delete', 200, undefined, {}, '', undefined],
    ['get', 200, undefined, { code: 200 }, 200, undefined],
    ['post', 200, undefined, { code: 409 }, 200, undefined],
    ['put', 200, undefined, { code: 300 }, 200, undefined],
    ['get', 200, [1, 2], {}, [1, 2], undefined],
    ['get', 202, { a: 1 }, {}, { a: 1 }, undefined],
    ['post', 202, { a: 1 }, {}, { a: 1 }, undefined],
    ['put', 202, { a: 1 }, {}, null, ''],
    ['delete', 202, { message: 'm' }, {}, null, '202'],
    ['get', 200, envelope('202'), {}, null, '200'],
    ['post', 200, envelope('202'), {}, null, '200'],
    ['put', 200, envelope('202'), {}, null, '202'],
    ['delete', 200, envelope('202'), {}, null, '202'],
    ['get', 500, envelope('500'), {}, null, '500'],
    ['post', 500, envelope('500'), { hide: true }, envelope('500'), undefined],
    ['get', 500, envelope('500'), { hide: true }, null, undefined],
    ['get', 500, envelope(), {}, null, ''],
    ['post', 500, envelope(), {}, null, ''],
    ['post', 500, envelope(), { hide: true }, envelope(), undefined],
    ['put', 500, envelope(), { code: 300 }, envelope(), undefined],
    ['put', 200, envelope('300'), { code: 300 }, envelope('300'), undefined],
    ['get', 409, envelope('409'), { code: 409 }, 409, undefined],
    ['get', 200, { ok: true }, { code: 409 }, { ok: true }, undefined],
    ['post', 409, envelope('409'), { code: 409 }, envelope('409'), undefined],
    ['post', 200, { ok: true }, { code: 409 }, 200, undefined],
    ['get', 401, { message: 'Expired' }, {}, null, ''],
    ['delete', 404, { message: 'Gone' }, {}, null, '404'],
    ['get', 409, '<html>Conflict</html>', { code: 409 }, 409, undefined],
  ];

  // A failure is expected as a resolved null, so a call that rejected would fail the row at
  // `resolves`.
  it.each(cases)('%s answered %i with %j and %j gives %j', async (method, status, body, options, expected, title) => {
    answer(status, body);
    await expect(call(api, method, options)).resolves.toEqual(expected);
    // Compared with undefined and not tested for truth, because '' is a real expectation: a sheet
    // shown with an empty title, as for a 500 whose envelope has no code.
    if (title === undefined) expect(sheet).not.toHaveBeenCalled();
    else expect(sheet).toHaveBeenCalledWith(expect.any(String), { title });
  });

  it.each<[string, number, unknown]>([
    ['delete answered 204 without a body', 204, undefined],
    ['an answer that is not JSON', 200, '<html>oops</html>'],
    ['an httpStatusCode sent as a number', 200, { httpStatusCode: 200 }],
    ['a message that is not text', 500, { message: 12 }],
  ])('%s reports "Something went wrong." without a title', async (_name, status, body) => {
    answer(status, body);
    // Only the 204 row goes through delete; the others use get.
    await expect(call(api, status === 204 ? 'delete' : 'get')).resolves.toBeNull();
    // The argument list must match in full, so a second argument with a title would fail here.
    // That separates these answers, which could not be understood, from those that name their
    // status.
    expect(sheet).toHaveBeenCalledWith('Something went wrong.');
  });

  // Gateways answer with their own HTML pages: the status is read first and names the failure.
  it.each<[Method | 'getList', number, string | null]>([
    ['get', 401, '<html><body><h1>401 Authorization Required</h1></body></html>'],
    ['post', 500, '<!DOCTYPE html><title>Internal Server Error</title>'],
    ['put', 502, '<html><center>502 Bad Gateway</center></html>'],
    ['delete', 502, '<html><center>502 Bad Gateway</center></html>'],
    ['getList', 502, '<html><center>502 Bad Gateway</center></html>'],
    ['get', 502, null],
    ['get', 503, '[]'],
  ])('%s answered %i with %j shows its status over "Something went wrong."', async (method, status, body) => {
    // Set up by hand because `answer` would label a string as plain text, and these pages must
    // arrive as `text/html`. A null body with a 502 covers a gateway that sends no page.
    demoServer.use(
      http.all(
        '*/t',
        () => new HttpResponse(body, { status, headers: { 'content-type': 'text/html; charset=utf-8' } }),
      ),
    );
    const Line = defineRecord('Line', { id: f.text() });
    await expect(method === 'getList' ? api.getList('/t', Line) : call(api, method)).resolves.toBeNull();
    // Comparing the whole call list also proves that the failure is reported once. The '[]' row
    // matters most: its body is valid JSON, yet the 503 still decides the outcome.
    expect(sheet.mock.calls).toEqual([['Something went wrong.', { title: String(status) }]]);
  });

  it('sends the session headers and the body as given', async () => {
    let seen: { headers: Record<string, string>; body: string } | null = null;
    demoServer.use(
      http.post('*/t', async ({ request }) => {
        // Captured inside the handler, so the assertions see what was sent over the request and
        // not what the helper was given.
        seen = { headers: Object.fromEntries(request.headers), body: await request.text() };
        return HttpResponse.json({});
      }),
    );
    await api.post('/t', { body: '{"a":1}' });
    expect(seen!.headers.authorization).toBe('basic tok en');
    expect(seen!.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(seen!.body)).toEqual({ a: 1 });
  });

  it('gives up after 90 seconds with 408 "Request timeout." and drops the late answer', async () => {
    // Only the two timeout functions are faked. The request itself still runs on real promises and
    // the other real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Starts as an empty function, so the later call is valid even if the handler has not run; the
    // handler swaps in the function that sends the late answer.
    let release: () => void = () => {};
    demoServer.use(
      http.get(
        '*/t',
        () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ late: true })))),
      ),
    );
    const pending = api.get('/t');
    // The async form lets pending promises run while the clock moves, so the rejection or result
    // set off by the timeout can settle before the next line awaits it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(pending).resolves.toBeNull();
    expect(sheet).toHaveBeenCalledWith('Request timeout.', { title: '408' });
    release();
    vi.useRealTimers();
  });

  it('shows nothing without a reporter', async () => {
    // Replaces the mock registered before the test. The call must still resolve to null, so
    // reporting is optional and does not affect the result.
    setFailureReporter(null);
    answer(500, envelope('500'));
    await expect(api.get('/t')).resolves.toBeNull();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('reports a request without a connection with the offline text, a broken body as "Something went wrong."', async () => {
    // `HttpResponse.error()` makes `fetch` itself reject, so no status exists. The offline text is
    // expected for that case alone.
    demoServer.use(http.get('*/t', () => HttpResponse.error()));
    await expect(api.get('/t')).resolves.toBeNull();
    expect(sheet.mock.calls).toEqual([["Uh oh. Looks like you're offline."]]);
    sheet.mockClear();
    // Here the head arrives with status 200 and the body then errors on its first read, so the
    // failure happens after the connection succeeded and must not be called offline.
    const broken = new ReadableStream({ start: (controller) => controller.error(new Error('connection reset')) });
    demoServer.use(http.get('*/t', () => new HttpResponse(broken, { status: 200 })));
    await expect(api.get('/t')).resolves.toBeNull();
    expect(sheet.mock.calls).toEqual([['Something went wrong.']]);
  });
});

describe('typed readers', () => {
  // `qty` must be a whole number, which is what makes 2.5 or a text a bad element in the tests
  // below.
  const Line = defineRecord('Line', { id: f.text(), qty: f.int() });
  const lines = [
    { id: 'a', qty: 1 },
    { id: 'b', qty: 2 },
  ];

  // The list is read from a 202 by both get and post, as the untyped calls allow. The empty list
  // must come back as `[]`, since null would mean a failed call.
  it('read a success answer as a record or a list, in answer order', async () => {
    answer(200, lines[0]);
    await expect(api.getRecord('/t', Line)).resolves.toEqual({ id: 'a', qty: 1 });
    answer(202, lines);
    await expect(api.getList('/t', Line)).resolves.toEqual(lines);
    await expect(api.postList('/t', Line, { body: '{}' })).resolves.toEqual(lines);
    answer(200, []);
    await expect(api.getList('/t', Line)).resolves.toEqual([]);
    expect(sheet).not.toHaveBeenCalled();
  });

  // One bad element refuses the whole answer, which is then a failed call like any other.
  it.each<[string, unknown, (hide: boolean) => Promise<unknown>]>([
    [
      'one bad element of a list',
      [lines[0], { id: 'b', qty: 2.5 }],
      (hide) => api.getList('/t', Line, { hideErrorSheet: hide }),
    ],
    ['a list element that is null', [lines[0], null], (hide) => api.getList('/t', Line, { hideErrorSheet: hide })],
    ['an object where a list belongs', lines[0], (hide) => api.getList('/t', Line, { hideErrorSheet: hide })],
    ['a list where a record belongs', lines, (hide) => api.getRecord('/t', Line, { hideErrorSheet: hide })],
    ['a record field of another kind', { id: 7 }, (hide) => api.postRecord('/t', Line, { hideErrorSheet: hide })],
    ['an empty body', undefined, (hide) => api.getRecord('/t', Line, { hideErrorSheet: hide })],
  ])('%s gives null after "Something went wrong.", or silently when hidden', async (_name, body, read) => {
    // One answer serves both reads. The first adds the single sheet call, and the count staying at
    // 1 after the second proves that hiding silences the report without changing the null result.
    answer(200, body);
    await expect(read(false)).resolves.toBeNull();
    expect(sheet.mock.calls).toEqual([['Something went wrong.']]);
    await expect(read(true)).resolves.toBeNull();
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  // The untyped post with the sheet hidden resolves to the envelope itself, as the table above
  // expects. A typed reader must give null there, or a caller would take an error body for a
  // record.
  it('never read an error envelope as the record, even with the sheet hidden', async () => {
    answer(500, envelope('500'));
    await expect(api.postRecord('/t', Line, { hideErrorSheet: true })).resolves.toBeNull();
    expect(sheet).not.toHaveBeenCalled();
    await expect(api.postRecord('/t', Line)).resolves.toBeNull();
    expect(sheet).toHaveBeenCalledWith('Nope', { title: '500' });
  });

  it('read a document too large to parse at once (its lines a slice at a time) as a small one, rules and all', async () => {
    const Document = defineRecord('Document', { id: f.text(), lines: f.list(f.record(Line)) });
    // Comes to roughly 600 KB of JSON, about 30 characters a line. The last element is checked as
    // well as the length, so a slice lost or shifted on the way would show.
    const many = Array.from({ length: 20_000 }, (_, i) => ({ id: `line-${i}`, qty: i }));
    answer(200, { id: 'd-1', lines: many });
    const read = await api.getRecord('/t', Document);
    expect(read?.lines).toHaveLength(20_000);
    expect(read?.lines[19_999]).toEqual({ id: 'line-19999', qty: 19_999 });
    // The same bulk with a failure code in front, under HTTP 200: the envelope rule has to hold
    // for a large body too, giving null and the envelope's own message and title.
    answer(200, { ...envelope('500'), lines: many });
    await expect(api.getRecord('/t', Document)).resolves.toBeNull();
    expect(sheet).toHaveBeenCalledWith('Nope', { title: '500' });
  });

  // A write's answer is read by the same rule: the envelope or an empty body, else the call fails whatever its status.
  it.each<[string, unknown, boolean]>([
    ['the success envelope', { status: 'success', httpStatusCode: '200', message: 'Done.' }, true],
    ['an envelope of a message only', { message: 'Done.' }, true],
    ['an empty body', undefined, true],
    ['another JSON object', { unexpected: true }, false],
    ['a list', [], false],
    ['a text', 'done', false],
  ])('a write answered 200 with %s is taken: %s', async (_name, body, taken) => {
    answer(200, body);
    // The three writes run one after another, so the sheet calls below come in a fixed order and
    // number.
    const written = [
      await api.postWrite('/t', { body: '{}' }),
      await api.putWrite('/t', { body: '{}' }),
      await api.deleteWrite('/t'),
    ];
    // Only null or not null is compared, since the value of an accepted write is not the point. An
    // empty body therefore has to give something other than null.
    expect(written.map((w) => w !== null)).toEqual([taken, taken, taken]);
    // A refused body is reported once per write, which makes three calls without a title; an
    // accepted one makes none.
    expect(sheet.mock.calls).toEqual(taken ? [] : Array.from({ length: 3 }, () => ['Something went wrong.']));
  });

  it('fail a write answered 200 with a failure envelope, with its message under its code', async () => {
    // HTTP 200 does not make the write a success: the '500' inside the body wins, and its message
    // replaces the general text.
    answer(200, envelope('500'));
    const written = [await api.postWrite('/t'), await api.putWrite('/t'), await api.deleteWrite('/t')];
    expect(written).toEqual([null, null, null]);
    expect(sheet.mock.calls).toEqual(Array.from({ length: 3 }, () => ['Nope', { title: '500' }]));
  });

  // The body is a valid `Line`, so only the method's rule can refuse it. It has no message or
  // code, which leaves both the text and the title empty.
  it('keep the method rules: a put answered 202 is a failure', async () => {
    answer(202, lines[0]);
    await expect(api.putRecord('/t', Line)).resolves.toBeNull();
    expect(sheet).toHaveBeenCalledWith('', { title: '' });
  });
});

describe('answers decoded by their charset label', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const join = (...parts: Uint8Array[]) => joinChunks(parts);
  // Joins raw bytes, not strings, so the name stays in its own encoding while the JSON around it
  // is plain ASCII.
  const named = (name: Uint8Array) => join(utf8('{"name":"'), name, utf8('"}'));
  // `slice()` copies the bytes into a buffer of exactly their length. Passing the original
  // `buffer` could send more than the view covers if it were part of a larger one.
  const respond = (bytes: Uint8Array, contentType: string) =>
    demoServer.use(
      http.get('*/t', () => new HttpResponse(bytes.slice().buffer, { headers: { 'content-type': contentType } })),
    );
  const Named = defineRecord('Named', { name: f.text() });

  it.each<[string, Uint8Array, string]>([
    ['application/json; charset=euc-kr', new Uint8Array([0xc7, 0xd1, 0xb1, 0xb9]), '한국'],
    ['text/plain; charset="Shift_JIS"', new Uint8Array([0x93, 0xfa, 0x96, 0x7b]), '日本'],
    // Node 20 decodes 0x80-0x9f of windows-1252 as Latin-1 (browsers do not), so the sample avoids them.
    ['application/json;charset=windows-1252', new Uint8Array([0x63, 0x61, 0x66, 0xe9, 0x20, 0xf1]), 'café ñ'],
    ['application/json; charset=iso-8859-1', new Uint8Array([0xe9]), 'é'],
    ['application/json', utf8('ไทย'), 'ไทย'],
    ['text/plain', utf8('ไทย'), 'ไทย'],
    ['application/json; charset=x-unknown', utf8('ไทย'), 'ไทย'],
    ['application/json; charset=iso-2022-kr', utf8('ไทย'), 'ไทย'],
  ])('%s reads as its label says (UTF-8 when missing or unknown)', async (type, name, expected) => {
    // Each sample is read twice, as a bare object by the plain `get` and as a list element by the
    // typed reader, so both ways of decoding have to respect the label.
    respond(named(name), type);
    await expect(api.get('/t')).resolves.toEqual({ name: expected });
    respond(join(utf8('['), named(name), utf8(']')), type);
    await expect(api.getList('/t', Named)).resolves.toEqual([{ name: expected }]);
  });

  it('keeps a character that a large list answer splits between two slices of its bytes', async () => {
    // Repeats four bytes 75,000 times. Each pair of bytes is one character, which gives 150,000
    // characters, and the expected text repeats the two-character sample 75,000 times.
    const korean = new Uint8Array(300_000).map((_, i) => [0xc7, 0xd1, 0xb1, 0xb9][i % 4]!);
    // The odd prefix puts a slice boundary inside a two-byte character.
    respond(join(utf8('[{"name":"x'), korean, utf8('"},{"name":"y"}]')), 'application/json; charset=euc-kr');
    // The text before the Korean bytes is 11 bytes long, so every two-byte character starts at an
    // odd offset and a cut at an even offset falls inside one. Decoding each slice on its own
    // would corrupt that character.
    await expect(api.getList('/t', Named)).resolves.toEqual([{ name: `x${'한국'.repeat(75_000)}` }, { name: 'y' }]);
  });
});

// Emptiness spreads upwards: `{ c: null }` loses its only key, becomes empty and is dropped from
// its parent. Empty texts, 0 and false are values and stay.
describe('DataHelper.removeNull', () => {
  const helper = new DataHelper();
  it.each<[string, unknown, unknown]>([
    [
      'keeps empty texts and zeros, drops null, empty maps and lists',
      { a: null, b: { c: null }, d: [], e: '', f: 0, g: false },
      { e: '', f: 0, g: false },
    ],
    ['gives null for a map of nulls', { a: null }, null],
    ['cleans lists', [null, { a: null }, 1], [1]],
    ['cleans at every depth, in order', { x: [{ y: null, z: 'z' }, []], w: 1 }, { x: [{ z: 'z' }], w: 1 }],
    ['returns other values unchanged', 'text', 'text'],
  ])('%s', (_name, input, expected) => {
    expect(helper.removeNull(input)).toEqual(expected);
  });
});

// The same reads on the page and beside it (the worker's code run in place): the same rows, results and failures.
describe.each([
  ['read on the page', () => Promise.resolve()],
  ['read beside the page', readBesideInPlace],
])('a long answer shows its rows as they arrive, %s', (place, readThere) => {
  // Switches the place of reading before the group's tests run; the tests themselves are the same
  // for both, and `place` only labels a failure.
  beforeAll(readThere);

  const Line = defineRecord('Line', { id: f.text(), qty: f.int() });
  const Document = defineRecord('Document', { id: f.text(), docNo: f.text(), lines: f.list(f.record(Line)) });

  /** Lines `from` to `to` as the JSON text between a list's brackets (each about 40 characters). */
  const linesText = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, i) => JSON.stringify({ id: `line-${from + i}`, qty: from + i })).join(',');
  const lines = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, i) => ({ id: `line-${from + i}`, qty: from + i }));

  /**
   * An answer whose body the test writes piece by piece: `write` sends a piece, `end` closes the body, `fail`
   * breaks it.
   */
  function heldAnswer(headers: Record<string, string> = {}) {
    // Assigned by `start`, which the stream's constructor calls at once, so the controller is
    // ready before the returned functions can be used.
    let body!: ReadableStreamDefaultController<Uint8Array>;
    const stream = new ReadableStream<Uint8Array>({ start: (controller) => void (body = controller) });
    demoServer.use(
      http.get('*/t', () => new HttpResponse(stream, { headers: { 'content-type': 'application/json', ...headers } })),
    );
    const encoder = new TextEncoder();
    return {
      write: (text: string) => body.enqueue(encoder.encode(text)),
      end: () => body.close(),
      fail: () => body.error(new Error('connection reset')),
    };
  }

  // 2,000 lines are about 80 KB: several runs of the decoder, the first of them long before the end.
  const FIRST = 1000;
  const ALL = 2000;

  /** Starts `read` and writes the body's first lines: they are handed before the body goes on. */
  async function firstRowsShown(read: (onRows: (rows: readonly unknown[]) => void) => Promise<unknown>, head: string) {
    // Returns with the body still open, so each caller decides whether it goes on, breaks or
    // stops. `result` is returned inside an object on purpose: an async function that returned the
    // promise itself would wait for it, and it cannot settle until the body does.
    const answer = heldAnswer();
    const shown: unknown[] = [];
    const result = read((rows) => shown.push(...rows));
    answer.write(`${head}${linesText(0, FIRST)}`);
    // Waits for some rows, not for all 1000, because how many are handed at a time is the
    // decoder's affair.
    await waitFor(() => expect(shown.length).toBeGreaterThan(0));
    return { answer, shown, result };
  }

  // [reader, the body's text before its lines, after them]
  const readers: [string, (onRows: (rows: readonly unknown[]) => void) => Promise<unknown>, string, string][] = [
    ['a list', (onRows) => api.getList('/t', Line, { onRows }), '[', ']'],
    [
      "a record's long list",
      (onRows) => api.getRecordInChunks('/t', Document, ['lines'], { onRows: (_name, rows) => onRows(rows) }),
      '{"id":"d1","lines":[',
      '],"docNo":"SC-1"}',
    ],
  ];

  it.each(readers)('%s: its first rows before the body ends, the rest as they come, then the whole', async (...c) => {
    const [, read, head, tail] = c;
    const { answer, shown, result } = await firstRowsShown(read, head);
    // Whatever has been handed so far must be the start of the list, in order and without gaps.
    expect(shown).toEqual(lines(0, shown.length));
    answer.write(`,${linesText(FIRST, ALL)}`);
    answer.write(tail);
    answer.end();
    const whole = await result;
    expect(shown).toEqual(lines(0, ALL));
    // The opening text tells the two readers apart. For the record, `docNo` comes after the lines
    // in the body, so the whole also shows that fields behind the long list are still read.
    expect(whole).toEqual(head === '[' ? lines(0, ALL) : { id: 'd1', docNo: 'SC-1', lines: lines(0, ALL) });
    expect(sheet).not.toHaveBeenCalled();
  });

  it.each(readers)('%s: a body that breaks after the first rows fails the call with the usual sheet', async (...c) => {
    const [, read, head] = c;
    // Rows were already handed when the body breaks. They are not taken back, so a caller has to
    // treat them as provisional until the result is known.
    const { answer, result } = await firstRowsShown(read, head);
    answer.fail();
    await expect(result).resolves.toBeNull();
    expect(sheet.mock.calls).toEqual([['Something went wrong.']]);
  });

  it.each(readers)('%s: a body cut short (no closing bracket) fails the call', async (...c) => {
    const [, read, head] = c;
    const answer = heldAnswer();
    const result = read(() => undefined);
    // All 2000 lines are complete and the stream closes normally, so the missing closing text is
    // the only sign that the answer is cut. Rows handed earlier must not turn it into a success.
    answer.write(`${head}${linesText(0, ALL)}`);
    answer.end();
    await expect(result).resolves.toBeNull();
    expect(sheet.mock.calls).toEqual([['Something went wrong.']]);
  });

  it.each(readers)(
    '%s: an element that does not decode fails the call, and no row after it is handed',
    async (...c) => {
      const [, read, head, tail] = c;
      const answer = heldAnswer();
      const shown: unknown[] = [];
      const result = read((rows) => shown.push(...rows));
      answer.write(`${head}${linesText(0, FIRST)}`);
      await waitFor(() => expect(shown.length).toBeGreaterThan(0));
      answer.write(`,{"id":"bad","qty":"many"},${linesText(FIRST + 1, ALL)}${tail}`);
      answer.end();
      await expect(result).resolves.toBeNull();
      expect(sheet.mock.calls).toEqual([['Something went wrong.']]);
      // Fewer than 1000 is allowed too, since good rows read together with the bad one need not be
      // handed over.
      expect(shown.length).toBeLessThanOrEqual(FIRST);
      expect(shown).toEqual(lines(0, shown.length));
    },
  );

  // `onBodyEnd` marks the arrival of the bytes, not the success of the read, so it is awaited
  // before the result. A body that breaks never arrived in full and must not trigger it.
  it('tells once the body has all come, while its rows may still be read, and not when it breaks', async () => {
    const ended = vi.fn();
    const { answer, result } = await firstRowsShown(
      (onRows) => api.getList('/t', Line, { onRows, onBodyEnd: ended }),
      '[',
    );
    expect(ended).not.toHaveBeenCalled();
    answer.write(`,${linesText(FIRST, ALL)}]`);
    answer.end();
    await waitFor(() => expect(ended).toHaveBeenCalledOnce());
    await expect(result).resolves.toEqual(lines(0, ALL));
    const broken = vi.fn();
    const failing = await firstRowsShown((onRows) => api.getList('/t', Line, { onRows, onBodyEnd: broken }), '[');
    failing.answer.fail();
    await expect(failing.result).resolves.toBeNull();
    expect(broken).not.toHaveBeenCalled();
  });

  // [case, the body, whether its head declares its length, how much of it comes before it is told long (none: never)]
  const bigLine = JSON.stringify({ id: 'x'.repeat(LONG_BODY_BYTES), qty: 1 });
  // The first element's id alone is `LONG_BODY_BYTES` characters of ASCII, so the body passes that
  // length whatever the constant is.
  const longText = `[${bigLine},${linesText(0, 10)}]`;
  const shortText = `[${linesText(0, 2000)}]`;
  it.each<[string, string, boolean, number | null]>([
    ['its head declares it long', longText, true, 1],
    ['as many bytes come before its end', longText, false, longText.length - 1],
    ['a short body', shortText, false, null],
    ['a short body whose head declares its length', shortText, true, null],
  ])('tells a long body once it is known: %s', async (_, text, declares, toldAfter) => {
    // The length is counted in bytes, as the header requires, and sent only in the cases where the
    // head should give the answer away early.
    const answer = heldAnswer(declares ? { 'content-length': String(bodyBytes(text).length) } : {});
    const onLongBody = vi.fn();
    const ended = vi.fn();
    const result = api.getList('/t', Line, { onRows: () => undefined, onLongBody, onBodyEnd: ended });
    // With 1, only the opening bracket is sent, so the declared length must be what tells. With
    // `longText.length - 1`, all but the closing bracket is sent, so the count of bytes must. Null
    // becomes -1, which also holds back the last character.
    answer.write(text.slice(0, toldAfter ?? -1));
    if (toldAfter !== null) await waitFor(() => expect(onLongBody).toHaveBeenCalledOnce());
    // The held-back part keeps the body open here, so a long body is told before its end and the
    // end is not told too soon.
    expect(ended).not.toHaveBeenCalled();
    answer.write(text.slice(toldAfter ?? -1));
    answer.end();
    await waitFor(() => expect(ended).toHaveBeenCalledOnce());
    await expect(result).resolves.toHaveLength((JSON.parse(text) as unknown[]).length);
    // At most one call, even when the head declares the length and the bytes then pass it as well.
    expect(onLongBody).toHaveBeenCalledTimes(toldAfter === null ? 0 : 1);
  });

  it('a read stopped after the first rows (its screen closed) gives null without a sheet', async () => {
    const stop = new AbortController();
    const { result } = await firstRowsShown((onRows) => api.getList('/t', Line, { onRows, signal: stop.signal }), '[');
    // Stopping is the caller's own choice and not a failure. The result is null as for a broken
    // body, but nothing is reported.
    stop.abort();
    await expect(result).resolves.toBeNull();
    expect(sheet).not.toHaveBeenCalled();
  });

  describe('reads every body as JSON.parse of the whole reads it, or fails where it throws', () => {
    // Both fields take any value, so a difference can come from how the body is read and cut but
    // not from the type of a field.
    const Record = defineRecord('Record', { id: f.any(), lines: f.list(f.any()) });
    /** What a reader gives for the JSON.parse of a body (null where the reader refuses the value). */
    const asList = (value: unknown) => (Array.isArray(value) ? value : null);
    // Gives null for a value that is no such record, which matches what the readers resolve to
    // when they refuse an answer.
    const asRecord = (value: unknown) => Record.tryFromJson(value);
    // Passing `onRows` is what asks for rows as they arrive; the rows are dropped because only the
    // final result is compared.
    const ignored = () => undefined;
    // [reader, its read, what it makes of the parsed value]
    const bodyReaders: [string, () => Promise<unknown>, (value: unknown) => unknown][] = [
      ['a list as it arrives', () => api.getList('/t', anyJson, { onRows: ignored }), asList],
      ['a list', () => api.getList('/t', anyJson), asList],
      [
        "a record's long list as it arrives",
        () => api.getRecordInChunks('/t', Record, ['lines'], { onRows: ignored }),
        asRecord,
      ],
      ["a record's long list", () => api.getRecordInChunks('/t', Record, ['lines']), asRecord],
      ['a record', () => api.getRecord('/t', Record), asRecord],
      ['a record read strictly', () => api.getRecord('/t', strictReader(Record), strictOptions()), asRecord],
      ['an answer read as it is', () => api.get('/t'), (value) => value],
    ];

    it.each(jsonBodies)('%s', async (_, text) => {
      // The body in eight pieces of odd sizes, as a network hands it on.
      const bytes = bodyBytes(text);
      // For 100 bytes the size is 13 + 3 = 16, giving six pieces of 16 and one of 4. Cuts fall
      // wherever the size puts them, inside a number, an escape or a multi-byte character. An
      // empty body sends no piece.
      const size = Math.max(1, Math.ceil(bytes.length / 8) + 3);
      demoServer.use(
        http.get('*/t', () => {
          // Built inside the handler because a stream can be read only once and each of the seven
          // readers sends its own request. `slice` copies the bytes, so the source stays whole for
          // the next one.
          const stream = new ReadableStream<Uint8Array>({
            start(body) {
              for (let at = 0; at < bytes.length; at += size) body.enqueue(bytes.slice(at, at + size));
              body.close();
            },
          });
          return new HttpResponse(stream, { headers: { 'content-type': 'application/json' } });
        }),
      );
      const parsed = parsedOrFailed(text);
      // Checks for the key `value`, not for its content, so a body of `null` counts as parsed and
      // only a text that `JSON.parse` refuses expects a plain null.
      for (const [reader, read, readerOf] of bodyReaders) {
        // An empty body is an answer of its own, the empty text (a command's success).
        const expected = text === '' ? readerOf('') : 'value' in parsed ? readerOf(parsed.value) : null;
        expect(await read(), `${reader}, ${place}`).toEqual(expected);
      }
    });
  });

  // `onRows` must stay uncalled, so a screen is never given rows from a failed answer. Without a
  // body to quote, the status becomes the title.
  it('an error answer hands no rows and fails as before', async () => {
    demoServer.use(http.get('*/t', () => new HttpResponse(null, { status: 404 })));
    const onRows = vi.fn();
    await expect(api.getList('/t', Line, { onRows })).resolves.toBeNull();
    await expect(api.getRecordInChunks('/t', Document, ['lines'], { onRows })).resolves.toBeNull();
    expect(onRows).not.toHaveBeenCalled();
    expect(sheet.mock.calls).toEqual([
      ['Something went wrong.', { title: '404' }],
      ['Something went wrong.', { title: '404' }],
    ]);
  });
});

describe('a long answer read beside the page', () => {
  beforeAll(readBesideInPlace);
  const Line = defineRecord('Line', { id: f.text(), qty: f.int() });
  // Looks for the message with a `url`, because the cancel message carries the same id.
  const requestOf = (id: number) => askedBeside.find((asked) => asked.id === id && 'url' in asked);

  it('goes to the reader with the session headers and the shape it is cut as; a plain read stays on the page', async () => {
    answer(200, [{ id: 'l1', qty: 1 }]);
    // Emptied in place, since the array is shared with the support module that fills it; a new
    // array here would not receive its messages.
    askedBeside.length = 0;
    await expect(api.getList('/t', Line, { onRows: () => undefined })).resolves.toEqual([{ id: 'l1', qty: 1 }]);
    await expect(api.getList('/t', Line)).resolves.toEqual([{ id: 'l1', qty: 1 }]);
    // Two reads were made but one message is expected: only the read with `onRows` leaves the
    // page. The message carries the finished headers, token included, so the reader needs no
    // access to the session.
    expect(askedBeside).toEqual([
      {
        id: expect.any(Number) as number,
        url: expect.stringMatching(/\/t$/) as string,
        init: {
          method: 'GET',
          headers: { 'content-type': 'application/json; charset=utf-8', authorization: 'basic tok en' },
        },
        shape: 'list',
      },
    ]);
  });

  it('a read stopped before its answer tells the reader to cancel the request, unreported', async () => {
    // Never answers, so the request can end only by being stopped.
    demoServer.use(http.get('*/t', () => new Promise<Response>(() => undefined)));
    askedBeside.length = 0;
    const stop = new AbortController();
    const reading = api.getList('/t', Line, { onRows: () => undefined, signal: stop.signal });
    // The stop has to come after the request was handed over; stopped earlier, there would be
    // nothing to cancel.
    await waitFor(() => expect(askedBeside).toHaveLength(1));
    stop.abort();
    await expect(reading).resolves.toBeNull();
    // The cancel must name the id of the request it ends, as the reader knows its requests by id
    // alone.
    expect(askedBeside.at(-1)).toEqual({ id: askedBeside[0]!.id, cancel: true });
    expect(requestOf(askedBeside[0]!.id)).toBeDefined();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('gives up after 90 seconds with 408 "Request timeout." and tells the reader to stop reading the answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The real timers come back in `finally`, so a failed assertion cannot leave the clock frozen
    // for the tests that follow.
    try {
      demoServer.use(http.get('*/t', () => new Promise<Response>(() => undefined)));
      askedBeside.length = 0;
      const pending = api.getList('/t', Line, { onRows: () => undefined });
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(pending).resolves.toBeNull();
      expect(sheet).toHaveBeenCalledWith('Request timeout.', { title: '408' });
      // Moves no time but lets queued promises and timers that are due run, so the cancel message
      // has been recorded before it is counted.
      await vi.advanceTimersByTimeAsync(0);
      expect(askedBeside.filter((asked) => 'cancel' in asked)).toEqual([{ id: askedBeside[0]!.id, cancel: true }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('timed out before its head, the request is cancelled where it is read, so no late body is read on', async () => {
    // The reader's own request, which gets no head in time.
    let sent: AbortSignal | undefined;
    // Replaces `fetch` to get hold of the signal the reader passes to it. The promise never
    // settles, so an abort of that signal is the one visible sign that the request was dropped.
    const fetching = vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      sent = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    try {
      // The second argument shortens the time limit to 50 ms, so the timeout is reached with real
      // timers.
      const quick = new OstrelApiHelper(() => 'tok en', 50);
      await expect(quick.getList('/t', Line, { onRows: () => undefined })).resolves.toBeNull();
      expect(sheet).toHaveBeenCalledWith('Request timeout.', { title: '408' });
      // Awaited, because the call resolves on the page's side and the abort may reach the reader's
      // request a little later.
      await waitFor(() => expect(sent?.aborted).toBe(true));
    } finally {
      // Gives back the real `fetch` even when an assertion fails, or later requests would hang
      // without an answer.
      fetching.mockRestore();
    }
  });
});
