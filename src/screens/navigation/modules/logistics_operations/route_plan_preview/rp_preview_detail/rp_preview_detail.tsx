/*
 * Draws the page of one route plan preview from the state of RoutePlanPreviewDetailController. The
 * page component reads the controller's observables while it renders, so a template picked on the
 * search page or a changed date redraws it. The controller's getters decide which header actions
 * appear, and its editable flag decides whether the date, the route search and the bottom buttons
 * can be used. A saved preview also lists its stops, each stop drawing a card for each document
 * and each card a numbered list of goods. The components hold no state of their own; a tap goes
 * back to a controller method or on to the route search.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildBottomAppBar } from '@/components/appbar';
import { buildDivider } from '@/components/constant_pieces';
import { BarButton } from '@/components/document_actions';
import { LabelValue, orDash, RequiredCaption } from '@/components/document_fields';
import { buildPdfAction, DocumentHeaderCard, DocumentScreen } from '@/components/document_screen';
import { buildListCard } from '@/components/list_card';
import { titleCase } from '@/components/snackbars';
import { l10n, navigator, useController } from '@/framework';
import type { RoutePlanPreviewDebtors } from '@/model/logistics/route_plan_preview_debtors';
import type { RoutePlanPreviewDocuments } from '@/model/logistics/route_plan_preview_documents';
import { appColors } from '@/theme';
import { formatDateTimeText } from '@/utils/date_formatter';
import {
  CancelRouteButton,
  CaptionSearchButton,
  dateSx,
  DeliveryDateField,
  RoutePlanAction,
  routePlanTitle,
} from '../../route_plan_actual/components/route_plan_pieces';
import { searchRouteRoute } from '../route_plan_preview_routes';
import { RoutePlanPreviewDetailController } from './rp_preview_detail_controller';

/** A quantity in its plain decimal form: 5 as "5.0", 2.5 as "2.5". */
export const plainQuantity = (value: number | undefined) =>
  value === undefined ? '-' : Number.isInteger(value) ? value.toFixed(1) : String(value);

/**
 * One document of a stop as a card with its goods below the dates. Goods are numbered from 1 in
 * list order, so a first line of quantity 5 and unit "ctn" reads "1.  " and its description, then
 * "5.0 CTN". A missing description or quantity shows as "-", a missing unit as nothing, and a
 * missing product list leaves the divider alone.
 */
function DocumentCard(props: { document: RoutePlanPreviewDocuments }) {
  const { document } = props;
  const texts = l10n();
  const goods = (
    <Box sx={{ width: '100%' }}>
      {buildDivider('8px 0')}
      {(document.salesOrderProductList ?? []).map((line, i) => (
        <Box key={i} sx={{ display: 'flex', gap: '8px', py: '2px' }}>
          <Typography variant="bodyMedium" component="span" sx={{ flex: 1, minWidth: 0 }}>
            {`${i + 1}.  ${line.itemDesc ?? '-'}`}
          </Typography>
          <Typography variant="bodyMedium" component="span">
            {`${plainQuantity(line.quantity)} ${(line.itemUom ?? '').toUpperCase()}`}
          </Typography>
        </Box>
      ))}
    </Box>
  );
  // The number falls back from the sales order to the stock transfer and then to "-". The fallback
  // skips only null and undefined. The two dates go through the same formatter, so they read alike
  // on the card.
  return buildListCard({
    docNo: document.salesOrderNo ?? document.stockTransferNo ?? '-',
    status: document.salesOrderStatus,
    removeShadow: true,
    rows: [
      {
        title: texts.so_date,
        value: orDash(formatDateTimeText(document.createdDate, 'dd-MMM-yyyy')),
        keepTitleCase: true,
      },
      { title: texts.customer_po_no, value: orDash(document.customerPoNo), keepTitleCase: true },
      {
        title: texts.delivery_date,
        value: orDash(formatDateTimeText(document.deliveryDate_doc, 'dd-MMM-yyyy')),
        isHighlighted: true,
      },
    ],
    bottomWidget: goods,
  });
}

/**
 * One stop: its debtor's code, name and branch, then its documents. Stops reach this view through
 * shownStops, which leaves out those without documents, so the fallback to an empty list guards
 * the type more than a real case. A document without an id is keyed by its position.
 */
