/*
 * Draws the analysis table of the twin pages from the state of the controller it is given.
 * AnalysisPage builds one array of columns and uses it for the header cells, the body cells and
 * the table's width, so the three stay aligned. Header and body are two scrollers, which the
 * controller's onHorizontalScroll keeps together. Ticks and typed counts go straight into the
 * controller's batch inputs, and the create action, present once a row is ticked, leads through a
 * dialog to createBatch. Refreshing or choosing dates runs fetchProductionAnalysis, which replaces
 * the rows.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildAppBar } from '@/components/appbar';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { useScreenOrientations } from '@/components/screen_orientation';
import { ListStatusView } from '@/components/list_status_view';
import { LoadingView } from '@/components/static_views';
import { kDisplayHeight, kDisplayWidth } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, navigator, useGrowingCount } from '@/framework';
import type { JobAnalysis } from '@/model/productions/job_analysis';
import { landscapeOrientations } from '@/platform/screen_orientation';
import { appColors } from '@/theme';
import { displayDateTime } from '@/utils/date_formatter';
import { decimalText, roundHalfAwayFromZero } from '@/utils/number_format';
import type { AnalysisController } from './analysis_controller';
import { inventoryWord, showDocumentListDialog } from './document_list_dialog';
import { DATE_PRESETS } from '@/controllers/paged_list_controller';

/** The green of the create action and of CONFIRMED; the amber of PENDING; the brown and purple of the levels. */
const GREEN = '#64C08F';
const AMBER = '#FBB000';
const BROWN = '#614724';
const PURPLE = '#B276FF';

/** What differs between the twin pages. */
export interface AnalysisTexts {
  /** The kind of goods: the bar's second line and the header of the name column. */
  kind: string;
  /** The title of the date-range picker. */
  pickerTitle: string;
}

/** A number and its unit, joined by a blank; "-" for a number the reply leaves out. */
const amount = (value: number | undefined, unit: string | undefined) =>
  value === undefined ? '-' : `${decimalText(value)} ${unit ?? ''}`.trim();

/** A whole count of batches, rounded half away from zero (0 without one). */
const batches = (value: number | undefined) => String(roundHalfAwayFromZero(value ?? 0));

/**
 * Header and cells of a column come from the same entry, so adding, moving or resizing a column is
 * one change in columns().
 */
interface Column {
  header: ReactNode;
  /** The share of the display width. */
  width: number;
  /**
   * Colours the body cells, and the header too unless headerColor is set.
   */
  color?: string;
  /**
   * Takes the place of color in the header alone: the difference column has a header in the error
   * colour above cells in the normal one.
   */
  headerColor?: string;
  /**
   * The index counts from 0 in the loaded list, so the "#" column adds 1.
   */
  cell: (row: JobAnalysis, index: number) => ReactNode;
}

/**
 * Puts each part on a line of its own by making its span a block. The position serves as the key
 * because the parts of a call keep their order.
 */
const lines = (...parts: ReactNode[]) => (
  <>
    {parts.map((part, index) => (
      <Box key={index} component="span" sx={{ display: 'block' }}>
        {part}
      </Box>
    ))}
  </>
);

/**
 * An observer of its own, so that a change of hasError redraws this field and not the whole table.
 * The typed text stays in the controller's inputField, where createBatch reads it; the mark below
 * appears when createBatch finds a ticked row whose count is unreadable, zero or negative.
 */
const BatchField = observer(function BatchField(props: { controller: AnalysisController; row: JobAnalysis }) {
  const input = props.controller.inputOf(props.row);
  const texts = l10n();
  // A row without an input shows an empty cell, and createBatch passes over such a row as well.
  // Inputs are found by productId, so rows with the same id share one text and one tick.
  if (!input) return null;
  return (
    <Box>
      <FormTextField
        controller={input.inputField}
        decoration={buildOutlinedInputDecoration()}
        inputMode="decimal"
        label={`${texts.actual_production} ${props.row.productName ?? ''}`}
      />
      {input.hasError.value ? (
        <Typography variant="bodySmall" sx={{ color: appColors.error }}>
          {texts.required}
        </Typography>
      ) : null}
    </Box>
  );
});

