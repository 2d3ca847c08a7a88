// @vitest-environment node
// A company that does not switch a feature on holds none of its documents: in the seed, and through the back end.
import { beforeEach, describe, expect, it } from 'vitest';
import { call, tokenOf } from '@test/support/demo_calls';
import { companyHasFeature } from './accounts';
import { demoCompanies } from './fixtures/records/auth';
import {
  demoConfirmedRequisitions,
  demoRequisitions,
  STORE_PURCHASES,
  type DemoRequisition,
} from './fixtures/records/store_operations';
import { setLongListSizes } from './long_lists';
import { resetDemo } from './store';

/** The seeded documents of each company feature, each with its company. */
const DOCUMENTS_OF_FEATURE: [string, { companyId: string; id: string }[]][] = [
  [
    STORE_PURCHASES,
    [...demoRequisitions, ...demoConfirmedRequisitions].map((r: DemoRequisition) => ({
      companyId: r.companyId,
      id: r.detail.id as string,
    })),
  ],
];

// Each row of the table becomes its own describe block: the feature fills `%s`, and the row's
// documents go to the callback.
describe.each(DOCUMENTS_OF_FEATURE)('the seeded documents of %s', (feature, documents) => {
  it('belong only to companies that switch it on, and every such company has some', () => {
    // Mapping to ids makes a failure name the stray documents instead of only counting them.
    expect(documents.filter((d) => !companyHasFeature(d.companyId, feature)).map((d) => d.id)).toEqual([]);
    const companies = Object.values(demoCompanies).map((c) => c.id);
    const holding = new Set(documents.map((d) => d.companyId));
    // Without this second check a feature with no seeded documents at all would pass the first
    // one, since an empty list has no strays.
    expect(companies.filter((id) => companyHasFeature(id, feature) && !holding.has(id))).toEqual([]);
  });
});

describe('store purchasing at a company that switches it off', () => {
  // Each case starts from a fresh store, so what one branch's case changes there does not reach
  // the next.
  beforeEach(resetDemo);

  /** What Home and the store-purchase screens read: the counter, the approvals, both tabs of the list. */
  async function storePurchases(token: string) {
    const counts = (await call('GET', '/dashboard/scorebystatus', token)).body as Record<string, number>;
    const approvals = (await call('GET', '/approvalcenters/list/approvalrequests', token)).body as unknown[];
    const tab = async (status: string) => {
      const body = { keyword: '', status, dateFrom: '', dateTo: '', startPageWidth: 0, sortBy: '' };
      const answer = await call('POST', '/requisitions/mobile/offset/list', token, body);
      // Checked inside the helper so that a refused list request fails here, rather than having
      // its error body measured as if it were rows.
      expect(answer.status).toBe(200);
      return answer.body as unknown[];
    };
    return {
      counter: counts.sttRequisitionCount,
      approvals: approvals.length,
      pending: (await tab('PENDING')).length,
      others: (await tab('')).length,
    };
  }

  it.each(['b-northwind-dc', 'b-northwind-penang'])(
    'counts, lists and approves no store purchase at %s, long lists too, and takes none',
    async (branch) => {
      const token = await tokenOf('multi', branch);
      const none = { counter: 0, approvals: 0, pending: 0, others: 0 };
      expect(await storePurchases(token)).toEqual(none);
      // The first reading covers the plain seed; this one asks again with 50 long-list approval
      // requests set, which must not surface at these branches either.
      setLongListSizes({ approvalRequests: 50 });
      expect(await storePurchases(token)).toEqual(none);
      const added = await call('POST', '/requisitions/add', token, { status: 'PENDING', requisitionItems: [] });
      expect(added.status).toBe(403);
      // The 403 alone does not show that nothing was stored, so the lists are read once more after
      // the refused create.
      expect(await storePurchases(token)).toEqual(none);
    },
  );

  // The counterpart of the zeros above, which a back end that answered nothing to everyone would
  // also satisfy.
  it('still counts the pending ones of a company that switches it on', async () => {
    const token = await tokenOf('multi', 'b-harbour-hq');
    const seen = await storePurchases(token);
    expect(seen.counter).toBe(seen.approvals);
    // Equality alone would hold for 0 and 0, so the count must also be positive.
    expect(seen.counter).toBeGreaterThan(0);
  });
});
