/*
 * Renders a MachineStatusBoard as a table: the column headings sit in the app bar and the order
 * lines scroll below. The board replaces its rows after each answered poll, and the observer
 * components redraw from it without copies of their own. The texts, colours and bar timing of a
 * line come from status_rules. ProgressBar alone keeps local state, because CSS carries its motion
 * between polls. Nothing here starts the polling or picks the machine; the board's owner must do
 * both.
 */
import { Box, Fade, Typography } from '@mui/material';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { buildAppBar } from '@/components/appbar';
import { buildDivider } from '@/components/constant_pieces';
import { PullToRefresh } from '@/components/pull_to_refresh';
import { ListStatusView } from '@/components/list_status_view';
import { clamp, kDisplayHeight, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { l10n } from '@/framework';
import { inNextFrame } from '@/framework/turns';
import type { MachineOrderStatus } from '@/model/smart_automated_kitchen/machine_order_status';
import { appColors } from '@/theme';
import type { MachineStatusBoard } from './status_board';
import { barColor, fillSeconds, shortOrderNumber, showsBar, statusCell, statusColors } from './status_rules';

/** The columns' widths as shares of the display width, and the gap after the first two and before the last. */
const columns = { order: 0.12, name: 0.23, status: 0.15, gap: 0.03 } as const;

/** A row of the four columns: order number, name, progress (the rest) and status. */
function Columns(props: { cells: readonly [ReactNode, ReactNode, ReactNode, ReactNode] }) {
  // Headings and rows both pass through here, which keeps them aligned. At 1000 px the three fixed
  // columns take 120, 230 and 150 and the five gaps of 30 take 150, so progress gets the remaining
  // 350.
  const width = kDisplayWidth();
  const gap = width * columns.gap;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: `${gap}px` }}>
      <Box sx={{ width: width * columns.order, flexShrink: 0, mr: `${gap}px`, minWidth: 0 }}>{props.cells[0]}</Box>
      <Box sx={{ width: width * columns.name, flexShrink: 0, mr: `${gap}px`, minWidth: 0 }}>{props.cells[1]}</Box>
      <Box sx={{ flex: 1, minWidth: 0, mr: `${gap}px` }}>{props.cells[2]}</Box>
      <Box sx={{ width: width * columns.status, flexShrink: 0, minWidth: 0 }}>{props.cells[3]}</Box>
    </Box>
  );
}

/** The status texts fit their column: "IN PROGRESS" on one line from a phone to a board. */
const statusFontSize = (scale = 1) => `${clamp(kDisplayWidth() * 0.026, 9, 22) * scale}px`;

function Heading({ text }: { text: string }) {
  return (
    <Typography variant="titleLarge" component="p" sx={{ color: appColors.onSurface }}>
      {text}
    </Typography>
  );
}

/** The bar: from where the line started on this board to full, over the time it has left. */
function ProgressBar(props: { start: number; seconds: number; color: string }) {
  // False for the first paint, so the bar is first drawn at its start width. Without that earlier
  // width the browser would have nothing to animate from.
  const [filled, setFilled] = useState(false);
  // Runs once per mount, so later polls do not restart the bar. What inNextFrame returns serves as
  // the effect's cleanup.
  useEffect(() => inNextFrame(() => setFilled(true)), []);
  // A start of 0.6 with 120 seconds draws 60% and then grows evenly to 100% in 120 s. The start is
  // limited to 0 to 1, as doneShare can give -0.5 or 1.2. Once filled, the width stays at 100%, so
  // a new seconds value from a poll does not alter the running transition.
  return (
    <Box sx={{ flex: 1, height: 10, borderRadius: '30px', bgcolor: statusColors.track, overflow: 'hidden' }}>
      <Box
        data-testid="progress-bar"
        sx={{
          height: '100%',
          borderRadius: '30px',
          bgcolor: props.color,
          width: `${(filled ? 1 : Math.min(Math.max(props.start, 0), 1)) * 100}%`,
          transition: filled ? `width ${props.seconds}s linear` : 'none',
        }}
      />
    </Box>
  );
}

