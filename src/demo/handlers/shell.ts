/**
 * The demo back end of the navigation shell: dashboard counters, approval requests with their
 * requisitions, approve and reject, announcements, the cached lists, sign-up, password reset, password
 * change, account language and the QR login.
 */
import type { JsonObject } from '../../model/codec';
import { demoDebtors } from '../fixtures/records/customers';
import { demoFlightOpsItems } from '../fixtures/records/items';
import {
  demoAnnouncements,
  demoDashboardCounts,
  demoDrivers,
  demoRegisteredCompanies,
  demoRequisitions,
  demoUserEmails,
} from '../fixtures/shell';
import { fail, ok, route, sessionOf } from '../respond';
import { demoState, type DemoSession } from '../state';

/**
 * The part of a profile's companies that this code reads. The profile is cast to it without a
 * check at run time, so a new field here must also exist in the user fixtures.
 */
interface CompanyLike {
  id: string;
  name: string;
  branches: { id: string; name: string; code?: string }[];
}

/** What the shell's endpoints change; it starts again whenever the demo state is reset. */
interface ShellState {
  /** Requisition ids still waiting for a decision. */
  pending: Set<string>;
  /** Decisions taken, newest last (tests read them). */
  decisions: { requisitionId: string; approved: boolean; reason?: string }[];
  /**
   * These three lists only grow: the posted sign-up bodies, the lower-cased e-mail addresses of
   * password resets, and the kiosk codes of QR logins.
   */
  signUps: JsonObject[];
  resetRequests: string[];
  qrLogins: string[];
}

// Keyed by the demo's user table, which every reset replaces, so a reset also resets this state.
const states = new WeakMap<object, ShellState>();

/**
 * Builds the state on the first call after a reset, with every requisition of the fixtures waiting
 * again. Call it anew for each use: a reference kept across a reset would still point to the old
 * state.
 */
export function shellState(): ShellState {
  let state = states.get(demoState.users);
  if (!state) {
    state = {
      pending: new Set(demoRequisitions.map((r) => r.detail.id as string)),
      decisions: [],
      signUps: [],
      resetRequests: [],
      qrLogins: [],
    };
    states.set(demoState.users, state);
  }
  return state;
}

/**
 * The extra members come last, so an id given by the caller replaces the null one, as approve and
 * reject do.
 */
const success = (message: string, extra: JsonObject = {}) =>
  ok({ id: null, status: 'success', statusCode: '200', httpStatusCode: '200', message, result: true, ...extra });

/**
 * A profile without companies gives an empty list, which lets the callers search it without a null
 * test.
 */
function companiesOf(session: DemoSession): CompanyLike[] {
  return (session.user.profile.companies ?? []) as CompanyLike[];
}

/** The company of the session's chosen branch, or its first company. */
function companyOf(session: DemoSession): CompanyLike | undefined {
  // A session without a chosen branch, or with one that no company has, falls back to the first
  // company. The result is undefined only when the user has no companies.
  const companies = companiesOf(session);
  return companies.find((c) => c.branches.some((b) => b.id === session.branchId)) ?? companies[0];
}

/**
 * For routes that require a session only. Sign-up, password reset and the language change turn the
 * check off, and none of them calls this.
 */
function session(request: Request): DemoSession {
  // The route helper has already refused requests without a valid session.
  return sessionOf(request)!;
}

/**
 * Unreadable JSON, an array or a plain value all become null. Callers read members with ?. and
 * text(), so such a body looks like one with empty fields and meets their ordinary refusals. A
 * request body can be read once, so keep the result when it is needed twice.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown> | null> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Whether the session's user approves store purchases (the approval center lists nothing for others). */
function approvesStorePurchases(s: DemoSession): boolean {
  // One and the same feature entry must carry both access and approval; a profile without features
  // approves nothing.
  const features = (s.user.profile.features ?? []) as {
    featureState: string;
    canAccess: boolean;
    canApprove: boolean;
  }[];
  return features.some((f) => f.featureState === 'outletops.storepurchases' && f.canAccess && f.canApprove);
}

/** The pending requisitions of the session's company. */
function pendingOf(s: DemoSession) {
  // The counter, the approval list and both decisions go through this function. A user who may not
  // approve therefore sees a count of 0, an empty list, and 404 when trying to decide.
  if (!approvesStorePurchases(s)) return [];
  const company = companyOf(s);
  const pending = shellState().pending;
  return demoRequisitions.filter((r) => r.companyId === company?.id && pending.has(r.detail.id as string));
}

