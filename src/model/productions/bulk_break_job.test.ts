import { describe, expect, it } from 'vitest';
import { sent } from '@test/support/record_test_support';
import { BulkBreakJob } from './bulk_break_job';
import { BulkBreakJobItemSummary } from './bulk_break_job_item_summary';
import { BulkBreakSourceItem } from './bulk_break_source_item';
import { YieldManagement } from './yield_management';

describe('the bulk break records', () => {
  it('reads a job without lists with two empty ones and writes 38 keys, nulls kept, then both arrays', () => {
    const json = sent(BulkBreakJob.toJson(BulkBreakJob.fromJson({ id: 'bbj-1', quantity: 5 }))) as object;
    const keys = Object.keys(json);
    expect(keys).toHaveLength(40);
    expect(keys.slice(0, 3)).toEqual(['id', 'itemName', 'ymDesc']);
    expect(keys.slice(-2)).toEqual(['bulkBreakJobResultItems', 'bulkBreakJobItemSummary']);
    expect(json).toMatchObject({ id: 'bbj-1', quantity: 5, status: null, bulkBreakJobResultItems: [] });
    expect(BulkBreakJob.addItems(null)).toEqual([]);
    expect(BulkBreakJob.addSummary(null)).toEqual([]);
  });

  it.each([true, 3, 'yes', { printed: 1 }])('keeps isLabelPrinted %j as it came', (value) => {
    expect(BulkBreakJob.toJson(BulkBreakJob.fromJson({ isLabelPrinted: value })).isLabelPrinted).toEqual(value);
  });

  it('never writes the lines of a configuration', () => {
    const config = YieldManagement.fromJson({ id: 'ym-1', yieldManagementDetails: [{ id: 'l-1', quantity: 1 }] });
    expect(config.yieldManagementDetails).toHaveLength(1);
    const json = YieldManagement.toJson(config);
    expect(Object.keys(json)).toHaveLength(18);
    expect(json).not.toHaveProperty('yieldManagementDetails');
  });

  it('refuses a count that is no integer, and keeps the any-typed keys of a source label', () => {
    expect(() => BulkBreakJobItemSummary.fromJson({ count: 1.5 })).toThrow('BulkBreakJobItemSummary.count');
    const label = BulkBreakSourceItem.fromJson({ productLabelId: 7, uomName2: ['kg'], quantity: 2 });
    expect(Object.keys(BulkBreakSourceItem.toJson(label))).toHaveLength(15);
    expect(BulkBreakSourceItem.toJson(label)).toMatchObject({ productLabelId: 7, uomName2: ['kg'], quantity: 2 });
  });
});