const Tick = observer(function Tick(props: { controller: AnalysisController; row: JobAnalysis }) {
  const input = props.controller.inputOf(props.row);
  // Comparing with true turns a missing input into false, so aria-pressed gets a boolean in either
  // case. The click goes through checkSingleJob instead of toggling isChecked here, because that
  // method also recomputes isAnySelected, which decides whether the create action is shown.
  const checked = input?.isChecked.value === true;
  return (
    <IconButton
      aria-label={props.row.productName ?? 'tick'}
      aria-pressed={checked}
      onClick={() => props.controller.checkSingleJob(props.row.productId)}
      sx={{ color: appColors.primary }}
    >
      {checked ? <CheckCircle /> : <CheckCircleOutline />}
    </IconButton>
  );
});

/**
 * Runs during AnalysisPage's render, but the cell functions run later, inside Rows. State that
 * changes while the user works on a row is therefore read in BatchField and Tick, which redraw by
 * themselves. The order of the entries is the order on screen, and it also numbers the
 * analysis-cell test ids from 1.
 */
function columns(controller: AnalysisController, texts: AnalysisTexts): Column[] {
  const t = l10n();
  const qty = t.qty.toUpperCase();
  // Colours a single line of a two-line header, leaving the other line in the column's own colour.
  const primary = (text: string) => (
    <Box component="span" sx={{ color: appColors.primary }}>
      {text}
    </Box>
  );
  return [
    { header: '#', width: 3, cell: (_row, index) => index + 1 },
    {
      header: texts.kind,
      width: 12,
      cell: (row) => (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
          <Box component="span" sx={{ minWidth: 0, overflowWrap: 'normal' }}>
            {row.productName ?? '-'}
          </Box>
          {row.salesOrderList.length > 0 ? (
            <IconButton
              size="small"
              aria-label={`${t.list_of} ${row.productName ?? ''}`}
              onClick={() => {
                // The row must be set before the dialog opens, since the dialog receives only the
                // controller and reads its documents from currentItem.
                controller.setCurrentItem(row);
                void showDocumentListDialog(controller);
              }}
              sx={{ color: appColors.primary, p: '2px', flexShrink: 0 }}
            >
              <DescriptionOutlined sx={{ fontSize: '0.8rem' }} />
            </IconButton>
          ) : null}
        </Box>
      ),
    },
    {
      header: lines(t.consolidated, qty),
      width: 12,
      // The quantity in the sales unit stands above the same demand in the inventory unit. Each
      // falls back by itself: without salesQtyInv the second line reads "(-)" while the first
      // still shows its number.
      cell: (row) =>
        lines(amount(row.salesQty, row.salesUomName), `(${amount(row.salesQtyInv, row.inventoryUomName)})`),
    },
    {
      header: lines(inventoryWord(), qty),
      width: 10,
      color: appColors.primary,
      cell: (row) => amount(row.inventoryQty, row.inventoryUomName),
    },
    {
      header: lines(t.difference, qty),
      width: 10,
      headerColor: appColors.error,
      // The difference arrives with the row; it is not worked out from the two columns before it.
      cell: (row) => amount(row.salesBalanceQtyInv, row.inventoryUomName),
    },
    {
      header: lines('PAR', t.level),
      width: 10,
      color: BROWN,
      cell: (row) => amount(row.reOrderParLevel, row.inventoryUomName),
    },
    {
      header: lines(t.reorder, t.level),
      width: 10,
      color: BROWN,
      cell: (row) => amount(row.reOrderLevel, row.inventoryUomName),
    },
    {
      header: lines(t.reorder, qty),
      width: 10,
      color: BROWN,
      cell: (row) => amount(row.reOrderQty, row.inventoryUomName),
    },
    {
      header: lines(`${t.recipe} ${t.yield}`, `${qty} / ${t.batch}`),
      width: 10,
      color: PURPLE,
      cell: (row) =>
        lines(
          amount(row.recipeProductionQty, row.recipeProductionUomName),
          `(${amount(row.recipeProductionQtyInv, row.inventoryUomName)})`,
        ),
    },
    { header: lines(t.pending, t.jobs), width: 10, color: AMBER, cell: (row) => batches(row.pendingJobBatch) },
    { header: lines(t.confirmed, t.jobs), width: 10, color: GREEN, cell: (row) => batches(row.confirmedJobBatch) },
    {
      header: lines(t.job_exec_date, primary(t.latest)),
      width: 12,
      // The same salesDate goes out as neededDate when createBatch sends the row.
      cell: (row) => displayDateTime(row.salesDate, 'dd-MMM-yyyy'),
    },
    {
      header: lines(t.recommended_production, primary(t.no_of_batch)),
      width: 13,
      // Keeps the fraction that the input field drops: a recommendation of 2.7 starts the field
      // next to it at "2". Without a recommendation this cell shows "-" while the field starts at
      // "0".
      cell: (row) => (row.recommendedBatchQuantity === undefined ? '-' : decimalText(row.recommendedBatchQuantity)),
    },
    {
      header: lines(t.actual_production, primary(t.no_of_batch)),
      width: 10,
      cell: (row) => <BatchField controller={controller} row={row} />,
    },
    {
      header: (
        <IconButton aria-label="tick all" onClick={controller.checkAllJobs} sx={{ color: appColors.primary }}>
          <CheckCircle />
        </IconButton>
      ),
      width: 10,
      color: appColors.primary,
      cell: (row) => <Tick controller={controller} row={row} />,
    },
  ];
}

