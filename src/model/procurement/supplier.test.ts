import { describe, expect, it } from 'vitest';
import { demoDepartments, demoSuppliers } from '../../demo/fixtures/records/procurement';
import { sent } from '@test/support/record_test_support';
import { Department } from './department';
import { Department as DepartmentRef, Supplier as SupplierRef, UnitOfMeasurement } from './purchase_order_references';
import { Supplier } from './supplier';

describe('Supplier and Department master records', () => {
  it('write back the suppliers and departments of the fixtures', () => {
    for (const json of demoSuppliers) expect(sent(Supplier.toJson(Supplier.fromJson(json)))).toEqual(json);
    for (const json of demoDepartments) expect(sent(Department.toJson(Department.fromJson(json)))).toEqual(json);
  });

  it('keep an inactive flag false', () => {
    const supplier = Supplier.fromJson({ ...demoSuppliers[0], active: false });
    expect(supplier.active).toBe(false);
    expect(Supplier.toJson(supplier).active).toBe(false);
  });
});

describe('name-only references of the purchase-order document', () => {
  it.each([
    ['supplier', SupplierRef],
    ['department', DepartmentRef],
    ['unit', UnitOfMeasurement],
  ])('the %s reference reads and writes only its name', (_name, Reference) => {
    expect(Reference.toJson(Reference.fromJson({ id: 'x', code: 'C', name: 'Golden Mill' }))).toEqual({
      name: 'Golden Mill',
    });
  });

  it('do not read each other: a master row keeps its ids, a reference only the name', () => {
    const row = demoSuppliers[0]!;
    expect(SupplierRef.fromJson(row)).toEqual({ name: row.name });
    expect(Supplier.toJson(Supplier.fromJson({ name: row.name }))).toMatchObject({
      id: null,
      code: null,
      name: row.name,
    });
  });
});
