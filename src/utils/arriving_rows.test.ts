/*
 * Drives the list and record readers of the API helper against an answer whose body the test feeds
 * by hand, and checks which rows reach `onRows` and what the call finally gives. Each streamed
 * case installs its answer first, starts the read without awaiting it, then writes pieces;
 * awaiting the read earlier would hang, since the body is still open. The same cases run for a
 * bare list and for a list inside a record, so both readers keep one contract: rows come in order,
 * and a failed call gives null with one report to `sheet`.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { demoServer } from '../../test/support/demo_server';
import { setUpDevice, setUpRoutes } from '../../test/support/app_fixture';
import { defineRecord, f } from '../model/codec';
import { OstrelApiHelper } from './ostrel_api_helper';
import { setFailureReporter, type FailureReporter } from './transport';

const sheet = vi.fn<FailureReporter>();
const Line = defineRecord('Line', { id: f.text(), qty: f.int() });
const Document = defineRecord('Document', { id: f.text(), docNo: f.text(), lines: f.list(f.record(Line)) });

/** Lines `from` to `to` as the JSON text between a list's brackets (each about 40 characters). */
const linesText = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => JSON.stringify({ id: `line-${from + i}`, qty: from + i })).join(',');
/**
 * The expected values for `linesText` over the same range; `to` is exclusive, so `lines(1000,
 * 1002)` holds line-1000 and line-1001. The two must build identical fields or the comparisons
 * fail.
 */
const lines = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => ({ id: `line-${from + i}`, qty: from + i }));

/**
 * An answer whose body the test writes piece by piece: `write` sends a piece, `end` closes the body, `fail`
 * breaks it.
 */
function heldAnswer() {
  // Assigned without a check because the stream constructor runs `start` synchronously, before any
  // of the returned functions can be called.
  let body!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (controller) => void (body = controller) });
  // The handler hands out this one stream, and a body can be read only once, so each held answer
  // serves a single request.
  demoServer.use(http.get('*/t', () => new HttpResponse(stream, { headers: { 'content-type': 'application/json' } })));
  const encoder = new TextEncoder();
  return {
    write: (text: string) => body.enqueue(encoder.encode(text)),
    end: () => body.close(),
    fail: () => body.error(new Error('connection reset')),
  };
}

let api: OstrelApiHelper;
beforeEach(() => {
  setUpDevice();
  setUpRoutes(['/a']);
  // The mock is shared by the whole file, and the tests compare its full call list, so calls of an
  // earlier test must not remain.
  sheet.mockClear();
  setFailureReporter(sheet);
  api = new OstrelApiHelper(() => 'token');
});

// 2,000 lines are about 80 KB: several runs of the decoder, the first of them long before the end.
const FIRST = 1000;
const ALL = 2000;

describe('a long answer shows its rows as they arrive', () => {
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
    const answer = heldAnswer();
    const shown: unknown[] = [];
    const result = read((rows) => shown.push(...rows));
    answer.write(`${head}${linesText(0, FIRST)}`);
    // The list is still open here, so rows can only have come from a partial body.
    await waitFor(() => expect(shown.length).toBeGreaterThan(0));
    expect(shown).toEqual(lines(0, shown.length));
    answer.write(`,${linesText(FIRST, ALL)}`);
    answer.write(tail);
    answer.end();
    const whole = await result;
    expect(shown).toEqual(lines(0, ALL));
    // `docNo` follows the lines in the body, so this also shows that fields after the streamed
    // list are still read.
    expect(whole).toEqual(head === '[' ? lines(0, ALL) : { id: 'd1', docNo: 'SC-1', lines: lines(0, ALL) });
    expect(sheet).not.toHaveBeenCalled();
  });

  it.each(readers)('%s: a body that breaks after the first rows fails the call with the usual sheet', async (...c) => {
    const [, read, head] = c;
    const answer = heldAnswer();
    const shown: unknown[] = [];
    const result = read((rows) => shown.push(...rows));
    answer.write(`${head}${linesText(0, FIRST)}`);
    await waitFor(() => expect(shown.length).toBeGreaterThan(0));
    // Erroring a stream drops pieces still queued in it, so the wait above has to see rows first.
    answer.fail();
    await expect(result).resolves.toBeNull();
    expect(sheet.mock.calls).toEqual([['Something went wrong.']]);
  });

  it.each(readers)('%s: a body cut short (no closing bracket) fails the call', async (...c) => {
    const [, read, head] = c;
    const answer = heldAnswer();
    const result = read(() => undefined);
    answer.write(`${head}${linesText(0, ALL)}`);
    // The stream itself closes normally here; only the unclosed JSON text can make the call fail.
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
      expect(shown.length).toBeLessThanOrEqual(FIRST);
      expect(shown).toEqual(lines(0, shown.length));
    },
  );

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