function approvalRequest(r: (typeof demoRequisitions)[number]): Record<string, unknown> {
  // Lines without a positive quantity count neither as items nor in the total. With 3 pieces at
  // 1.15 and another line of 0 pieces, the request shows one item and a total of 3.45; a missing
  // cost counts as 0.
  const items = (r.detail.requisitionItems as JsonObject[]).filter((i) => ((i.quantity as number | null) ?? 0) > 0);
  const total = items.reduce((sum, i) => sum + (i.quantity as number) * ((i.cost as number | null) ?? 0), 0);
  // The client has to send approvalConfigId back as approvalId, where decide compares it. The
  // amount is rounded to cents at the end, because the sum of binary fractions can fall slightly
  // beside 3.45.
  return {
    id: `ar-${r.detail.id as string}`,
    branchId: r.branchId,
    branchCode: r.branchCode,
    branchName: r.detail.branchName,
    approvalConfigId: r.approvalConfigId,
    configName: 'Store purchase approval',
    requisitionId: r.detail.id,
    purchaseOrderId: null,
    deliveryOrderId: null,
    jobId: null,
    withdrawalId: null,
    wastageId: null,
    docNo: r.detail.requisitionNo,
    docCreatedDate: r.detail.createdDate,
    docTotalItemCount: items.length,
    deliveryDate: null,
    lastStatus: 'PENDING',
    remarks: r.detail.remarks,
    isActive: true,
    createdBy: r.detail.createdBy,
    createdDate: r.detail.createdDate,
    isPendingApproval: true,
    totalPrice: Math.round(total * 100) / 100,
  };
}

/** Checks an approve or reject body against a pending requisition of the session's company. */
function decide(s: DemoSession, body: Record<string, unknown> | null) {
  // Only checks, and returns either an error response or the id; the callers change the state. A
  // missing body gives '' here and ends as 404.
  const requisitionId = text(body?.requisitionId);
  // Searching the pending ones makes a second decision on the same requisition answer 404,
  // whichever way the first one went.
  const found = pendingOf(s).find((r) => r.detail.id === requisitionId);
  if (!found) return { error: fail(404, 'This requisition is no longer waiting for approval.') };
  if (text(body?.approvalId) !== found.approvalConfigId) return { error: fail(400, 'Unknown approval configuration.') };
  return { requisitionId };
}

