/*
 * Shows the wastage reports on the shared open/closed list page. The controller serves as the
 * page's host and supplies its lists; each report becomes a card, and a tap on it goes back to the
 * controller's `openCard`. The observer wrapper redraws the page when observable state read in its
 * render changes.
 */
import { observer } from 'mobx-react-lite';
import { buildListCard } from '@/components/list_card';
import { OpenClosedListPage } from '@/components/open_closed_lists';
import { l10n, navigator, useController } from '@/framework';
import type { WastageReport as WastageReportRecord } from '@/model/inventory/wastage_report/wastage_report';
import { formatDateTimeText } from '@/utils/date_formatter';
import { WASTAGE_REPORTS_FEATURE, WastageReportController } from './wastage_report_controller';
import { wastageReportDetailRoute } from './wastage_report_routes';

function ReportCard(props: { report: WastageReportRecord; controller: WastageReportController }) {
  const { report, controller } = props;
  const texts = l10n();
  return buildListCard({
    docNo: report.docNo,
    status: report.status,
    onTap: () => void controller.openCard(report),
    rows: [
      { title: texts.date, value: formatDateTimeText(report.docDate, 'dd-MMM-yyyy') },
      { title: texts.created_by, value: report.createdBy, isHighlighted: true },
      { title: texts.branch, value: report.branchName },
    ],
  });
}

/** The Open and Closed wastage reports, page of "/wastage_reports". */
export const WastageReport = observer(function WastageReport() {
  const controller = useController(WastageReportController, () => new WastageReportController());
  // Without the right to create, `onCreate` is undefined rather than a handler that does nothing,
  // so the page can tell the two cases apart. Creating opens the detail route with no arguments. A
  // report without an id is keyed by its position.
  return (
    <OpenClosedListPage<WastageReportRecord>
      host={controller}
      list={controller.list}
      title={l10n().wastage_reports}
      onCreate={
        controller.canCreate(WASTAGE_REPORTS_FEATURE) ? () => void navigator.to(wastageReportDetailRoute) : undefined
      }
      renderRow={(report) => <ReportCard report={report} controller={controller} />}
      rowKey={(report, index) => report.id ?? String(index)}
    />
  );
});

export default WastageReport;