const StatusRow = observer(function StatusRow(props: { board: MachineStatusBoard; row: MachineOrderStatus }) {
  const { board, row } = props;
  const texts = l10n();
  const cell = statusCell(texts, row.status);
  // Shared by the secondary lines; "as const" keeps the literal types Typography expects when the
  // object is spread.
  const small = { variant: 'bodyMedium', component: 'p', sx: { color: appColors.primary } } as const;
  // The percentage follows each poll, while the bar runs on its own clock. Only a status of
  // exactly 0 hides the percentage; an absent status keeps it. A line without a bar gets an empty
  // flexible box, which holds the percentage at the right edge.
  return (
    <Box data-testid="status-row" sx={{ py: '6px' }}>
      <Columns
        cells={[
          <Box key="order">
            <Typography variant="titleMedium" component="p">
              {shortOrderNumber(row)}
            </Typography>
            <Typography {...small}>{`#${row.ostrel_order_item_number ?? '-'}`}</Typography>
          </Box>,
          <Box key="name">
            <Typography variant="titleMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
              {row.name ?? '-'}
            </Typography>
            {row.soup_name ? <Typography {...small}>{row.soup_name}</Typography> : null}
          </Box>,
          <Box key="progress" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            {showsBar(row) ? (
              <ProgressBar start={board.progressStartOf(row)} seconds={fillSeconds(row)} color={barColor(row.status)} />
            ) : (
              <Box sx={{ flex: 1 }} />
            )}
            {row.status !== 0 ? (
              <Typography variant="titleMedium" component="span" data-testid="percentage">
                {board.calculatePercentage(row)}
              </Typography>
            ) : null}
          </Box>,
          <Box key="status" data-testid="status-cell">
            <Typography
              variant="titleMedium"
              component="p"
              sx={{ color: cell.color, fontWeight: 700, fontSize: statusFontSize(), lineHeight: 1.2 }}
            >
              {cell.main}
            </Typography>
            {cell.second ? (
              <Typography
                variant="bodyMedium"
                component="p"
                sx={{ color: cell.second.color, fontSize: statusFontSize(0.8) }}
              >
                {cell.second.text}
              </Typography>
            ) : null}
          </Box>,
        ]}
      />
    </Box>
  );
});

/**
 * Reads hasFailed in its own observer, so a change redraws the icon and not the page. The fade
 * does not unmount it: the element keeps its place in the bar and stays in the DOM while
 * invisible.
 */
const FailureIcon = observer(function FailureIcon({ board }: { board: MachineStatusBoard }) {
  return (
    <Fade key="failure" in={board.hasFailed.value} timeout={300}>
      <Box data-testid="poll-failed" sx={{ mr: '20px', display: 'flex', color: appColors.error }}>
        <ErrorOutlineRounded sx={{ fontSize: Math.min(kDisplayWidth() * 0.07, 30) }} />
      </Box>
    </Fade>
  );
});

const Rows = observer(function Rows({ board }: { board: MachineStatusBoard }) {
  // A failed poll leaves the old rows in place, so the table can stay up while the failure icon
  // shows.
  const status = board.load.status(board.rows.length > 0);
  if (status !== 'rows') {
    // A retry asks once, in addition to the timer's polls.
    return (
      <ListStatusView status={status} onRetry={() => board.fetchMachineStatus()} height={kDisplayHeight() * 0.4} />
    );
  }
  // The order item id as key keeps each line's ProgressBar mounted when a poll replaces or
  // reorders the rows; a changed key would mount a new bar and start its animation again. Lines
  // without an id fall back to their position.
  return (
    <Box>
      {buildDivider('0')}
      {board.rows.map((row, index) => (
        <Box key={row.ostrel_order_item_id ?? `row-${index}`}>
          <StatusRow board={board} row={row} />
          {buildDivider('0')}
        </Box>
      ))}
    </Box>
  );
});

/** A status board: the machine's name under the title, the column headings in the bar, the rows under it. */
export const StatusBoardPage = observer(function StatusBoardPage(props: {
  board: MachineStatusBoard;
  /** The staff board has a way back and refreshes when pulled; the kiosk's has neither. */
  isKiosk: boolean;
}) {
  const { board } = props;
  const texts = l10n();
  // The negative margins cancel the bar's horizontal padding, so the headings span the same width
  // as the rows below. The automatic top margin pushes them to the bottom of their area.
  const headings = (
    <Box sx={{ mx: `-${kHorizontalPadding()}px`, alignSelf: 'stretch', mt: 'auto', pb: '8px' }}>
      <Columns
        cells={[
          <Heading key="order" text={texts.order_no} />,
          <Heading key="name" text={texts.name} />,
          <Heading key="progress" text={texts.progress} />,
          <Heading key="status" text={texts.status} />,
        ]}
      />
    </Box>
  );
  // The area for the headings is 20% of the display height but at least 120 px: 180 at a height of
  // 900, 120 at 500.
  const bar = buildAppBar(texts.machine_order_status, {
    secondaryTitle: board.currentMachine.value.equipmentName ?? '',
    actions: [<FailureIcon key="failure" board={board} />],
    customWidget: headings,
    customWidgetHeight: Math.max(kDisplayHeight() * 0.2, 120),
    isLeadingHidden: props.isKiosk,
  });
  // The zero minimum heights let the middle part shrink and scroll inside the page instead of
  // stretching it.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {bar}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {props.isKiosk ? (
          <Box sx={{ height: '100%', overflowY: 'auto' }}>
            <Rows board={board} />
          </Box>
        ) : (
          <PullToRefresh onRefresh={() => board.fetchMachineStatus()}>
            <Rows board={board} />
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
});
