import { describe, expect, it } from 'vitest';
import { demoDebtorBranches, demoDebtors } from '../../demo/fixtures/records/sales_orders';
import { SiteModel } from '../aftersales/site_model';
import { sent } from '@test/support/record_test_support';
import { Debtor } from './debtor';
import { DebtorBranch } from './debtor_branch';

describe('Debtor and DebtorBranch', () => {
  it('write back the customers and delivery addresses of the fixtures', () => {
    for (const json of demoDebtors) expect(sent(Debtor.toJson(Debtor.fromJson(json)))).toEqual(json);
    for (const json of demoDebtorBranches) {
      expect(Object.keys(json)).toHaveLength(18);
      expect(sent(DebtorBranch.toJson(DebtorBranch.fromJson(json)))).toEqual(json);
    }
  });

  it('write 30 null keys for an empty customer', () => {
    const written = Debtor.toJson(Debtor.fromJson({}));
    expect(Object.keys(written)).toHaveLength(30);
    expect(new Set(Object.values(written))).toEqual(new Set([null]));
  });

  it('keep delivery days that did not come unset, written as null rather than false', () => {
    const customer = Debtor.fromJson({ deliveryWindow1: true, deliveryWindow5: true });
    expect(customer.deliveryWindow2).toBeUndefined();
    const written = Debtor.toJson(customer);
    expect([1, 2, 3, 4, 5, 6, 7].map((d) => written[`deliveryWindow${d}`])).toEqual([
      true,
      null,
      null,
      null,
      true,
      null,
      null,
    ]);
  });

  it('fail a customer on a value of the wrong kind', () => {
    expect(() => Debtor.fromJson({ active: 'yes' })).toThrow('Debtor.active: expected truth value');
    expect(() => DebtorBranch.fromJson({ phone: 60322871001 })).toThrow('DebtorBranch.phone: expected text');
  });

  it('give a customer site the JSON of a delivery address holding the same values', () => {
    const json = demoDebtorBranches[0]!;
    expect(SiteModel.toJson(SiteModel.fromJson(json))).toEqual(DebtorBranch.toJson(DebtorBranch.fromJson(json)));
    expect(() => SiteModel.fromJson({ name: 5 })).toThrow('SiteModel.name: expected text');
  });
});
