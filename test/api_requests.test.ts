// Every endpoint of the api files: the method, the encoded path and the body as sent, keys in wire order.
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import * as appApi from '../src/controllers/app/app_api';
import * as emailApi from '../src/controllers/email_api';
import * as authApi from '../src/screens/auth/auth_api';
import * as accountApi from '../src/screens/navigation/account/account_api';
import * as approvalApi from '../src/screens/navigation/approval_center/approval_center_api';
import { fetchScoreByStatus } from '../src/screens/navigation/home/home_api';
import { qrLogin } from '../src/screens/navigation/navigation_api';
import * as creditApprovalApi from '../src/utils/credit_approval_api';
import { fetchDigitalHardwares } from '../src/utils/lookup_api';
import { OstrelApiHelper } from '../src/utils/ostrel_api_helper';
import { VorlithApiHelper } from '../src/utils/vorlith_api_helper';
import { setUpDevice } from './support/app_fixture';
import { demoServer } from './support/demo_server';

/**
 * One request as the server received it. The body stays raw text, so a changed key order or an
 * extra key shows up as a difference, which comparing parsed objects would partly hide.
 */
interface Sent {
  method: string;
  path: string;
  body: string;
}

/**
 * These three are assigned anew before each test. The table of cases is built when the module
 * loads, while they are still undefined, so each row wraps its call in a function that reads them
 * only when the test runs.
 */
let sent: Sent[];
let api: OstrelApiHelper;
let ai: VorlithApiHelper;

beforeEach(() => {
  setUpDevice();
  sent = [];
  // The helpers take a function that returns the token. The value plays no part in the
  // comparisons, because headers are not recorded.
  api = new OstrelApiHelper(() => 'tok');
  ai = new VorlithApiHelper(() => 'tok');
  // Handlers added with use come before those the server started with, so this catch-all answers
  // every request a case makes, whatever its method or path.
  demoServer.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url);
      // The pathname keeps its percent-encoding, so an encoded slash stays %2F and can be told
      // from a real one; a query string would not be recorded. Only a leading /demo-api is cut:
      // /demo-api/branches/list becomes /branches/list, while
      // /demo-whisper/speechtotext/transcribevoice stays whole. A request without a body gives an
      // empty string, which is what the rows without a body expect.
      sent.push({ method: request.method, path: url.pathname.replace(/^\/demo-api/, ''), body: await request.text() });
      // The same empty object answers every endpoint, since the cases look at what was sent and
      // ignore what the call returns. The request is recorded before this answer goes out, so it
      // is in the list by the time the call resolves.
      return HttpResponse.json({});
    }),
  );
});

/**
 * An id with characters that mean something in a URL. Unencoded, the slash would add a path
 * segment and the question mark would start a query; encoded, it must arrive as a%2Fb%3Fc.
 */
const odd = 'a/b?c';
/**
 * The space in the id has to arrive as %20, so the sales-order e-mail goes to
 * /salesorders/email/so%201.
 */
const order = { id: 'so 1', debtorName: 'D' };
/**
 * Every field has a different value, so two swapped addresses would change the body. The expected
 * text lists the keys in this same order.
 */
const mail = { to: 't@x', cc: 'c@x', bcc: 'b@x', replyTo: 'r@x', subject: 'S', content: '<p>C</p>' };

