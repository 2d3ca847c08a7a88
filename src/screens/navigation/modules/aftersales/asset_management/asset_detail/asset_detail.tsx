/*
 * Draws one asset as a collapsible card of general data above four tabs: service history,
 * documents, SOPs and schedules. A single controller holds the asset, the lists, the tab index and
 * the filter flag; the parts are observers that read it while drawing and hand taps back to it or
 * to the navigator. Both filter popups share that one flag, so a tab change or a filter choice
 * closes whichever is open. The page picks its tab view by position, so the order of the views has
 * to match the tab index.
 */
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import AddRounded from '@mui/icons-material/AddRounded';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { buildDetailCardBody, buildDetailCardHeader } from '@/components/detail_card';
import { LabelValue } from '@/components/document_fields';
import { Pair } from '../components/asset_fields';
import { buildListCard } from '@/components/list_card';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { kDisplayHeight, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, navigator, useController } from '@/framework';
import type { Json } from '@/model/codec';
import { caseDetailRoute } from '@/screens/navigation/modules/aftersales/service_cases/service_cases_routes';
import { sopCardRoute } from '@/screens/navigation/modules/sop_management/sop_management_routes';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { reportToSupplierRoute, scheduleDetailRoute } from '../asset_management_routes';
import { allText, AssetTabBar, FilterPopup, FilterToggle, TabList, TabRow } from '../components/asset_tabs';
import { PicturePager } from '../components/picture_pager';
import { ScheduleCard, showDate } from '../components/schedule_card';
import { AssetDetailController } from './asset_detail_controller';

/** A value as shown: "-" when absent (or, with `blankToo`, empty). */
const shown = (value: Json | undefined, blankToo = true): string => {
  // Only null and undefined count as absent here: 0 and false go on and come out as "0" and
  // "false".
  if (value === null || value === undefined) return '-';
  // Strings skip JSON.stringify, which would show them with quotation marks around them.
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  // For an empty string, shown('') gives "-" while shown('', false) gives the empty string back.
  return blankToo && text === '' ? '-' : text;
};

const GeneralCard = observer(function GeneralCard({ c }: { c: AssetDetailController }) {
  const texts = l10n();
  // A reload replaces the whole asset object, so reading its value inside the observer is what
  // makes the card redraw.
  const asset = c.assetObject.value;
  // Code, type, name and branch pass false, so an empty value stays blank there, while the other
  // fields turn it into "-". The pager takes the controller as its host and a fifth of the display
  // height.
  const rows = [
    <Box key="pager" sx={{ width: '100%', mb: '4px' }}>
      <PicturePager host={c} height={kDisplayHeight() * 0.2} />
    </Box>,
    <Pair
      key="code"
      left={[texts.asset_code, shown(asset.code, false)]}
      right={[texts.type, shown(asset.type, false)]}
    />,
    <Box key="name" sx={{ width: '100%', mt: '12px' }}>
      <LabelValue label={texts.name} value={shown(asset.name, false)} />
    </Box>,
    <Box key="description" sx={{ width: '100%', mt: '12px' }}>
      <LabelValue label={texts.description} value={shown(asset.description)} />
    </Box>,
    <Pair
      key="branch"
      left={[texts.branch, shown(asset.branchName, false)]}
      right={[texts.supplier, shown(asset.supplierName)]}
    />,
    <Pair
      key="invoice"
      left={[texts.invoice_no, shown(asset.invoiceNo)]}
      right={[texts.serial_no, shown(asset.serialNo)]}
    />,
    <Pair
      key="warranty"
      left={[texts.warranty_from, shown(asset.warrantyFromText)]}
      right={[texts.warranty_to, shown(asset.warrantyToText)]}
    />,
    <Box key="remarks" sx={{ width: '100%', mt: '12px' }}>
      <LabelValue label={titleCase(texts.remarks)} value={shown(asset.remarks)} />
    </Box>,
  ];
  // The body is pulled up by 40px and the header lies one layer above it, so the top edge of the
  // body is hidden behind the header. Collapsing only sets display to none: the body, with the
  // pager in it, stays mounted and keeps its state.
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', zIndex: 1 }}>
        {buildDetailCardHeader({ docNo: texts.general, status: '', isExpanded: c.isHeaderExpanded })}
      </Box>
      <Box sx={{ mt: '-40px', display: c.isHeaderExpanded.value ? 'block' : 'none' }}>{buildDetailCardBody(rows)}</Box>
    </Box>
  );
});

/**
 * Draws the filtered list, which the controller rebuilds from its full copy on each choice. With
 * the statuses NEW, CLOSED and ASSIGNED, the first entry leaves two rows and the second brings
 * back all three. The filter calls also close the popup, so the entries need no closing step.
 */
