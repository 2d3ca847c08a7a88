/*
 * Checks how three small records pass between JSON and memory: an absent or null value is held as
 * undefined and, where the record has a writer, goes out as null. Shipping methods and fees are
 * read and written back, while a document layout is only read.
 */
import { describe, expect, it } from 'vitest';
import { demoPackagings, demoShippingMethods } from '@/demo/fixtures/records/logistics';
import { demoDocumentLayouts } from '@/demo/fixtures/records/sales_orders';
import { sent } from '@test/support/record_test_support';
import { DocumentLayout, SALES_ORDER_SUMMARY_LAYOUT } from '../sales_orders/document_layout';
import { ShippingFee } from '../sales_orders/shipping_fee';
import { ShippingMethod } from './shipping_method';

describe('ShippingMethod', () => {
  it('writes back the shipping methods and packagings as read, six keys in order', () => {
    // Both fixture lists go through the same record, which tells them apart only by their data.
    for (const json of [...demoShippingMethods, ...demoPackagings]) {
      const written = ShippingMethod.toJson(ShippingMethod.fromJson(json));
      expect(sent(written)).toEqual(json);
      // The comparison above ignores key order, so the order is checked on its own.
      expect(Object.keys(written)).toEqual(['id', 'type', 'name', 'description', 'shippingOption', 'active']);
    }
  });

  it('reads a missing "active" as unset and writes it as null', () => {
    const method = ShippingMethod.fromJson({ id: 'ship-x' });
    expect(method.active).toBeUndefined();
    // The null has to be present: toMatchObject would fail if the key were left out.
    expect(ShippingMethod.toJson(method)).toMatchObject({ id: 'ship-x', active: null });
  });
});

describe('ShippingFee', () => {
  it('reads a fee without description and writes both keys, the description as null', () => {
    const fee = ShippingFee.fromJson({ shippingFeeDesc: null, shippingFeeCharges: 12.5 });
    expect(fee).toEqual({ shippingFeeDesc: undefined, shippingFeeCharges: 12.5 });
    const written = ShippingFee.toJson(fee);
    expect(Object.keys(written)).toEqual(['shippingFeeDesc', 'shippingFeeCharges']);
    expect(written).toEqual({ shippingFeeDesc: null, shippingFeeCharges: 12.5 });
  });

  it('is empty before one is asked for', () => {
    // A created fee holds no values, yet both keys are written.
    expect(ShippingFee.toJson(ShippingFee.create())).toEqual({ shippingFeeDesc: null, shippingFeeCharges: null });
  });
});

describe('DocumentLayout', () => {
  it('reads a layout, ignoring keys it does not know, and has no writer', () => {
    // The added "printer" key would make the comparison below fail if reading let unknown keys
    // through.
    const layout = DocumentLayout.fromJson({ ...demoDocumentLayouts[1], printer: 'A4' });
    expect(layout).toEqual({
      id: 'dl-so-summary',
      description: 'Sales Order Summary',
      functionName: SALES_ORDER_SUMMARY_LAYOUT,
    });
    // The test is on the object itself, as the record is defined without a writer.
    expect('toJson' in DocumentLayout).toBe(false);
  });
});
