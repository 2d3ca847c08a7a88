/*
 * Checks the request that each shared lookup sends and how its answer is read, over HTTP that a
 * mock server intercepts. `answerAll` installs one catch-all answer that also pushes what it
 * received to `sent`; a test then calls a lookup through `api` and compares the result or `sent`.
 * Both variables are renewed before each test, so the answer has to be set inside the test and
 * ahead of the call.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpDevice } from '../../test/support/app_fixture';
import { demoServer } from '../../test/support/demo_server';
import { defineRecord, f } from '../model/codec';
import * as lookups from './lookup_api';
import { OstrelApiHelper } from './ostrel_api_helper';

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

let api: OstrelApiHelper;
let sent: Sent[];

/** Every request answers `answer` (status 200 unless given) and is recorded with its body parsed. */
function answerAll(answer: unknown, status = 200) {
  // Handlers added by `use` go in front of earlier ones, so a second call within a test replaces
  // the answer.
  demoServer.use(
    http.all('*', async ({ request }) => {
      // Read as text first, because parsing the empty body of a GET as JSON would throw; such a
      // body is recorded as undefined.
      const text = await request.text();
      // `pathname` keeps percent escapes and leaves out the query, so a wrongly escaped id shows
      // up in the recorded path.
      const path = new URL(request.url).pathname.replace(/^\/demo-api/, '');
      sent.push({ method: request.method, path, body: text === '' ? undefined : (JSON.parse(text) as unknown) });
      return HttpResponse.json(answer as object, { status });
    }),
  );
}

beforeEach(() => {
  setUpDevice();
  sent = [];
  api = new OstrelApiHelper(() => 'tok');
});

/**
 * Both marks have a meaning in a URL: unescaped, "/" would add a segment and "?c" would vanish
 * into the query.
 */
const odd = 'a/b?c';

// [lookup, call, method, path without the base, body (undefined for none), a good answer]
const cases: [string, () => Promise<unknown>, string, string, unknown, unknown][] = [
  [
    'label, sent as scanned',
    () => lookups.lookUpQuickLabel(api, ' SN/1 '),
    'POST',
    '/stockmgmts/quicklabelinfo',
    { serialNo: ' SN/1 ' },
    { serialNo: 'SN/1', balanceQty: 2 },
  ],
  ['storages of a type', () => lookups.listStoragesByType(api, 3), 'GET', '/storages/listbytypes//3', undefined, []],
  [
    'storages of a branch',
    () => lookups.listBranchStorages(api, odd),
    'GET',
    '/storages/list/bybranchid/a%2Fb%3Fc',
    undefined,
    [],
  ],
  [
    'item search',
    () => lookups.searchItems(api, 'cu/rry #1'),
    'GET',
    '/searchengine/search/items/cu%2Frry%20%231',
    undefined,
    [],
  ],
  ['raw-material units', () => lookups.listItemUnits(api, 'hasRM', odd), 'GET', '/items/uoms/a%2Fb%3Fc', undefined, []],
  ['semi-finished units', () => lookups.listItemUnits(api, 'hasSFG', 's-1'), 'GET', '/semifgs/uoms/s-1', undefined, []],
  [
    'finished-goods units',
    () => lookups.listItemUnits(api, 'hasFG', 'p-1'),
    'GET',
    '/products/uoms/p-1',
    undefined,
    [],
  ],
];

describe('the shared lookups', () => {
  it.each(cases)('%s: the request as sent', async (_name, call, method, path, body, answer) => {
    answerAll(answer);
    expect(await call()).not.toBeNull();
    // Comparing the whole array also proves that the lookup sent exactly one request.
    expect(sent).toEqual([{ method, path, body }]);
  });

  it.each(cases)('%s: a failed answer gives null', async (_name, call) => {
    answerAll({ message: 'Nope' }, 500);
    expect(await call()).toBeNull();
    // One recorded request means that the 500 was not retried.
    expect(sent).toHaveLength(1);
  });

  it('reads a label as a label, or by the reader a screen gives; an answer of another shape is a failure', async () => {
    answerAll({ serialNo: 'SN1', storageId: 'st-1', balanceQty: 2.5, extra: true });
    expect(await lookups.lookUpQuickLabel(api, 'SN1')).toMatchObject({ serialNo: 'SN1', balanceQty: 2.5 });
    const Place = defineRecord('Place', { storageId: f.text() }, { writer: false });
    // `toEqual` is strict about extra fields, so this also shows that fields the reader does not
    // declare are dropped.
    expect(await lookups.lookUpQuickLabel(api, 'SN1', Place)).toEqual({ storageId: 'st-1' });
    demoServer.resetHandlers();
    answerAll({ serialNo: 7 });
    expect(await lookups.lookUpQuickLabel(api, 'SN1')).toBeNull();
    answerAll([{ id: 'st-1', type: 'one' }]);
    expect(await lookups.listStoragesByType(api, 1)).toBeNull();
  });
});
