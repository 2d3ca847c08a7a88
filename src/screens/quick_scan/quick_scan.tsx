/*
 * Turns the last looked-up label into five cards of caption and value and shows them with a button
 * to scan again. `quickScanCards` does the formatting without rendering, so the texts can be
 * checked apart from the page; `QuickScan` only lays the rows out. The label itself is held by the
 * shell's controller: a new scan replaces it there, and the observer redraws the cards in place.
 * The page therefore shows whatever the controller holds when it opens, and keeps no copy.
 */
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { buildAppBar } from '../../components/appbar';
import { LoadingView } from '../../components/static_views';
import { kCardShadow, kHorizontalPadding } from '../../constants';
import { dismissKeyboardOnOutsideTap, l10n, registry } from '../../framework';
import type { QuickLabelInfo } from '../../model/quick_label_info';
import { appColors } from '../../theme';
import { formatNumber } from '../../utils/number_format';
import { NavController } from '../navigation/nav_controller';
import { scanQuickLabel } from '../navigation/components/floating_quick_actions';
import { keepBlanks } from '@/components/text_styles';

/**
 * Groups the thousands and keeps at most three decimals, with none padded: 1234.5678 becomes
 * 1,234.568 and 12 stays 12.
 */
const BALANCE_PATTERN = '#,###.###';

/** A text as received; "-" when absent (and, with `blankAsDash`, when empty). */
function shown(value: string | undefined, blankAsDash = false): string {
  // Empty and absent differ by default: an empty item code is shown as an empty value, while an
  // empty serial number, asked for with `blankAsDash`, becomes a dash.
  if (value === undefined || (blankAsDash && value === '')) return '-';
  return value;
}

/**
 * The two balances differ in separator and in what replaces a missing unit: 1234.5 with KG and one
 * blank gives "1,234.5 KG", while 12 without a unit, with two blanks and a dash, gives "12  -".
 */
function balance(quantity: number | undefined, unit: string | undefined, separator: string, unitWhenAbsent: string) {
  // Only an absent quantity becomes a dash, and its unit is then left out too; a quantity of 0 is
  // a real balance and is formatted.
  if (quantity === undefined) return '-';
  return `${formatNumber(quantity, BALANCE_PATTERN)}${separator}${unit ?? unitWhenAbsent}`;
}

/**
 * One caption with its value, already formatted for display; without `color` the text keeps the
 * colour it inherits.
 */
interface Entry {
  caption: string;
  value: string;
  color?: string;
}

/** The rows of the five cards, two entries a row (the void row has one). */
export function quickScanCards(info: QuickLabelInfo): Entry[][][] {
  const texts = l10n();
  const qty = texts.qty.toUpperCase();
  // Compared with true, so an absent flag counts as not void and gets neither "Yes" nor the error
  // colour.
  const isVoid = info.isVoid === true;
  return [
    [
      [
        { caption: texts.item_name, value: shown(info.itemDescription) },
        { caption: texts.item_code, value: shown(info.itemCode) },
      ],
      [
        { caption: texts.serial_no, value: shown(info.serialNo, true) },
        { caption: texts.batch_no, value: shown(info.batchNo, true) },
      ],
      [{ caption: texts.is_void, value: isVoid ? texts.yes : texts.no, color: isVoid ? appColors.error : undefined }],
    ],
    [
      [
        { caption: texts.branch_name, value: shown(info.branchName) },
        { caption: texts.branch_code, value: shown(info.branchCode) },
      ],
      [
        { caption: texts.storage_name, value: shown(info.storageName) },
        { caption: texts.storage_code, value: shown(info.storageCode) },
      ],
    ],
    [
      [
        { caption: `${texts.balance} ${qty}`, value: balance(info.balanceQty, info.uom1, ' ', '') },
        { caption: `${texts.alt} ${texts.balance} ${qty}`, value: balance(info.balanceQty2, info.uom2, '  ', '-') },
      ],
    ],
    [
      [
        { caption: texts.label_date, value: shown(info.createdDate) },
        { caption: texts.expiry_date, value: shown(info.expiryDate) },
      ],
    ],
    [
      [
        { caption: texts.grn_no, value: shown(info.grnNo, true) },
        { caption: texts.grn_date, value: shown(info.grnDate) },
      ],
      [
        { caption: texts.po_no, value: shown(info.poNo, true) },
        { caption: texts.po_date, value: shown(info.poDate) },
      ],
      [
        { caption: texts.job_no, value: shown(info.jobNo, true) },
        { caption: texts.job_date, value: shown(info.jobDate) },
      ],
    ],
  ];
}

/**
 * Half of a row. The value may be an empty text, so the minimum height keeps its line from
 * collapsing.
 */
function EntryView(props: { entry: Entry | undefined }) {
  const { entry } = props;
  // The row of the void flag has one entry; the empty box takes the other half, so that entry
  // stays as wide as those above it.
  if (!entry) return <Box sx={{ flex: 1 }} />;
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="bodySmall">{entry.caption}</Typography>
      <Typography
        variant="titleMedium"
        sx={{ color: entry.color, ...keepBlanks, overflowWrap: 'anywhere', minHeight: '1.2em' }}
      >
        {entry.value}
      </Typography>
    </Box>
  );
}

/** The label view of "/quickScan": everything known about the last scanned label, from the shell's controller. */
export const QuickScan = observer(function QuickScan(props: { controller: NavController }) {
  const { controller } = props;
  const app = controller.appController;
  const texts = l10n();
  // Nothing is returned to the page: the scan ends in the controller's `quickLabelInfo`, and the
  // cards follow from there.
  const scanAgain = () => void scanQuickLabel(controller);
  // The loading view comes last, after the cards, and is there only while the app's shared loading
  // flag is set, so the previous label stays rendered during a new lookup.
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(texts.quick_scan, {
        actions: [
          <IconButton key="scan" aria-label={texts.scan_qr_code} onClick={scanAgain} sx={{ mr: 1 }}>
            <QrCodeScanner sx={{ color: appColors.primary }} />
          </IconButton>,
        ],
      })}
      <Box
        data-testid="quick-scan-cards"
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: `${kHorizontalPadding()}px`,
          py: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        {quickScanCards(controller.quickLabelInfo.value).map((rows, card) => (
          <Box
            key={card}
            sx={{
              bgcolor: '#FFFFFF',
              border: `1px solid ${appColors.tertiary}`,
              borderRadius: '15px',
              boxShadow: kCardShadow,
              p: 2,
              display: 'flex',
              flexDirection: 'column',
              gap: 1.5,
            }}
          >
            {rows.map((row, index) => (
              <Box key={index} sx={{ display: 'flex', gap: 2 }}>
                <EntryView entry={row[0]} />
                <EntryView entry={row[1]} />
              </Box>
            ))}
          </Box>
        ))}
      </Box>
      {app.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

/** The page of the route table: given the shell's controller, found by type when the route is built. */
export default function QuickScanPage() {
  // The initialiser runs on the first render only, so the page keeps one controller for its
  // lifetime; the shell must have registered it before this page is built.
  const [controller] = useState(() => registry.find(NavController));
  return <QuickScan controller={controller} />;
}