export const shellHandlers = [
  route('get', '/dashboard/scorebystatus', ({ request }) => {
    const s = session(request);
    // A branch without counters, or no branch at all, gives an empty object. The requisition count
    // is worked out live and placed last, so it overrides a fixed one and drops with each
    // decision.
    const counts = demoDashboardCounts[s.branchId ?? ''] ?? {};
    return ok({ ...counts, sttRequisitionCount: pendingOf(s).length });
  }),

  route('get', '/approvalcenters/list/approvalrequests', ({ request }) =>
    ok(pendingOf(session(request)).map(approvalRequest)),
  ),

  route<{ id: string }>('get', '/requisitions/:id', ({ params }) => {
    const found = demoRequisitions.find((r) => r.detail.id === params.id);
    if (!found) return fail(404, 'Requisition not found.');
    const status = shellState().pending.has(params.id) ? 'PENDING' : 'APPROVED';
    // Spreading into a new object puts the computed status over the stored one without changing
    // the shared fixture.
    return ok({ ...found.detail, status });
  }),

  route('put', '/approvalcenters/approve', async ({ request }) => {
    const decision = decide(session(request), await bodyOf(request));
    if (decision.error) return decision.error;
    // Taking the id out of pending is what removes the request from the list and from the
    // dashboard count; the decision entry beside it is the record of what was chosen.
    shellState().pending.delete(decision.requisitionId);
    shellState().decisions.push({ requisitionId: decision.requisitionId, approved: true });
    return success('Requisition approved.', { id: decision.requisitionId });
  }),

  route('put', '/approvalcenters/disapprove', async ({ request }) => {
    // Read once and kept, because both decide and the reason below need it.
    const body = await bodyOf(request);
    const decision = decide(session(request), body);
    if (decision.error) return decision.error;
    // The reason is tested after the requisition but before anything changes, so a rejection
    // without one leaves the requisition waiting. Blanks alone do not count, yet the reason is
    // stored as typed.
    const reason = text(body?.rejectReason);
    if (reason.trim() === '') return fail(400, 'A reason for rejection is required.');
    shellState().pending.delete(decision.requisitionId);
    shellState().decisions.push({ requisitionId: decision.requisitionId, approved: false, reason });
    return success('Requisition rejected.', { id: decision.requisitionId });
  }),

  route('get', '/announcement/allActiveOnly', () => ok(demoAnnouncements)),

  route('get', '/debtors/list/status/1', () => ok(demoDebtors.filter((d: JsonObject) => d.active !== false))),

  route('get', '/users/list/drivers', () => ok(demoDrivers)),

  route('get', '/branches/list', ({ request }) => {
    const company = companyOf(session(request));
    return ok(company?.branches ?? []);
  }),

  route('post', '/searchengine/searchxprice/items', async ({ request }) => {
    // An empty or missing keyword is contained in every text and so lists all items. The search
    // runs over code and description joined by a blank, ignoring case; itemName steps in only when
    // itemDescription is null or absent.
    const keyword = text((await bodyOf(request))?.keyword).toLowerCase();
    return ok(
      demoFlightOpsItems.filter((item) =>
        `${item.itemCode} ${text((item as JsonObject).itemDescription ?? (item as JsonObject).itemName)}`
          .toLowerCase()
          .includes(keyword),
      ),
    );
  }),

  route(
    'post',
    '/subscriptions/appsignup',
    async ({ request }) => {
      const body = await bodyOf(request);
      const companyName = text(body?.companyName).trim();
      // A body that could not be read fails here with an empty company name, so the cast further
      // down meets an object.
      if (!companyName || !text(body?.userEmail).includes('@'))
        return fail(400, 'Company name and e-mail address are required.');
      // Names are compared without regard to case and after trimming the new one, so ' ACME '
      // collides with 'Acme'.
      if (demoRegisteredCompanies.some((name) => name.toLowerCase() === companyName.toLowerCase()))
        return fail(409, `${companyName} is already registered.`);
      shellState().signUps.push(body as JsonObject);
      return success('Registration received.');
    },
    { auth: false },
  ),

  route(
    'post',
    '/users/resetpassword',
    async ({ request }) => {
      // The typed address is lower-cased but the stored ones are not, so the fixture addresses
      // must be in lower case to be found.
      const email = text((await bodyOf(request))?.userEmail).toLowerCase();
      if (!Object.values(demoUserEmails).includes(email)) return fail(404, 'No account uses this e-mail address.');
      shellState().resetRequests.push(email);
      return success('A new password has been sent.');
    },
    { auth: false },
  ),

  route('post', '/users/updatepasswordApp', async ({ request }) => {
    const s = session(request);
    const body = await bodyOf(request);
    // The old password must match exactly and is tested before the new one, so a wrong one is
    // reported even when the new field is empty.
    if (text(body?.oldPassword) !== s.user.password) return fail(400, 'The old password is incorrect.');
    const newPassword = text(body?.newPassword);
    if (newPassword === '') return fail(400, 'The new password is required.');
    // The user table entry is shared by every session of the user, so the next sign-in needs the new one.
    s.user.password = newPassword;
    return success('Password updated.');
  }),

  route<{ token: string; language: string }>(
    'put',
    '/users/loginlanguage/:token/:language',
    ({ params }) => {
      // The token stands in the path, so the route's own session check is off and the session is
      // looked up here instead.
      const s = demoState.sessions.get(params.token);
      if (!s) return fail(401, 'Your session has expired. Please sign in again.');
      if (!['en', 'ko', 'th', 'tl', 'zh'].includes(params.language)) return fail(400, 'Unsupported language.');
      s.user.profile.language = params.language;
      return success('Language updated.');
    },
    { auth: false },
  ),

  route('post', '/users/qrlogin', async ({ request }) => {
    const body = await bodyOf(request);
    // Login names are looked up in lower case, so the keys of the user table must be lower case.
    // An unknown name and a wrong password give the same answer.
    const user = demoState.users.get(text(body?.username).toLowerCase());
    if (!user || user.password !== text(body?.password)) return fail(401, 'Invalid login ID or password.');
    const code = text(body?.fcmToken);
    // The kiosk code arrives in fcmToken and is recognised by its prefix. It is tested after the
    // login data, so wrong credentials answer 401 whatever the code is.
    if (!code.startsWith('kiosk:')) return fail(400, 'This QR code is not a kiosk login code.');
    shellState().qrLogins.push(code);
    return success('The kiosk is signed in.');
  }),
];
