import { describe, expect, it } from 'vitest';
import { demoSalesOrders } from '../../demo/fixtures/records/sales_orders';
import { sent } from '@test/support/record_test_support';
import { SalesOrder } from './sales_order';
import { SalesOrderProducts } from './sales_order_products';

describe('SalesOrder', () => {
  it('writes back every order of the fixtures with its lines and jobs', () => {
    for (const json of demoSalesOrders) expect(sent(SalesOrder.toJson(SalesOrder.fromJson(json)))).toEqual(json);
  });

  it('writes 43 null header keys and both lists for an empty object', () => {
    const written = SalesOrder.toJson(SalesOrder.fromJson({}));
    expect(Object.keys(written)).toHaveLength(45);
    expect(Object.keys(written).slice(-2)).toEqual(['salesOrderProducts', 'jobProductions']);
    expect(new Set(Object.values(written).slice(0, 43))).toEqual(new Set([null]));
    expect(written).toMatchObject({ salesOrderProducts: [], jobProductions: [] });
  });

  it('writes the lines of an order built with lines and leaves the unset job list out', () => {
    const line = SalesOrderProducts.create({ productId: 'p-pie', quantity: 2 });
    const written = SalesOrder.toJson(SalesOrder.create({ status: 'NEW', salesOrderProducts: [line] }));
    expect(Object.keys(written)).toHaveLength(44);
    expect(written).not.toHaveProperty('jobProductions');
    expect(Object.values(written).filter((v) => v !== null)).toHaveLength(2);
    expect(Object.keys((written.salesOrderProducts as object[])[0]!)).toHaveLength(43);
  });

  it('reads an integral price as a number and drops keys it does not know', () => {
    const line = SalesOrderProducts.fromJson({ unitPrice: 12, posTaxCode: 'SST6' });
    expect(line.unitPrice).toBe(12);
    expect(SalesOrderProducts.toJson(line)).toMatchObject({ unitPrice: 12 });
    expect(SalesOrderProducts.toJson(line)).not.toHaveProperty('posTaxCode');
  });

  it('reads job lists in order, null giving an empty list', () => {
    const jobs = SalesOrder.addJobProductions([{ jobNo: 'J-1' }, { jobNo: 'J-2', productName: 'Pie' }]);
    expect(jobs.map((j) => j.jobNo)).toEqual(['J-1', 'J-2']);
    expect(SalesOrder.addJobProductions(null)).toEqual([]);
    expect(SalesOrder.addProducts(null)).toEqual([]);
  });
});
