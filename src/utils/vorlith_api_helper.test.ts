// @vitest-environment node
// Node's own Blob and FormData, which its fetch reads: the multipart part keeps its file name and bytes.
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../test/support/demo_server';
import { DEMO_ORIGIN, setUpDevice, setUpRoutes } from '../../test/support/app_fixture';
import { demoEnvironment } from '../demo/environment';
import { defineRecord, f } from '../model/codec';
import { environment } from '../platform/environment';
import { AI_REQUEST_TIMEOUT_MS, VorlithApiHelper } from './vorlith_api_helper';
import { setFailureReporter, type FailureReporter } from './transport';
import { VorlithVUVApiHelper } from './vuv_api_helper';

/**
 * Stands in for the error sheet: a test reads from its calls both whether a failure was shown and
 * with which text and title.
 */
const sheet = vi.fn<FailureReporter>();

/** One answer for every request to the path. */
function answer(path: string, status: number, body: unknown) {
  // The body's type picks the form of the answer: undefined sends no body at all, a string goes
  // out raw so that text such as `<html>` reaches the JSON parser as it is, and anything else is
  // sent as JSON. A handler added later is matched first, so a test may call this repeatedly for
  // one path.
  demoServer.use(
    http.all(`*${path}`, () =>
      body === undefined
        ? new HttpResponse(null, { status })
        : typeof body === 'string'
          ? new HttpResponse(body, { status, headers: { 'content-type': 'text/plain' } })
          : HttpResponse.json(body as object, { status }),
    ),
  );
}

/**
 * Without an argument the code's key is left out, not set to undefined. Such an envelope passes as
 * a success under 200 or 202, but counts as a failed one under 500.
 */
const envelope = (httpStatusCode?: string) => ({
  ...(httpStatusCode === undefined ? {} : { httpStatusCode }),
  message: 'From the service',
});

// The reporter is module state of the transport, so it is set before each test; clearing the mock
// keeps a "not called" check from seeing the calls of an earlier test.
beforeEach(() => {
  setUpDevice();
  setUpRoutes(['/a']);
  sheet.mockClear();
  setFailureReporter(sheet);
});

