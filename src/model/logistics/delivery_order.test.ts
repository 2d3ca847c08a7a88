/*
 * Checks how delivery orders and their consolidations pass between JSON and records, mostly by
 * reading a fixture and comparing what is written back. An order drops its read-only keys on
 * writing, while a consolidation can only be read, so its lines are written one by one for the
 * comparison. The expected header keys come from the record's own field table, so key order is
 * part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { demoConsolidatedDeliveryOrders, demoDeliveryOrders } from '../../demo/fixtures/records/logistics';
import { omit, sent } from '@test/support/record_test_support';
import { ConsolidatedDeliveryOrder } from './consolidated_delivery_order';
import { DeliveryOrder } from './delivery_order';
import { DeliveryOrderProducts } from './delivery_order_products';

/**
 * Taken from the field table in declaration order: 75 fields less three read-only ones and the
 * line list leave 71.
 */
const headerKeys = Object.keys(DeliveryOrder.fields).filter(
  (k) => !['title', 'destBranchId', 'debtorBranchName', 'deliveryOrderProducts'].includes(k),
);

/** What the record writes of an order the back end sent. */
const writtenForm = (json: (typeof demoDeliveryOrders)[number]) => ({
  ...omit(json, 'title', 'destBranchId', 'debtorBranchName'),
  deliveryOrderProducts: json.deliveryOrderProducts.map((line) => omit(line, 'taxPercentage')),
});

describe('DeliveryOrder', () => {
  it('writes back every order of the fixtures except its read-only keys', () => {
    for (const json of demoDeliveryOrders) {
      expect(sent(DeliveryOrder.toJson(DeliveryOrder.fromJson(json)))).toEqual(writtenForm(json));
    }
  });

  it('reads the read-only keys but never writes them', () => {
    // The title is null in the chosen order, so the one read back can only come from the override
    // below. The fixtures must keep at least one such order with a destination branch.
    const json = demoDeliveryOrders.find((o) => o.destBranchId && o.title === null)!;
    const order = DeliveryOrder.fromJson({ ...json, title: 'Deliver early', debtorBranchName: 'Dock' });
    expect(order).toMatchObject({
      title: 'Deliver early',
      destBranchId: 'b-northwind-penang',
      debtorBranchName: 'Dock',
    });
    expect(order.deliveryOrderProducts![0]!.taxPercentage).toBe(0);
    const written = DeliveryOrder.toJson(order);
    for (const key of ['title', 'destBranchId', 'debtorBranchName']) expect(written).not.toHaveProperty(key);
    // Looks for the key itself, so a tax percentage written as null would fail too.
    expect((written.deliveryOrderProducts as object[]).filter((line) => 'taxPercentage' in line)).toEqual([]);
  });

  // Adding or removing a written header field changes this count, which also bounds the slice
  // below.
  it('writes 71 null header keys and an empty line list for an empty object', () => {
    const written = DeliveryOrder.toJson(DeliveryOrder.fromJson({}));
    expect(headerKeys).toHaveLength(71);
    expect(Object.keys(written)).toEqual([...headerKeys, 'deliveryOrderProducts']);
    // The slice relies on the lines being the last key, which the check above has just proved.
    expect(new Set(Object.values(written).slice(0, 71))).toEqual(new Set([null]));
    expect(written.deliveryOrderProducts).toEqual([]);
  });

  // A created order leaves its list unset, whereas one read from an empty object holds an empty
  // list, which counts as set and is written.
  it('leaves the line key out for an order built without lines', () => {
    const written = DeliveryOrder.toJson(DeliveryOrder.create({ status: 'NEW' }));
    expect(Object.keys(written)).toEqual(headerKeys);
    expect(written.status).toBe('NEW');
    expect(Object.values(written).filter((v) => v !== null)).toEqual(['NEW']);
  });

  it('reads an integral total as a decimal and keeps any-typed line values in their JSON kind', () => {
    expect(DeliveryOrder.fromJson({ grandTotal: 100 }).grandTotal).toBe(100);
    const line = DeliveryOrderProducts.fromJson({ parallel_Multiplier: '2', parallel_TolerencePercentage: 2 });
    expect(sent(DeliveryOrderProducts.toJson(line))).toMatchObject({
      parallel_Multiplier: '2',
      parallel_TolerencePercentage: 2,
    });
    expect(Object.keys(DeliveryOrderProducts.toJson(line))).toHaveLength(39);
  });

  it('fails the whole order on a line of the wrong kind', () => {
    // The message carries the path with the line's index, so the bad value can be found in a long
    // order.
    expect(() => DeliveryOrder.fromJson({ deliveryOrderProducts: [{ quantity: '3' }] })).toThrow(
      'DeliveryOrder.deliveryOrderProducts[0].quantity: expected number, got string',
    );
    expect(() => DeliveryOrder.fromJson({ deliveryOrderProducts: ['line'] })).toThrow(
      'expected DeliveryOrderProducts object',
    );
  });
});

describe('ConsolidatedDeliveryOrder', () => {
  it('reads a consolidation with its merged lines and its orders', () => {
    const json = demoConsolidatedDeliveryOrders[0]!;
    const consolidation = ConsolidatedDeliveryOrder.fromJson(json);
    expect(consolidation.consolidatedDocNo).toBe('CDO-2025-0001');
    // The orders spell their key without the "d" that the consolidation's own number has.
    expect(consolidation.deliveryOrderConsolidationList.map((o) => o.consolidateDocNo)).toEqual([
      'CDO-2025-0001',
      'CDO-2025-0001',
    ]);
    expect(consolidation.deliveryOrderConsolidatedItems.map((l) => DeliveryOrderProducts.toJson(l))).toEqual(
      json.deliveryOrderConsolidatedItems.map((line) => omit(line, 'taxPercentage')),
    );
    // With the writer off the method is absent altogether, not merely one that throws.
    expect('toJson' in ConsolidatedDeliveryOrder).toBe(false);
  });

  it('gives empty lists for missing arrays and null', () => {
    expect(ConsolidatedDeliveryOrder.fromJson({ consolidatedDocId: 'c' })).toMatchObject({
      deliveryOrderConsolidatedItems: [],
      deliveryOrderConsolidationList: [],
    });
    expect(ConsolidatedDeliveryOrder.addDeliveryList(null)).toEqual([]);
    expect(ConsolidatedDeliveryOrder.addConsolidatedItems(null)).toEqual([]);
    expect(ConsolidatedDeliveryOrder.addDeliveryList([demoDeliveryOrders[0]])[0]!.id).toBe('do-7001');
  });
});