// [endpoint, call, method, path (without the base), body as sent ('' for none)]
const cases: [string, () => Promise<unknown>, string, string, string][] = [
  [
    'sign-in',
    () => appApi.authenticateApp(api, { loginId: 'u', password: 'p', registrationToken: 'fcm' }),
    'POST',
    '/users/authenticateAppV2',
    '{"loginId":"u","password":"p","registrationToken":"fcm","mobileOs":"android"}',
  ],
  ['branch choice', () => appApi.loginBranch(api, 'to/ken', 'b 1'), 'PUT', '/users/loginbranch/to%2Fken/b%201', ''],
  ['customers', () => appApi.fetchActiveDebtors(api), 'GET', '/debtors/list/status/1', ''],
  ['drivers', () => appApi.fetchDrivers(api), 'GET', '/users/list/drivers', ''],
  ['branches', () => appApi.fetchBranches(api), 'GET', '/branches/list', ''],
  ['flight items', () => appApi.fetchFlightOpsItems(api), 'POST', '/searchengine/searchxprice/items', '{"keyword":""}'],
  ['announcements', () => appApi.fetchActiveAnnouncements(api), 'GET', '/announcement/allActiveOnly', ''],
  [
    'driver position',
    () => appApi.updateDriverGpsLocation(api, { id: 'rp-1', driverGpsLat: 3.1, driverGpsLng: 101.6 }),
    'POST',
    '/routeplans/updatedrivergpslocation',
    '{"id":"rp-1","driverGpsLat":3.1,"driverGpsLng":101.6}',
  ],
  [
    'voice question',
    () => appApi.transcribeVoice(ai, { companyId: 'c', language: 'en', blobContainer: 'c', filename: 'v/1.wav' }),
    'POST',
    '/demo-whisper/speechtotext/transcribevoice',
    '{"companyId":"c","language":"en","blobContainer":"c","filename":"v/1.wav"}',
  ],
  [
    'sign-up',
    () => authApi.signUp(api, { companyName: 'Co', userFirstName: 'F', userLastName: 'L', userEmail: 'e@x', tel: '1' }),
    'POST',
    '/subscriptions/appsignup',
    '{"companyName":"Co","userFirstName":"F","userLastName":"L","userEmail":"e@x","tel":"1","source":"APP"}',
  ],
  ['password reset', () => authApi.resetPassword(api, 'e@x'), 'POST', '/users/resetpassword', '{"userEmail":"e@x"}'],
  [
    'language change',
    () => accountApi.changeLoginLanguage(api, 'to/ken+=', 'zh'),
    'PUT',
    '/users/loginlanguage/to%2Fken%2B%3D/zh',
    '',
  ],
  [
    'password change',
    () => accountApi.updatePassword(api, 'old', 'new'),
    'POST',
    '/users/updatepasswordApp',
    '{"oldPassword":"old","newPassword":"new"}',
  ],
  [
    'approval requests',
    () => approvalApi.listApprovalRequests(api),
    'GET',
    '/approvalcenters/list/approvalrequests',
    '',
  ],
  ['requisition', () => approvalApi.getRequisition(api, odd), 'GET', '/requisitions/a%2Fb%3Fc', ''],
  [
    'approval',
    () => approvalApi.approveRequisition(api, { approvalId: 'ap', requisitionId: 'rq' }),
    'PUT',
    '/approvalcenters/approve',
    '{"approvalId":"ap","requisitionId":"rq"}',
  ],
  [
    'rejection',
    () => approvalApi.disapproveRequisition(api, { approvalId: 'ap', rejectReason: 'No', requisitionId: 'rq' }),
    'PUT',
    '/approvalcenters/disapprove',
    '{"approvalId":"ap","rejectReason":"No","requisitionId":"rq"}',
  ],
  ['dashboard', () => fetchScoreByStatus(api), 'GET', '/dashboard/scorebystatus', ''],
  [
    'QR login',
    () => qrLogin(api, { fcmToken: 'qr', username: 'u', password: 'p' }),
    'POST',
    '/users/qrlogin',
    '{"fcmToken":"qr","username":"u","password":"p"}',
  ],
  ['scales', () => fetchDigitalHardwares(api), 'GET', '/digitalhardwares/list', ''],
  [
    'purchase-order template',
    () => emailApi.fetchEmailTemplate(api, 'purchaseOrder', odd),
    'GET',
    '/emailtemplates/purchaseorder/a%2Fb%3Fc',
    '',
  ],
  [
    'sales-order template',
    () => emailApi.fetchEmailTemplate(api, 'salesOrder', 'so-1'),
    'GET',
    '/emailtemplates/salesorder/so-1',
    '',
  ],
  [
    'purchase-order e-mail',
    () => emailApi.sendEmail(api, 'purchaseOrder', 'po 1', mail),
    'PUT',
    '/purchaseorders/email/po%201',
    '{"to":"t@x","cc":"c@x","bcc":"b@x","replyTo":"r@x","subject":"S","content":"<p>C</p>"}',
  ],
  [
    'sales-order e-mail',
    () => emailApi.sendEmail(api, 'salesOrder', order.id, mail),
    'PUT',
    '/salesorders/email/so%201',
    '{"to":"t@x","cc":"c@x","bcc":"b@x","replyTo":"r@x","subject":"S","content":"<p>C</p>"}',
  ],
  ['sales order', () => creditApprovalApi.fetchSalesOrder(api, odd), 'GET', '/salesorders/a%2Fb%3Fc', ''],
  [
    'sales-order confirmation',
    () => creditApprovalApi.confirmSalesOrder(api, 'so 1'),
    'PUT',
    '/salesorders/confirm/so%201/1',
    '',
  ],
  ['delivery order', () => creditApprovalApi.fetchDeliveryOrder(api, 'do-1'), 'GET', '/deliveryorders/do-1', ''],
  [
    'delivery-order confirmation',
    () => creditApprovalApi.confirmDeliveryOrder(api, ''),
    'PUT',
    '/deliveryorders/confirm//1',
    '',
  ],
];

describe('api files', () => {
  // The title takes only the first element of a row, its endpoint name; a failing case is found in
  // the table by that name.
  it.each(cases)('%s', async (_name, call, method, path, body) => {
    await call();
    // The whole list is compared, so a case fails when its call sends nothing, sends a second
    // request or repeats the first. A call that rejects fails the test before this point.
    expect(sent).toEqual([{ method, path, body }]);
  });

  // The link is returned directly, with nothing to await, so it is checked as a string and not
  // through the recorded requests.
  it('link the printed orders under the back end, the id encoded', () => {
    // The base comes from the helper itself, so the expectation follows whatever back end is
    // configured, while the rest of the string must match exactly, slashes included. The first id
    // shows the encoding; the second, so-1, has nothing to encode and passes unchanged.
    expect(emailApi.printLink(api, 'purchaseOrder', odd)).toBe(`${api.liveUrl}//purchaseorders/print/a%2Fb%3Fc`);
    expect(emailApi.printLink(api, 'salesOrder', 'so-1')).toBe(`${api.liveUrl}//salesorders/print/so-1`);
  });
});