function StopView(props: { stop: RoutePlanPreviewDebtors }) {
  const { stop } = props;
  const texts = l10n();
  return (
    <Box data-testid="preview-stop" sx={{ py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: 1 }}>
        <Box sx={{ px: '8px', py: '2px', borderRadius: '6px', bgcolor: appColors.primary, color: '#fff' }}>
          <Typography variant="bodySmall" component="span" sx={{ color: '#fff' }}>
            {orDash(stop.debtorCode)}
          </Typography>
        </Box>
        <Typography variant="titleMedium" component="span">
          {orDash(stop.debtorName)}
        </Typography>
      </Box>
      <LabelValue label={titleCase(`${texts.customer} ${texts.branch}`)} value={orDash(stop.debtorBranchName)} />
      {(stop.routePlanPreviewDocuments ?? []).map((document, i) => (
        <DocumentCard key={document.id ?? i} document={document} />
      ))}
    </Box>
  );
}

/** A route plan preview: created from a template and a date, or shown with its stops; page of "/rpPreviewDetail". */
export const RoutePlanPreviewDetail = observer(function RoutePlanPreviewDetail() {
  // The route search finds this same controller in the registry, which is how a choice made there
  // reaches this page.
  const c = useController(RoutePlanPreviewDetailController, () => new RoutePlanPreviewDetailController());
  const texts = l10n();
  const preview = c.rpObject.value;
  const title = routePlanTitle(c.isSaved, texts.preview);
  const actions: ReactNode[] = [];
  // Both actions need a saved preview, so a new one has an empty header. A user with the export
  // right sees print and convert on an active preview, print alone on one of another status, and
  // neither on a cancelled one.
  if (c.canPrint) actions.push(buildPdfAction(() => void c.downloadPDF()));
  if (c.canConvert)
    actions.push(
      <RoutePlanAction
        key="convert"
        label={texts.convert}
        icon={<CheckRounded sx={{ color: appColors.primary }} />}
        onConfirm={() => void c.convertDocument()}
      />,
    );
  // One flag governs the date field, the route search button and the bottom bar, so the three
  // cannot disagree about whether the preview may be changed.
  const editable = c.isEditable.value;
  // The date row gains the creator once the preview is saved. The route row shows "-" on a new
  // preview until a template is chosen; the search then sets selectedRoute, routeName follows it
  // and this row redraws without any callback between the pages.
  const rows = [
    <Box key="date" sx={{ display: 'flex', gap: '12px', '& [data-testid="delivery-date"]': dateSx }}>
      <DeliveryDateField date={c.deliveryDate} isEditable={editable} />
      {c.isSaved ? <LabelValue label={texts.created_by} value={orDash(preview.createdBy)} /> : null}
    </Box>,
    <LabelValue
      key="route"
      testId="route-name"
      label={
        editable ? (
          <RequiredCaption
            text={titleCase(texts.select_a_route)}
            isRequired
            action={
              <CaptionSearchButton
                label={texts.select_a_route}
                icon={<SearchRounded sx={{ color: appColors.primary }} />}
                onClick={() => void navigator.to(searchRouteRoute)}
              />
            }
          />
        ) : (
          texts.route
        )
      }
      value={c.routeName}
    />,
  ];
  // A new preview gets the submit button alone, since there is nothing stored to cancel. An
  // editable saved one gets save and cancel, and a read-only one has no bar. Save and submit both
  // call submitDocument, which tells the two cases apart by the preview's id.
  const bottomBar = editable
    ? buildBottomAppBar(
        <BarButton
          label={(c.isSaved ? texts.save : texts.submit).toUpperCase()}
          color={appColors.primary}
          onClick={() => void c.submitDocument()}
        />,
        {
          secondButton: c.isSaved ? <CancelRouteButton onCancel={() => void c.cancelDocument()} /> : undefined,
        },
      )
    : null;
  // The stop list needs a saved preview with at least one shown stop, otherwise the page ends
  // after the header card. The badge counts the shown stops and not the stored ones: of 5 stops
  // with 2 lacking documents it reads 3.
  return (
    <DocumentScreen title={title} actions={actions} bottomBar={bottomBar} isLoading={c.isLoading}>
      <DocumentHeaderCard docNo={preview.planNo} status={preview.status} isExpanded={c.isHeaderExpanded} rows={rows} />
      {c.isSaved && c.shownStops.length > 0 ? (
        <Box sx={{ mt: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography variant="titleMedium" component="h2">
              {texts.document_list.toUpperCase()}
            </Typography>
            <Box
              data-testid="stop-count"
              sx={{ px: '8px', borderRadius: '10px', bgcolor: appColors.primary, color: '#fff', fontSize: 13 }}
            >
              {c.shownStops.length}
            </Box>
          </Box>
          {buildDivider('8px 0')}
          {c.shownStops.map((stop, i) => (
            <Box key={stop.id ?? i}>
              <StopView stop={stop} />
              {buildDivider('8px 0')}
            </Box>
          ))}
        </Box>
      ) : null}
    </DocumentScreen>
  );
});

export default RoutePlanPreviewDetail;
