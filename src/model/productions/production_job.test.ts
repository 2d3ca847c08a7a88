import { describe, expect, it } from 'vitest';
import {
  demoJobProductionItems,
  demoProductionJobLookups,
  demoProductionJobs,
} from '../../demo/fixtures/records/productions';
import { omit, sent } from '@test/support/record_test_support';
import { JobProductionItems } from './job_production_items';
import { ProductionJob } from './production_job';
import { ProductionJobExtended } from './production_job_extended';

describe('ProductionJob', () => {
  it('writes back the jobs of the fixtures with all seventeen keys', () => {
    for (const json of demoProductionJobs) {
      expect(Object.keys(json)).toHaveLength(17);
      expect(sent(ProductionJob.toJson(ProductionJob.fromJson(json)))).toEqual(json);
    }
  });
});

describe('ProductionJobExtended', () => {
  it('holds the status as an integer and writes every key but the product name', () => {
    for (const json of demoProductionJobLookups) {
      const job = ProductionJobExtended.fromJson(json);
      expect(Number.isInteger(job.status)).toBe(true);
      expect(job.productName).toBe(json.productName);
      expect(sent(ProductionJobExtended.toJson(job))).toEqual(omit(json, 'productName'));
    }
    expect(() => ProductionJobExtended.fromJson({ status: 1.5 })).toThrow(
      'ProductionJobExtended.status: expected integer',
    );
  });
});

describe('JobProductionItems', () => {
  it('writes back the material lines of the fixtures with their alternates, without the item type', () => {
    for (const json of Object.values(demoJobProductionItems).flat()) {
      const line = JobProductionItems.fromJson(json);
      expect(line.itemType).toBe(json.itemType);
      expect(sent(JobProductionItems.toJson(line))).toEqual(omit(json, 'itemType'));
    }
  });

  it('reads a line without alternates as an empty list and writes it', () => {
    const line = JobProductionItems.fromJson({ jobItemId: 'm-1' });
    expect(JobProductionItems.toJson(line).alternateItemList).toEqual([]);
    expect(JobProductionItems.addAltItems(null)).toEqual([]);
  });
});