/** The table's own sizes: its 15 columns share a landscape width whatever the text scale. */
const headerText = {
  fontSize: '0.5rem',
  lineHeight: 1.25,
  overflowWrap: 'normal',
  wordBreak: 'normal',
  hyphens: 'auto',
};
/**
 * Breaking anywhere also lowers the text's minimum width, so a long value wraps inside its cell
 * instead of spilling over the next column.
 */
const cellText = { fontSize: '0.55rem', lineHeight: 1.35, overflowWrap: 'anywhere' };

/**
 * Used by header and body cells alike, which keeps them in line. With a display width of 1000, a
 * column of width 12 takes 120, padding included because of border-box. Without flexShrink 0 the
 * cells could be squeezed below that share.
 */
const cellSx = (column: Column) => ({
  width: kDisplayWidth() * (column.width / 100),
  flexShrink: 0,
  boxSizing: 'border-box' as const,
  px: '6px',
  py: '6px',
  display: 'flex',
  alignItems: 'center',
});

/** Scrollbars whose thumbs always show, sized for a finger. */
const scrollbarSx = {
  '&::-webkit-scrollbar': { height: 8, width: 8 },
  '&::-webkit-scrollbar-thumb': { bgcolor: '#B9B9B9', borderRadius: 4 },
};

const Rows = observer(function Rows(props: { controller: AnalysisController; columns: Column[] }) {
  const { controller } = props;
  const status = controller.load.status(controller.jobAnalysisList.length > 0);
  // Each row's cells are built in a task of their own: the first open draws the table without a long task.
  const built = useGrowingCount(controller.jobAnalysisList.length);
  // The early returns come after useGrowingCount because React needs the same hooks in the same
  // order on every render. Nothing is drawn here while loading; the page shows its LoadingView
  // from isLoading.
  if (status === 'loading') return null;
  // The remaining states fill one row that is as wide as the display, not the table, so the
  // message and its retry are in view without scrolling sideways.
  if (status !== 'rows') {
    return (
      <Box role="row">
        <Box role="cell" sx={{ width: kDisplayWidth() }}>
          <ListStatusView
            status={status}
            onRetry={() => controller.fetchProductionAnalysis()}
            height={kDisplayHeight() * 0.2}
          />
        </Box>
      </Box>
    );
  }
  // Draws only as many rows as have been released so far. The key joins the product id with the
  // position, so rows with equal or missing ids still have distinct keys.
  return (
    <>
      {controller.jobAnalysisList.slice(0, built).map((row, index) => (
        <Box
          key={`${row.productId ?? ''}-${index}`}
          role="row"
          data-testid="analysis-row"
          sx={{ display: 'flex', borderTop: '1px solid #E0E0E0' }}
        >
          {props.columns.map((column, c) => (
            <Box
              key={c}
              role="cell"
              data-testid={`analysis-cell-${c + 1}`}
              sx={{ ...cellSx(column), color: column.color }}
            >
              <Typography variant="bodySmall" component="div" sx={{ color: 'inherit', ...cellText }}>
                {column.cell(row, index)}
              </Typography>
            </Box>
          ))}
        </Box>
      ))}
    </>
  );
});

