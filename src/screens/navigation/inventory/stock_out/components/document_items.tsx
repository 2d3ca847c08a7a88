import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { buildAppBar } from '@/components/appbar';
import { emptyView, LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { clamp, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, type Rx } from '@/framework';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { decimalText } from '@/utils/number_format';

/** What one line of a document shows: its picture, its heading lines, unit and quantities, and more below. */
export interface DocumentLine {
  imageLocation?: string;
  heading: ReactNode;
  uomName?: string;
  quantity?: number;
  stockedOut?: number;
  below?: ReactNode;
}

/** A line is done once its stocked-out quantity reaches the quantity asked (absent counts as 0). */
export const isLineDone = (line: Pick<DocumentLine, 'quantity' | 'stockedOut'>) =>
  (line.stockedOut ?? 0) >= (line.quantity ?? 0);

function Quantity(props: { caption: string; value?: number }) {
  return (
    <Box>
      <Typography variant="bodySmall" component="p">
        {props.caption.toUpperCase()}
      </Typography>
      <Typography variant="titleMedium" component="p" sx={{ color: appColors.primary }}>
        {decimalText(props.value ?? 0)}
      </Typography>
    </Box>
  );
}

/** One line of a request or a job: faded once done, a rule below it (and above the first). */
function DocumentLineRow(props: { line: DocumentLine; isFirst: boolean }) {
  const { line } = props;
  const width = kDisplayWidth();
  const texts = l10n();
  const rule = `1px solid ${appColors.tertiary}`;
  return (
    <Box
      data-testid="document-line"
      data-done={isLineDone(line)}
      sx={{
        opacity: isLineDone(line) ? 0.5 : 1,
        borderTop: props.isFirst ? rule : undefined,
        borderBottom: rule,
        py: '10px',
      }}
    >
      <Box sx={{ display: 'flex', gap: `${Math.min(width * 0.03, 20)}px` }}>
        {getImageBox(line.imageLocation, { width: width * 0.17 })}
        <Box sx={{ minWidth: 0 }}>{line.heading}</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: '8px', gap: `${width * 0.03}px` }}>
        <Box
          sx={{
            width: width * 0.17,
            py: '4px',
            textAlign: 'center',
            bgcolor: '#CDE7FF',
            borderRadius: '5px',
            flexShrink: 0,
          }}
        >
          <Typography variant="bodySmall" component="span" sx={{ color: appColors.primary }}>
            {(line.uomName ?? '').toUpperCase()}
          </Typography>
        </Box>
        <Quantity caption={texts.qty} value={line.quantity} />
        <Box sx={{ ml: `${width * 0.15}px` }}>
          <Quantity caption={texts.stock_out} value={line.stockedOut} />
        </Box>
      </Box>
      {line.below}
    </Box>
  );
}

/** The height a line is taken to have until it is measured. */
const LINE_HEIGHT = 130;

/**
 * The item screen of a document: its number as title, the scan action, the lines or the empty view. A line is
 * made from its record only when its row is drawn.
 */
function DocumentItemsView<Row>(props: {
  title: string;
  rows: readonly Row[];
  keyOf: (row: Row, index: number) => string;
  lineOf: (row: Row) => DocumentLine;
  isLoading: Rx<boolean>;
  onScan: () => void;
  header?: ReactNode;
  bottomBar?: ReactNode;
}) {
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(props.title, {
        actions: [
          <IconButton key="scan" aria-label="stock out scan" onClick={props.onScan} sx={{ mr: '8px' }}>
            <QrCodeScanner sx={{ color: appColors.primary, fontSize: clamp(kDisplayWidth() * 0.07, 0, 30) }} />
          </IconButton>,
        ],
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          rows={props.rows}
          isEmpty={props.rows.length === 0}
          empty={emptyView()}
          rowKey={props.keyOf}
          renderRow={(row, index) => <DocumentLineRow line={props.lineOf(row)} isFirst={index === 0} />}
          header={props.header}
          estimateRowHeight={LINE_HEIGHT}
          paddingX={`${kHorizontalPadding()}px`}
          paddingTop={10}
        />
      </Box>
      {props.bottomBar}
      {props.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
}

export const DocumentItemsPage = observer(DocumentItemsView) as <Row>(
  props: Parameters<typeof DocumentItemsView<Row>>[0],
) => ReactElement;
