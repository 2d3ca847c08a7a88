/** /wastagereports/…: the wastage report lists, one report, create and save, approve and cancel. */
import type { JsonObject } from '../../model/codec';

import { DemoDocuments, storedLines, userNameOf, nowText } from '../document_lists';
import { demoWastageReports } from '../fixtures/records/wastage_reports';
import { text } from '../respond';
import { longRecordAnswer } from '../long_lists';
import { labels } from './label_store';

/**
 * Gives the first fault found as the message, or null for a body that can be saved. The order
 * matters, since later checks build on the types that earlier ones established.
 */
function bodyFault(body: JsonObject): string | null {
  if (body.status !== 'NEW' && body.status !== 'CONFIRMED') return 'A report is saved as NEW or CONFIRMED.';
  if (typeof body.docDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.docDate)) return 'docDate is a date.';
  const lines = body.wastageReportItems;
  if (!Array.isArray(lines)) return 'wastageReportItems is a list of lines.';
  // Either quantity is enough: a line with quantity 0 and quantity2 3 passes.
  const quantityOf = (line: JsonObject) => [line.quantity, line.quantity2].some((q) => typeof q === 'number' && q > 0);
  // The object and null tests must come before quantityOf, which would throw on a null line. An
  // empty list passes, as there is no line to fail.
  if ((lines as JsonObject[]).some((line) => typeof line !== 'object' || line === null || !quantityOf(line)))
    return 'Every line needs a quantity.';
  return null;
}

export const wastageReports = new DemoDocuments({
  store: 'wastagereports',
  seeds: demoWastageReports,
  next: 705,
  screen: '/wastage_reports',
  noun: 'Wastage report',
  numberKey: 'docNo',
  numberPrefix: 'WS-2025-',
  idPrefix: 'ws-',
  dateKey: 'docDate',
  searched: ['docNo', 'remarks', 'createdBy'],
  bodyFault,
  references: { wastageReportItems: [{ serialNo: labels }] },
  answer: (report) =>
    longRecordAnswer('wastageLines', report, 'wastageReportItems', {
      texts: ['description', 'code'],
      ids: ['serialNo'],
    }),
  // The casts rely on bodyFault having accepted the body. The date gains a midnight time, so
  // "2025-03-05" is stored as "2025-03-05T00:00:00".
  fromBody: (id, body) => ({
    docDate: `${text(body.docDate)}T00:00:00`,
    remarks: typeof body.remarks === 'string' ? body.remarks : null,
    status: text(body.status),
    stockReturnId: null,
    stockReturnNo: null,
    wastageReportItems: storedLines(id, body.wastageReportItems as JsonObject[], { docId: id }),
  }),
});

/** The state of the wastage reports: the reports, the next number and the saved bodies. */
export const wastageState = wastageReports.state;

/**
 * A report moves from NEW or CONFIRMED to its end: only a CONFIRMED one can be approved, and once
 * APPROVED it can no longer be cancelled.
 */
export const wastagereportsHandlers = [
  wastageReports.listRoute('/wastagereports/mobile/offset/list'),
  wastageReports.stepRoute('/wastagereports/approve', ['CONFIRMED'], 'APPROVED', 'canApprove', (report, s) => {
    report.approvedBy = userNameOf(s);
    report.approvedDate = nowText();
    // Approval fills in the stock return that fromBody left null, derived from the report itself.
    // slice(3) cuts the "WS-" off, so WS-2025-0705 gives SR-2025-0705, and the id ws-705 gives
    // sr-ws-705. A number prefix of another length would need another cut.
    report.stockReturnId = `sr-${text(report.id)}`;
    report.stockReturnNo = `SR-${text(report.docNo).slice(3)}`;
  }),
  // Cancelling changes the report: it takes the update right.
  wastageReports.stepRoute('/wastagereports/cancel', ['NEW', 'CONFIRMED'], 'CANCELLED', 'canUpdate'),
  wastageReports.createRoute('/wastagereports'),
  ...wastageReports.documentRoutes('/wastagereports'),
];
