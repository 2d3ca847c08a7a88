// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../test/support/demo_server';
import { processorTime } from '../../test/support/timing';
import { ApprovalRequest } from '../model/approval_request';
import { RestClient } from './rest_client';

/** 36,000 approval requests, about 20 MB of JSON: the answer that froze the page. */
const row = (i: number) => ({
  id: `ar-${i}`,
  branchId: `b-${i % 40}`,
  branchCode: `BR${i % 40}`,
  branchName: `Outlet ${i % 40} Bangsar South`,
  approvalConfigId: `ac-${i % 7}`,
  configName: 'Store purchase approval',
  requisitionId: `rq-${i}`,
  purchaseOrderId: null,
  deliveryOrderId: `do-${i}`,
  jobId: null,
  withdrawalId: null,
  wastageId: null,
  docNo: `REQ-2412-${String(i).padStart(6, '0')}`,
  docCreatedDate: '2024-12-02T08:30:00',
  docTotalItemCount: i % 13,
  deliveryDate: null,
  lastStatus: 'PENDING',
  remarks: `Weekly top-up of dry goods, chilled items and "paper", run ${i}, [kitchen] {bar}`,
  isActive: true,
  createdBy: 'Aisyah Rahman',
  createdDate: '2024-12-02T08:30:00.000Z',
  isPendingApproval: true,
  totalPrice: i * 1.25,
});
const rows = Array.from({ length: 36_000 }, (_, i) => row(i));
const text = JSON.stringify(rows);
const body = Buffer.from(text, 'utf8');

let server: Server;
let base: string;
beforeAll(async () => {
  server = createServer((request, response) => {
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => demoServer.use(http.all(`${base}/*`, () => passthrough())));

/** The longest stretch the event loop was kept busy while `work` ran, in processor time. */
async function longestStep<T>(work: () => Promise<T>): Promise<{ result: T; longest: number }> {
  let longest = 0;
  let last = processorTime();
  let beating = true;
  const beat = () => {
    const now = processorTime();
    longest = Math.max(longest, now - last);
    last = now;
    if (beating) setTimeout(beat, 0);
  };
  setTimeout(beat, 0);
  try {
    return { result: await work(), longest };
  } finally {
    beating = false;
  }
}

describe('a large list answer over HTTP', () => {
  it('is read in chunks: no step of the event loop comes near one whole parse and decode', async () => {
    expect(text.length).toBeGreaterThan(20e6);
    const start = processorTime();
    const whole = (JSON.parse(text) as unknown[]).map((r) => ApprovalRequest.fromJson(r));
    const wholeStep = processorTime() - start;

    const client = new RestClient(
      () => base,
      () => 'token',
      90_000,
    );
    const read = () => longestStep(() => client.getList('/approvalcenters/list', ApprovalRequest));
    const { result: list, longest: first } = await read();
    expect(list).toHaveLength(rows.length);
    expect(list![35_999]).toEqual(whole[35_999]);
    expect(list!.map((r) => r.id)).toEqual(rows.map((r) => r.id));
    // A busy machine slows a step now and then (a collection of the 20 MB heap, a shared cache, the collector's
    // own threads counted in the process's time): the shortest longest step of up to three reads counts, as a
    // step that is really too long is so in every read. A read in one piece takes a step of about the whole
    // parse and decode; a chunked one stays well under half of it even then.
    const bound = wholeStep / 2;
    let longest = first;
    for (let again = 0; again < 2 && longest >= bound; again++) {
      longest = Math.min(longest, (await read()).longest);
    }
    expect(longest).toBeLessThan(bound);
  });
});
