/*
 * Draws the wastage report detail page from the observable state of its controller: a header card,
 * the list of lines and a bottom bar. The view keeps no state of its own; taps and buttons call
 * the controller, which sends the requests and leaves the page. Whether the report is a draft
 * decides most of what is shown, such as editable fields, lines that open and the icon for adding
 * one. The components are MobX observers, so a change in the controller repaints those that read
 * it.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildBottomAppBar } from '@/components/appbar';
import { APPROVE_GREEN, BarButton, CancelButton, SubmitButton } from '@/components/document_actions';
import { DateField, LabelValue, orDash, remarksCaption } from '@/components/document_fields';
import { DocumentLines, lineKind, type DocumentLine } from '@/components/document_lines';
import { buildPdfAction, DocumentHeaderCard, DocumentScreen } from '@/components/document_screen';
import { buildItemListHeader } from '@/components/item_list_view';
import { titleCase } from '@/components/snackbars';
import { clamp, kDisplayWidth } from '@/constants';
import { l10n, navigator, useController } from '@/framework';
import { appColors } from '@/theme';
import { RemarksEditor } from '@/components/order_header_fields';
import type { WastageReportItems } from '@/model/inventory/wastage_report/wastage_report_items';
import { formatNumber } from '@/utils/number_format';
import { wastageReportItemDetailRoute } from '../wastage_report_routes';
import { WastageReportDetailController } from './wastage_report_detail_controller';

/**
 * A function, so that the width is read at each render: 7 % of it, at most 30. A width of 400
 * gives 28; 500 would give 35 and is cut to 30.
 */
const iconSize = () => clamp(kDisplayWidth() * 0.07, 0, 30);

/** A quantity and its unit, as the line chips show them. */
const chip = (quantity: number | undefined, unit: string | undefined) =>
  `${formatNumber(quantity ?? 0, '#,##0.##')} ${orDash(unit)}`;

/**
 * On a draft the date can be picked and the remarks get an editor in a row of their own. Otherwise
 * the remarks are plain text beside the date, and the second row is null.
 */
const HeaderCard = observer(function HeaderCard({ controller }: { controller: WastageReportDetailController }) {
  const texts = l10n();
  const report = controller.wastageReport.value;
  const isNew = controller.isNew.value;
  const date = (
    <DateField
      caption={texts.report_date}
      date={controller.reportDate}
      isEditable={isNew}
      pickerTitle={texts.report_date}
      testId="report-date"
    />
  );
  return (
    <DocumentHeaderCard
      docNo={report.docNo}
      status={report.status}
      isExpanded={controller.isExpanded}
      rows={[
        <Box key="date" sx={{ display: 'flex', gap: 2, width: '100%' }}>
          {date}
          {isNew ? null : <LabelValue label={remarksCaption()} value={orDash(report.remarks)} testId="remarks" />}
        </Box>,
        isNew ? (
          <Box key="remarks" sx={{ width: '100%', mt: 1.5 }}>
            <RemarksEditor controller={controller.remarksController} />
          </Box>
        ) : null,
      ]}
    />
  );
});

/** A line of the document as the list draws it, which opens for editing while the document is a draft. */
function documentLine(line: WastageReportItems, index: number, isNew: boolean): DocumentLine {
  // The second chip depends on the second unit's id, not on its quantity, so a line with one unit
  // shows just one chip, such as "1.5 L". A tap hands over the line object itself as currentItem.
  return {
    key: lineKey(line, index),
    title: orDash(line.description),
    subtitle: `${lineKind(line)} • ${line.code ?? ''}`,
    remarks: line.remarks,
    chips: [
      chip(line.quantity, line.uomName),
      ...(line.unitOfMeasurementId2 ? [chip(line.quantity2, line.uomName2)] : []),
    ],
    onTap: isNew ? () => void navigator.to(wastageReportItemDetailRoute, { currentItem: line }) : undefined,
  };
}

/**
 * A stored line is known by its id, a scanned one by its serial number. The index is the last
 * resort, and such a key moves to another line when an earlier one is removed.
 */
const lineKey = (line: WastageReportItems, index: number) => line.id ?? line.serialNo ?? `${index}`;

const BottomBar = observer(function BottomBar({ controller }: { controller: WastageReportDetailController }) {
  const texts = l10n();
  const status = controller.status;
  // Cancelled and approved reports are final here, so this comes before any look at the user's
  // rights.
  if (status === 'CANCELLED' || status === 'APPROVED') return buildBottomAppBar();
  // Cancelling needs a stored report as well as the update right, so a new draft has no such
  // button.
  const cancel =
    controller.hasId && controller.canCancel ? (
      <CancelButton
        question={texts.dialog_do_you_want_to_cancel_wastage_report}
        onConfirm={() => void controller.cancelReport()}
      />
    ) : undefined;
  let main;
  // A draft can be submitted whatever the approval right. Any other status that gets this far,
  // such as CONFIRMED, offers approval to users with that right and otherwise leaves the main
  // button out.
  if (controller.isNew.value) {
    main = (
      <SubmitButton
        documentName={texts.wastage_report}
        onSubmit={(isConfirm) => void controller.submitReport(isConfirm)}
      />
    );
  } else if (controller.canApprove) {
    main = <BarButton label={texts.approve} color={APPROVE_GREEN} onClick={() => void controller.approveReport()} />;
  }
  return buildBottomAppBar(main, { secondButton: cancel });
});

/** One wastage report with its lines, page of "/wastageReportDetail". */
export const WastageReportDetail = observer(function WastageReportDetail() {
  const controller = useController(WastageReportDetailController, () => new WastageReportDetailController());
  const texts = l10n();
  // Can turn true while the page is open: a save with photos stores a draft first, and if an
  // upload then fails the page stays. The title then changes from creating to viewing, and the PDF
  // and cancel actions can appear.
  const hasId = controller.hasId;
  const isNew = controller.isNew.value;
  const actions =
    hasId && controller.status !== 'CANCELLED' ? [buildPdfAction(() => void controller.downloadPDF())] : [];
  // The lines are passed as a slice(), a plain copy taken during render. Reading the whole list
  // here makes this observer repaint when the controller replaces the list after changing a line
  // in place.
  return (
    <DocumentScreen
      title={hasId ? texts.wastage_report : titleCase(`${texts.create} ${texts.wastage_report}`)}
      actions={actions}
      isLoading={controller.isLoading}
      bottomBar={<BottomBar controller={controller} />}
      scrolls={false}
    >
      <DocumentLines
        lines={controller.wastageReportItems.slice()}
        lineOf={(line, index) => documentLine(line, index, isNew)}
        keyOf={lineKey}
        header={
          <>
            <HeaderCard controller={controller} />
            {buildItemListHeader({
              count: controller.wastageReportItems.length,
              iconWidget: isNew ? (
                <Box aria-label={controller.isSimpleMode.value ? texts.add_to_list : 'scan'} sx={{ display: 'flex' }}>
                  {controller.isSimpleMode.value ? (
                    <AddRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />
                  ) : (
                    <QrCodeScanner sx={{ fontSize: iconSize(), color: appColors.primary }} />
                  )}
                </Box>
              ) : undefined,
              // addLine reads the same isSimpleMode as the icon above, so the plus sign leads to
              // the line entry and the code symbol to the scanner. The two must be changed
              // together.
              onIconTap: () => void controller.addLine(),
            })}
          </>
        }
      />
    </DocumentScreen>
  );
});

export default WastageReportDetail;