describe('VorlithApiHelper.post', () => {
  const api = new VorlithApiHelper(() => 'tok');
  const url = `${DEMO_ORIGIN}/demo-whisper/t`;

  // [HTTP status, body, result]
  it.each<[number, unknown, unknown]>([
    [200, { a: 1 }, { a: 1 }],
    [202, [1, 2], [1, 2]],
    [202, undefined, ''],
    [200, envelope('200'), envelope('200')],
    [200, envelope('202'), null],
    [500, envelope('500'), envelope('500')],
    [500, envelope(), envelope()],
    [500, undefined, null],
    [500, [1], null],
    [200, '<html>', null],
    [200, { httpStatusCode: 500 }, null],
  ])('answered %i with %j gives %j and never shows the sheet', async (status, body, expected) => {
    // Status and envelope are judged together. 200 with code "202" gives null: `isSuccess` takes
    // only "200" or no code, while `hasFailedEnvelope` does not count "202" as failed. 500 with no
    // body decodes to the empty text, which passes the shape check but is neither a success nor an
    // envelope. A numeric code fails the reading of the envelope, and `post` turns that into null.
    answer('/demo-whisper/t', status, body);
    await expect(api.post(url, '{}')).resolves.toEqual(expected);
    expect(sheet).not.toHaveBeenCalled();
  });

  // `12` is valid JSON under a 200, yet it has no envelope and is neither text nor a list, so the
  // shape check refuses it before the status counts.
  it('a JSON number or truth value is no answer', async () => {
    demoServer.use(http.post('*/demo-whisper/t', () => new HttpResponse('12', { status: 200 })));
    await expect(api.post(url, '{}')).resolves.toBeNull();
  });

  it('sends the session headers and gives up silently after 60 seconds', async () => {
    let headers: Record<string, string> = {};
    demoServer.use(
      http.post('*/demo-whisper/t', ({ request }) => {
        headers = Object.fromEntries(request.headers);
        return new Promise<Response>(() => undefined);
      }),
    );
    // Only these two timers are faked, and before the request starts, because the time-out is
    // armed during the call to `post`. The handler never answers, so advancing by exactly the
    // limit is what settles the call.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = api.post(url, '{"a":1}');
    await vi.advanceTimersByTimeAsync(AI_REQUEST_TIMEOUT_MS);
    await expect(pending).resolves.toBeNull();
    vi.useRealTimers();
    expect(headers.authorization).toBe('basic tok');
    expect(headers['content-type']).toMatch(/^application\/json/);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('reads a success answer as a record; an error envelope or a bad answer gives null, silently', async () => {
    const Reply = defineRecord('Reply', { text: f.text() });
    answer('/demo-whisper/t', 200, { text: 'hi' });
    await expect(api.postRecord(url, Reply, '{}')).resolves.toEqual({ text: 'hi' });
    // The two fail at different steps: the first at its status, where `post` would have handed the
    // envelope back; the second is a success whose number the record's text field refuses.
    for (const [status, body] of [
      [500, envelope('500')],
      [200, { text: 1 }],
    ] as const) {
      answer('/demo-whisper/t', status, body);
      await expect(api.postRecord(url, Reply, '{}')).resolves.toBeNull();
    }
    // A URL given as a function is called inside the guarded part of `postRecord`, so its throw
    // becomes null instead of reaching the caller.
    const noBase = () => {
      throw new Error('no base URL');
    };
    await expect(api.postRecord(noBase, Reply, '{}')).resolves.toBeNull();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('takes its base URLs from the environment', () => {
    expect(VorlithApiHelper.vorlithWhisper).toBe(`${DEMO_ORIGIN}/demo-whisper`);
    expect(VorlithApiHelper.vorlithAI).toBe(`${DEMO_ORIGIN}/demo-ai`);
  });
});

describe('VorlithApiHelper.postMultipartFile', () => {
  const api = new VorlithApiHelper(() => 'tok');
  const url = `${DEMO_ORIGIN}/demo-ai/ocr/deliveryorder`;
  const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
  const part = { field: 'deliveryOrder', filename: 'do.pdf', contentType: 'application/pdf', length: 8, content: pdf };

  it('posts one file part with the session token and the bare file name, and returns the answer', async () => {
    let seen: { auth: string | null; name: string | undefined; file: string } | null = null;
    demoServer.use(
      http.post('*/demo-ai/ocr/deliveryorder', async ({ request }) => {
        // Reading the form needs the boundary in the content type, which fetch writes itself; that
        // is why the client sets only the authorization header.
        const form = await request.formData();
        const file = form.get('deliveryOrder') as File;
        seen = { auth: request.headers.get('authorization'), name: file.name, file: await file.text() };
        return HttpResponse.json({ text: 'ok' });
      }),
    );
    // The name is cut at slashes and backslashes and its last piece kept: `/data/tmp/cache/do.pdf`
    // is sent as `do.pdf`.
    await expect(api.postMultipartFile(url, { ...part, filename: '/data/tmp/cache/do.pdf' })).resolves.toEqual({
      text: 'ok',
    });
    expect(seen).toEqual({ auth: 'basic tok', name: 'do.pdf', file: '%PDF-1.4' });
  });

  // [status, raw body, result, sheet arguments (undefined: none)]
  it.each<[number, string, unknown, unknown[] | undefined]>([
    [200, '', '', undefined],
    [400, '"Unreadable document"', null, ['Unreadable document', { title: '400' }]],
    [400, '', null, ['', { title: '400' }]],
    [500, '{"message":"x"}', null, ['Something went wrong.']],
    [500, 'not json', null, ['Something went wrong.']],
  ])('answered %i with %j gives %j', async (status, body, expected, sheetArgs) => {
    // The body is parsed before the status is looked at. A JSON text or an empty body under 400
    // becomes the sheet's message with the status as title; an object, or text that does not
    // parse, ends in the general message without a title.
    demoServer.use(http.post('*/demo-ai/ocr/deliveryorder', () => new HttpResponse(body, { status })));
    await expect(api.postMultipartFile(url, part)).resolves.toEqual(expected);
    if (sheetArgs) expect(sheet).toHaveBeenCalledWith(...sheetArgs);
    else expect(sheet).not.toHaveBeenCalled();
  });
});

describe('VorlithVUVApiHelper', () => {
  const api = new VorlithVUVApiHelper(() => 'tok');

  it('lists the camera stores of the demo back end', async () => {
    environment.load(demoEnvironment(DEMO_ORIGIN));
    // No handler is added here: the demo back end itself answers, under the token of a session
    // opened for this account instead of the fixed `tok`.
    const { demoAccounts, openSession } = await import('../demo/accounts');
    const session = openSession(demoAccounts().users.get('multi')!);
    const stores = await new VorlithVUVApiHelper(() => session.token).get();
    // `get` resolves to an unknown value; if it were null after a failure, the comparison would
    // fail on `false` instead of throwing at `map`.
    expect(Array.isArray(stores) && stores.map((s: { storeName: string }) => s.storeName)).toEqual([
      'Outlet Bangsar',
      'Outlet KLCC',
    ]);
  });

  // [method, status, body, hide, result, sheet title (undefined: none)]
  it.each<['get' | 'post', number, unknown, boolean, unknown, string | undefined]>([
    ['post', 200, { a: 1 }, false, { a: 1 }, undefined],
    ['post', 200, envelope('500'), true, envelope('500'), undefined],
    ['post', 500, envelope('500'), false, null, '500'],
    ['post', 401, { message: 'Expired' }, true, { message: 'Expired' }, undefined],
    ['get', 200, envelope('500'), false, null, '500'],
    ['get', 404, { message: 'Gone' }, false, null, ''],
  ])('%s answered %i with %j (hidden: %s) gives %j', async (method, status, body, hide, expected, title) => {
    // `get` has no option to hide the sheet, so the flag matters to the post rows only. A hidden
    // failure resolves to the decoded answer, a shown one to null. The title is the envelope's
    // code, not the HTTP status: 404 without a code gives an empty title.
    answer(method === 'get' ? '/aicamerastores/list' : '/aicameradashboard/x', status, body);
    const result =
      method === 'get' ? api.get() : api.post('/aicameradashboard/x', { body: '{}', hideErrorSheet: hide });
    await expect(result).resolves.toEqual(expected);
    if (title === undefined) expect(sheet).not.toHaveBeenCalled();
    else expect(sheet).toHaveBeenCalledWith(expect.any(String), { title });
  });

  it('a get answered after 61 seconds shows 408 "Request timeout." and drops the late answer', async () => {
    // Does nothing until the request reaches the handler, which then puts the resolver of the held
    // answer here.
    let release: () => void = () => {};
    demoServer.use(
      http.get(
        '*/aicamerastores/list',
        () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json([])))),
      ),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = api.get();
    await vi.advanceTimersByTimeAsync(61_000);
    await expect(pending).resolves.toBeNull();
    vi.useRealTimers();
    expect(sheet).toHaveBeenCalledWith('Request timeout.', { title: '408' });
    release();
  });

  it('without "VORLITH_VUV_URL" every request ends in "Something went wrong."', async () => {
    const values = demoEnvironment(DEMO_ORIGIN);
    values.delete('VORLITH_VUV_URL');
    environment.load(values);
    await expect(api.get()).resolves.toBeNull();
    await expect(api.post('/aicameradashboard/x', { body: '{}' })).resolves.toBeNull();
    // Comparing the whole call list proves one report per request, each with the message alone and
    // no title. The client was built before the key was removed, so this also shows that the base
    // URL is read at each request.
    expect(sheet.mock.calls).toEqual([['Something went wrong.'], ['Something went wrong.']]);
  });
});