const ServiceHistoryTab = observer(function ServiceHistoryTab({ c }: { c: AssetDetailController }) {
  const texts = l10n();
  return (
    <Box sx={{ position: 'relative' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <FilterToggle onTap={() => c.showFilter.toggle()} />
      </Box>
      {c.showFilter.value ? (
        <FilterPopup
          entries={[
            { label: texts.new_assigned, onTap: () => c.filterServiceHistory() },
            { label: allText(), onTap: () => c.filterServiceHistory({ isAll: true }) },
          ]}
        />
      ) : null}
      <TabList
        rows={c.filteredServiceHistoryList.map((row, i) => (
          <Box key={row.id ?? i}>
            {buildListCard({
              docNo: row.caseNo ?? '-',
              status: row.status ?? '',
              // The controller reads the cases again when this screen is shown again, so a status
              // changed on the opened page appears here; the list then comes back unfiltered.
              onTap: () => void navigator.to(caseDetailRoute, { id: row.id ?? '', isFromAssetDetail: true }),
              rows: [
                { title: texts.date, value: showDate(row.createdDate) },
                { title: texts.type, value: row.caseType ?? '-' },
                { title: texts.remarks, value: row.remarks ?? '-' },
              ],
            })}
          </Box>
        ))}
      />
    </Box>
  );
});

/**
 * Reads the documents straight from the asset, so a reloaded asset brings its own. The key joins
 * file name and index because names can be missing or repeat: two documents without a name get
 * "-0" and "-1".
 */
const DocumentsTab = observer(function DocumentsTab({ c }: { c: AssetDetailController }) {
  return (
    <TabList
      rows={(c.assetObject.value.technicalDocuments ?? []).map((document, i) => (
        <TabRow key={`${document.filename ?? ''}-${i}`} onTap={() => void c.downloadPDF(document)}>
          <PictureAsPdfOutlined sx={{ color: appColors.error }} />
          <Typography variant="titleMedium" sx={{ overflowWrap: 'anywhere' }}>
            {document.description ?? '-'}
          </Typography>
        </TabRow>
      ))}
    />
  );
});

const SopTab = observer(function SopTab({ c }: { c: AssetDetailController }) {
  // The picture is a square of a fifth of the display width, so 80 when the width is 400.
  const side = kDisplayWidth() * 0.2;
  return (
    <TabList
      rows={(c.assetObject.value.sops ?? []).map((sop, i) => (
        <TabRow
          key={sop.id ?? i}
          onTap={() => void navigator.to(sopCardRoute, { sopName: sop.name ?? '', id: sop.id ?? '' })}
        >
          {getImageBox(sop.imageLocation, { width: side, height: side })}
          <Typography variant="titleMedium" sx={{ overflowWrap: 'anywhere' }}>
            {sop.name ?? '-'}
          </Typography>
        </TabRow>
      ))}
    />
  );
});

/**
 * The link at the top and the rows open the same route: the link passes no schedule, a row passes
 * the one tapped. The first filter entry ignores case, so of ACTIVE, active and DONE it keeps two
 * rows.
 */
const SchedulesTab = observer(function SchedulesTab({ c }: { c: AssetDetailController }) {
  const texts = l10n();
  return (
    <Box sx={{ position: 'relative' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <ButtonBase
          onClick={() => void navigator.to(scheduleDetailRoute, { isFromAssetDetail: true })}
          sx={{ gap: '4px', color: appColors.primary, py: '4px' }}
        >
          <AddRounded fontSize="small" />
          <Typography variant="bodyMedium">{texts.schedule_reminder}</Typography>
        </ButtonBase>
        <FilterToggle onTap={() => c.showFilter.toggle()} />
      </Box>
      {c.showFilter.value ? (
        <FilterPopup
          entries={[
            { label: texts.active, onTap: () => c.filterMaintenanceSchedule() },
            { label: allText(), onTap: () => c.filterMaintenanceSchedule({ isAll: true }) },
          ]}
        />
      ) : null}
      <TabList
        rows={c.filteredMaintenanceScheduleList.map((schedule, i) => (
          <Box key={schedule.id ?? i}>
            <ScheduleCard
              schedule={schedule}
              onTap={() =>
                void navigator.to(scheduleDetailRoute, { scheduleObject: schedule, isFromAssetDetail: true })
              }
            />
          </Box>
        ))}
      />
    </Box>
  );
});

/** The tab shown. */
export const buildTabViews = (c: AssetDetailController) => [
  <ServiceHistoryTab key="cases" c={c} />,
  <DocumentsTab key="documents" c={c} />,
  <SopTab key="sops" c={c} />,
  <SchedulesTab key="schedules" c={c} />,
];

/** One asset, page of "/assetDetail". */
export const AssetDetail = observer(function AssetDetail() {
  const c = useController(AssetDetailController, () => new AssetDetailController());
  const texts = l10n();
  // The upload dialog receives startImagePicker detached from the controller. That works because
  // it is an arrow function property and keeps its own this; an ordinary method would lose it
  // here.
  const actions = [
    <IconButton
      key="report"
      aria-label={texts.report_to_supplier}
      onClick={() => void navigator.to(reportToSupplierRoute)}
    >
      <ReportProblemOutlined sx={{ color: appColors.error }} />
    </IconButton>,
    <IconButton
      key="picture"
      aria-label={texts.add_media}
      onClick={() => void c.appController.dialogHelper.showUploadImageDialog(c.startImagePicker)}
    >
      <AddAPhotoOutlined sx={{ color: appColors.primary }} />
    </IconButton>,
  ];
  // Only the box below the app bar scrolls. Its minHeight of 0 lets it shrink below the height of
  // its content; without that the content would stretch it instead of scrolling. The loading view
  // is drawn beside the content, not in its place, so the card and the open tab stay mounted
  // during a request.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={(event) => {
        dismissKeyboardOnOutsideTap(event);
        // A press on a child arrives here too unless the child stops the event, and it comes
        // before the click. A toggle whose press got through would find the flag already false on
        // click and open the popup again.
        if (c.showFilter.value) c.showFilter.value = false;
      }}
    >
      {buildAppBar(texts.asset_detail, { actions })}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, pt: 1, pb: 2 }}>
        <GeneralCard c={c} />
        <AssetTabBar tabController={c.tabController} />
        <Box sx={{ pt: '10px' }} role="tabpanel">
          {buildTabViews(c)[c.tabController.index.value]}
        </Box>
      </Box>
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default AssetDetail;
