/*
 * Checks how withdrawal requests and their lines pass from JSON to record and back. The request
 * tests send whole fixtures and small hand-made objects through fromJson and toJson, while the
 * line tests call the line record's own writer. No test changes shared data, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { demoWithdrawalRequests } from '@/demo/fixtures/records/inventory';
import { omit, sent } from '@test/support/record_test_support';
import { WithdrawalRequest } from './withdrawal_request';
import { WithdrawalRequestItems } from './withdrawal_request_items';

/**
 * These match the line fields marked writeWhenSet. A null under one of them is left out of the
 * expected line, while a null remark or code stays as null.
 */
const idKeys = ['id', 'withdrawalRequestId', 'itemId', 'productId', 'semiFinishedProductId'];

/** What the line writer sends of a line the back end sent: no display-only keys and no unset ids. */
const writtenLine = (line: (typeof demoWithdrawalRequests)[number]['withdrawalRequestItems'][number]) =>
  Object.fromEntries(
    Object.entries(omit(line, 'productName', 'quantity1StockedOut', 'imageLocation')).filter(
      ([key, value]) => value !== null || !idKeys.includes(key),
    ),
  );

describe('WithdrawalRequest', () => {
  it('writes back the requests of the fixtures, each line by the line writer', () => {
    for (const json of demoWithdrawalRequests) {
      // toEqual ignores key order, so this proves keys and values only; the order is pinned by the
      // line writer tests below.
      expect(sent(WithdrawalRequest.toJson(WithdrawalRequest.fromJson(json)))).toEqual({
        ...json,
        withdrawalRequestItems: json.withdrawalRequestItems.map(writtenLine),
      });
    }
  });

  it('keeps any-typed ids in their JSON kind and writes an empty line list', () => {
    // One id is a number and one a text: 12 must not come back as "12".
    const request = WithdrawalRequest.fromJson({ jobId: 12, departmentId: 'dep-hot' });
    expect(request.withdrawalRequestItems).toEqual([]);
    expect(WithdrawalRequest.toJson(request)).toMatchObject({
      jobId: 12,
      departmentId: 'dep-hot',
      withdrawalRequestItems: [],
    });
    expect(WithdrawalRequest.addItems(undefined)).toEqual([]);
  });
});

describe('WithdrawalRequestItems writer', () => {
  it('writes the six line values first, then only the ids that are set', () => {
    const line = WithdrawalRequestItems.fromJson({ quantity: 2, productName: 'Pie', quantity1StockedOut: 1 });
    expect(line.quantity).toBe(2);
    const written = WithdrawalRequestItems.toJson(line);
    // Comparing entries instead of objects makes the order count. The product name and stocked-out
    // quantity were read but are read-only, so neither appears.
    expect(Object.entries(written)).toEqual([
      ['code', null],
      ['description', null],
      ['quantity', 2],
      ['unitOfMeasurementId', null],
      ['uomName', null],
      ['remarks', null],
    ]);
  });

  it('sends a new line with only its own item id, and a stored line with all its ids in order', () => {
    expect(Object.keys(WithdrawalRequestItems.toJson(WithdrawalRequestItems.create({ productId: 'p-pie' })))).toEqual([
      'code',
      'description',
      'quantity',
      'unitOfMeasurementId',
      'uomName',
      'remarks',
      'productId',
    ]);
    const stored = WithdrawalRequestItems.fromJson({
      id: 'l',
      withdrawalRequestId: 'r',
      itemId: 'i',
      imageLocation: 'x',
    });
    // Skips the six values that are written even when null. The image location is read-only and
    // the product ids are unset, which leaves three ids.
    expect(Object.keys(WithdrawalRequestItems.toJson(stored)).slice(6)).toEqual([
      'id',
      'withdrawalRequestId',
      'itemId',
    ]);
  });
});
