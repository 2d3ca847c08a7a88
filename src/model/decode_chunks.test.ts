import { describe, expect, it } from 'vitest';
import { demoDeliveryOrders } from '../demo/fixtures/records/logistics';
import { RecordDecodeError } from './codec';
import { decodeInChunks } from './decode_chunks';
import { DeliveryOrder } from './logistics/delivery_order';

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