/** The twin pages' body: the bar with its actions, the header row and the rows, turned to landscape. */
export const AnalysisPage = observer(function AnalysisPage(props: {
  controller: AnalysisController;
  texts: AnalysisTexts;
}) {
  const { controller, texts } = props;
  useScreenOrientations(landscapeOrientations);
  const t = l10n();
  const cols = columns(controller, texts);
  // The widths add up to 152, so a display width of 1000 gives a table of 1520 and sideways
  // scrolling. Header row and body content both take this width, which gives the two scrollers
  // matching positions.
  const tableWidth = cols.reduce((sum, column) => sum + kDisplayWidth() * (column.width / 100), 0);
  // An action that does not apply is null and is filtered out at the end, before the bar gets the
  // list.
  const actions = [
    controller.isAnySelected.value ? (
      <IconButton
        key="create"
        aria-label={t.create}
        onClick={() => {
          dismissKeyboard();
          // Hands over the executionDate observable itself, so a date set in the dialog is the one
          // createBatch formats. The dialog is left before the batch starts, because createBatch
          // may open a dialog of its own for products over their daily limit.
          void controller.appController.dialogHelper.showAnalysisBatchCreationDialog(controller.executionDate, () => {
            navigator.back();
            void controller.createBatch();
          });
        }}
      >
        <CheckCircle sx={{ color: GREEN }} />
      </IconButton>
    ) : null,
    <IconButton
      key="refresh"
      aria-label="refresh"
      onClick={() => {
        dismissKeyboard();
        // Every product in the reply gets a fresh input, so its typed count and tick are lost, and
        // the execution date returns to one day from now.
        void controller.fetchProductionAnalysis();
      }}
      sx={{ color: appColors.primary }}
    >
      <Refresh />
    </IconButton>,
    <IconButton
      key="dates"
      aria-label="date"
      onClick={() => {
        dismissKeyboard();
        // The dates and the preset are passed as observables for the picker to write to. The fetch
        // can be passed as a bare function because it is an arrow property that keeps its
        // controller, and it reads the dates when it runs.
        void controller.appController.dialogHelper.showLandscapeDateRangePicker(
          controller.startDate,
          texts.pickerTitle,
          controller.endDate,
          controller.fetchProductionAnalysis,
          DATE_PRESETS,
          controller.selectedPreset,
        );
      }}
      sx={{ color: appColors.primary, mr: '6px' }}
    >
      <DateRangeOutlined />
    </IconButton>,
  ].filter((action) => action !== null);
  // The header scroller is turned upside down to bring its scrollbar to the top edge, and the row
  // inside is turned back so that its text stands upright; the two transforms belong together.
  // Moving one scroller sets the other, whose own scroll event then finds equal positions and
  // stops there.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(t.production_analysis, { secondaryTitle: texts.kind, actions })}
      <Box
        role="table"
        aria-label={`${t.production_analysis} ${texts.kind}`}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box
          ref={controller.scrollControllerHeader}
          onScroll={() => controller.onHorizontalScroll('header')}
          data-testid="analysis-header"
          sx={{ overflowX: 'scroll', flexShrink: 0, transform: 'rotateX(180deg)', ...scrollbarSx }}
        >
          <Box role="row" sx={{ display: 'flex', width: tableWidth, transform: 'rotateX(180deg)', bgcolor: '#FFFFFF' }}>
            {cols.map((column, c) => (
              <Box key={c} role="columnheader" sx={{ ...cellSx(column), color: column.headerColor ?? column.color }}>
                <Typography variant="titleSmall" component="div" sx={{ color: 'inherit', ...headerText }}>
                  {column.header}
                </Typography>
              </Box>
            ))}
          </Box>
        </Box>
        <Box
          ref={controller.scrollControllerBody}
          onScroll={() => controller.onHorizontalScroll('body')}
          data-testid="analysis-body"
          sx={{ flex: 1, minHeight: 0, overflow: 'scroll', ...scrollbarSx }}
        >
          <Box sx={{ width: tableWidth }}>
            <Rows controller={controller} columns={cols} />
          </Box>
        </Box>
      </Box>
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});
