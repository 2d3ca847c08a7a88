import { describe, expect, it } from 'vitest';
import { DataHelper } from '@/utils/data_helper';
import { sent } from '@test/support/record_test_support';
import { JobAnalysis } from './job_analysis';
import { ProductionJobDashboard } from './production_job_dashboard';
import { jobPhotos, ProductionJobDetails } from './production_job_details';

describe('ProductionJobDetails', () => {
  it('writes a new job as status 0 and 43 nulls, of which only the status is sent', () => {
    const json = ProductionJobDetails.toJson(ProductionJobDetails.create({ status: 0 }));
    expect(Object.keys(json)).toHaveLength(44);
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(43);
    expect(new DataHelper().removeNull(json)).toEqual({ status: 0 });
  });

  it('writes a job back with the keys it was read from, in table order, and nulls for the others', () => {
    const read = { status: 4, jobNo: 'JOB-1', id: 'job-1', quantity: 2, photoAttachment: 'a.jpg;b.png' };
    const json = sent(ProductionJobDetails.toJson(ProductionJobDetails.fromJson(read))) as Record<string, unknown>;
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'branchId', 'userGroupId']);
    expect(Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null))).toEqual(read);
  });

  it.each([
    ['', []],
    [undefined, []],
    ['a.jpg;b.png', ['a.jpg', 'b.png']],
  ])('reads the photos of %j', (photoAttachment, photos) => {
    expect(jobPhotos(ProductionJobDetails.create({ photoAttachment }))).toEqual(photos);
  });

  it('reads a job without a status with none, and refuses a status that is no integer', () => {
    expect(ProductionJobDetails.fromJson({ id: 'job-1' }).status).toBeUndefined();
    expect(() => ProductionJobDetails.fromJson({ status: '1' })).toThrow('ProductionJobDetails.status');
  });
});

describe('the board and analysis records', () => {
  it('keeps the stock-out flag of a board row but does not write it back', () => {
    const row = ProductionJobDashboard.fromJson({ id: 'job-1', isStockOutCompleted: true, salesOrderNo: 7 });
    expect(row.isStockOutCompleted).toBe(true);
    expect(ProductionJobDashboard.toJson(row)).not.toHaveProperty('isStockOutCompleted');
    expect(ProductionJobDashboard.toJson(row).salesOrderNo).toBe(7);
  });

  it('reads an analysis row without documents with an empty document list', () => {
    expect(JobAnalysis.fromJson({ productId: 'p-1', salesOrderList: null }).salesOrderList).toEqual([]);
    expect(JobAnalysis.addItems(null)).toEqual([]);
  });
});
