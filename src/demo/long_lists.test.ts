import { beforeEach, describe, expect, it } from 'vitest';
import { fetchActiveAnnouncements } from '../controllers/app/app_api';
import type { AppController } from '../controllers/app_controller';
import {
  approveRequisition,
  getRequisition,
  listApprovalRequests,
} from '../screens/navigation/approval_center/approval_center_api';
import { sessionInPlace } from '../../test/support/screen_harness';
import { setLongListSizes } from './long_lists';

let app: AppController;

beforeEach(async () => {
  ({ app } = await sessionInPlace());
});

describe('the long lists of the demo back end', () => {
  it('answer thousands of generated rows after the seeded ones; a generated requisition opens and is decided like a seeded one', async () => {
    setLongListSizes({ approvalRequests: 1200, announcements: 700 });
    const requests = (await listApprovalRequests(app.apiHelper))!;
    expect(requests).toHaveLength(1203);
    expect(requests.slice(0, 4).map((r) => r.docNo)).toEqual([
      'REQ-2412-0031',
      'REQ-2412-0032',
      'REQ-2412-0033',
      'REQ-L-00001',
    ]);
    expect(new Set(requests.map((r) => r.requisitionId)).size).toBe(1203);
    const generated = requests[1000]!;
    const detail = (await getRequisition(app.apiHelper, generated.requisitionId!))!;
    expect([detail.requisitionNo, detail.status, detail.branchName]).toEqual([
      generated.docNo,
      'PENDING',
      generated.branchName,
    ]);
    const total = (detail.requisitionItems ?? []).reduce((sum, i) => sum + (i.quantity ?? 0) * (i.cost ?? 0), 0);
    expect(generated.totalPrice).toBeCloseTo(total, 2);

    const approved = await approveRequisition(app.apiHelper, {
      approvalId: generated.approvalConfigId!,
      requisitionId: generated.requisitionId!,
    });
    expect(approved).toBeTruthy();
    const after = (await listApprovalRequests(app.apiHelper))!;
    expect(after).toHaveLength(1202);
    expect(after.some((r) => r.requisitionId === generated.requisitionId)).toBe(false);
    expect((await getRequisition(app.apiHelper, generated.requisitionId!))!.status).toBe('APPROVED');

    const announcements = (await fetchActiveAnnouncements(app.apiHelper))!;
    expect(announcements).toHaveLength(703);
    expect(new Set(announcements.map((a) => a.id)).size).toBe(703);
  });

  it('are off by default and after a reset', async () => {
    expect(await listApprovalRequests(app.apiHelper)).toHaveLength(3);
    setLongListSizes({ approvalRequests: 10 });
    expect(await listApprovalRequests(app.apiHelper)).toHaveLength(13);
    ({ app } = await sessionInPlace());
    expect(await listApprovalRequests(app.apiHelper)).toHaveLength(3);
  });
});
