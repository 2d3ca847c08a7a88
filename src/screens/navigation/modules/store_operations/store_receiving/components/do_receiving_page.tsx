/*
 * Draws the receiving screen for any controller derived from DOReceivingController and keeps no
 * state of its own. The page passes c to one card per line, each card passes it on to its entry
 * table, and taps call back into c, which changes the entries. Page, cards, tables and bottom bar
 * are MobX observers, so each redraws when an observable it has read changes. A tap names its
 * entry by line and position, so the rows have to follow the order of the list.
 */
import AutoFixHighOutlined from '@mui/icons-material/AutoFixHighOutlined';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildBottomAppBar } from '@/components/appbar';
import { MultilineTextField } from '@/components/dialogs/multiline_text_field';
import { BarButton } from '@/components/document_actions';
import { RequiredCaption } from '@/components/document_fields';
import { DocumentHeaderCard, DocumentScreen } from '@/components/document_screen';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { buildItemListHeader } from '@/components/item_list_view';
import { titleCase } from '@/components/snackbars';
import { kCardShadow, kDisplayWidth } from '@/constants';
import { l10n } from '@/framework';
import type { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { decimalText } from '@/utils/number_format';
import { QuantityColumn, UnitBadge } from './build_items_received';
import { entrySerial, type DOReceivingController } from './do_receiving_controller';

const GREEN = '#64C08F';
/**
 * Used for the scan info button alone, which is drawn only when the hardware scanner is the
 * default.
 */
const AMBER = '#FBB000';

/**
 * The page calls this as a plain function, not as an element, so the observable read below is
 * tracked by the page's observer and the bar redraws when the scanner setting changes. Used as an
 * element it would need an observer of its own. The result is an array, so each button carries a
 * key.
 */
function Actions({ c }: { c: DOReceivingController }): ReactNode[] {
  const texts = l10n();
  // True puts the info button in second place, false the camera button. Their keys differ, so
  // React swaps one for the other instead of reusing it.
  const isHardwareDefault = c.appController.isScannerDefault.value;
  return [
    <IconButton key="quick" aria-label={texts.quick_mode} onClick={() => void c.confirmQuickReceiving()}>
      <AutoFixHighOutlined sx={{ color: appColors.primary }} />
    </IconButton>,
    isHardwareDefault ? (
      <IconButton
        key="info"
        aria-label="scan info"
        onClick={() => void c.appController.dialogHelper.showScanInfoDialog()}
        sx={{ mr: '6px' }}
      >
        <InfoOutlined sx={{ color: AMBER }} />
      </IconButton>
    ) : (
      <IconButton key="scan" aria-label="scan" onClick={() => void c.scanWithCamera()} sx={{ mr: '6px' }}>
        <QrCodeScanner sx={{ color: appColors.primary }} />
      </IconButton>
    ),
  ];
}

/** The entries of a line: serial number (with photos and remarks), quantity, unit and status, one row each. */
const EntryTable = observer(function EntryTable(props: { c: DOReceivingController; line: DeliveryOrderProducts }) {
  // The index of a row is handed to editEntry and deleteLineItem as the entry's place in the list,
  // so sorting or filtering before the map would make a tap act on another entry. The row key
  // joins serial and index because serials can repeat: a label received as 2 and later as 3 gives
  // two entries with one serial.
  const { c, line } = props;
  const texts = l10n();
  const entries = c.entriesOf(line) ?? [];
  // Without entries the whole table is left out, header included, so an untouched line's card ends
  // at its quantities.
  if (entries.length === 0) return null;
  // A flex item does not shrink below its content's width by default; minWidth 0 lifts that, so a
  // long unit name cannot push the columns apart.
  const cell = { flex: 1, minWidth: 0, textAlign: 'center' } as const;
  // The headings take the cells' flex values to stay over their columns, and the 32 px box that
  // ends the header row keeps the room of the delete button.
  const head = { ...cell, color: appColors.onSurface } as const;
  // Only the exact status REJECTED draws the red mark; a missing or different status draws the
  // green one. An empty serial shows as a dash, and the delete button's label then uses the row
  // number counted from 1.
  return (
    <Box
      data-testid="entry-table"
      sx={{ mt: '10px', border: `1px solid ${appColors.tertiary}`, borderRadius: '10px', overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', px: '8px', py: '6px', bgcolor: '#F5F5F5' }}>
        <Typography variant="bodySmall" sx={{ flex: 2, color: appColors.onSurface }}>
          {texts.serial_no}
        </Typography>
        <Typography variant="bodySmall" sx={head}>
          QTY
        </Typography>
        <Typography variant="bodySmall" sx={head}>
          UOM
        </Typography>
        <Typography variant="bodySmall" sx={head}>
          {texts.status}
        </Typography>
        <Box sx={{ width: 32 }} />
      </Box>
      {entries.map((entry, index) => (
        <Box
          key={`${entrySerial(entry)}-${index}`}
          data-testid="entry-row"
          sx={{
            display: 'flex',
            alignItems: 'center',
            px: '8px',
            borderTop: index === 0 ? 'none' : `1px solid ${appColors.tertiary}`,
          }}
        >
          <ButtonBase
            onClick={() => c.editEntry(line, entry, index)}
            sx={{ flex: 1, display: 'flex', alignItems: 'center', textAlign: 'left', py: '6px' }}
          >
            <Box sx={{ flex: 2, minWidth: 0 }}>
              <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
                {entrySerial(entry) || '-'}
              </Typography>
              {(entry.images ?? []).length > 0 ? <Typography variant="bodySmall">{texts.has_photos}</Typography> : null}
              {entry.remarks ? (
                <Typography variant="bodySmall" sx={{ color: appColors.secondary }}>
                  {entry.remarks}
                </Typography>
              ) : null}
            </Box>
            <Typography variant="bodyMedium" sx={cell}>
              {decimalText(entry.quantity ?? 0)}
            </Typography>
            <Typography variant="bodyMedium" sx={cell}>
              {entry.deliveryOrderProduct?.uomName}
            </Typography>
            <Box sx={{ ...cell, display: 'flex', justifyContent: 'center' }}>
              {entry.status === 'REJECTED' ? (
                <CancelRounded aria-label={texts.rejected} sx={{ color: appColors.error }} />
              ) : (
                <CheckCircleRounded aria-label={texts.accepted} sx={{ color: GREEN }} />
              )}
            </Box>
          </ButtonBase>
          <IconButton
            aria-label={`${texts.delete} ${entrySerial(entry) || index + 1}`}
            size="small"
            onClick={() => c.deleteLineItem(line, index)}
          >
            <DeleteOutline sx={{ color: appColors.error }} />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
});

/**
 * The stacked flag changes the layout only: true puts the unit badge under the picture and code
 * and type on two rows, false joins them with a bullet and moves the badge beside the quantities.
 * The received figure arrives as finished text from calculateReceivedQty, while the ordered
 * quantity is formatted here, a missing one as 0.
 */
const LineCard = observer(function LineCard(props: {
  c: DOReceivingController;
  line: DeliveryOrderProducts;
  stacked: boolean;
}) {
  const { c, line, stacked } = props;
  const texts = l10n();
  const qty = texts.qty.toUpperCase();
  // The picture takes 0.15 of the display width, so 60 of 400. Its column has the same width and
  // may not shrink, which makes the product names start at the same place on each card.
  const width = kDisplayWidth() * 0.15;
  // In the stacked layout an empty box fills the badge's place in the quantity row: with
  // space-between, two children instead of three would move to the outer edges.
  return (
    <Box
      data-testid="do-line"
      sx={{ bgcolor: '#FFFFFF', borderRadius: '15px', boxShadow: kCardShadow, p: '12px', mb: '12px' }}
    >
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
        <Box sx={{ width, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
          {getImageBox(line.imageLocation, { width })}
          {stacked ? <UnitBadge unit={line.uomName} /> : null}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium">{line.productName}</Typography>
          {stacked ? (
            <>
              <Typography variant="bodySmall" component="p">
                {line.productCode}
              </Typography>
              <Typography variant="bodySmall" component="p">
                {line.itemType}
              </Typography>
            </>
          ) : (
            <Typography
              variant="bodySmall"
              component="p"
            >{`${line.productCode ?? ''} • ${line.itemType ?? ''}`}</Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '10px' }}>
        {stacked ? <Box /> : <UnitBadge unit={line.uomName} />}
        <QuantityColumn caption={`D.O. ${qty}`} value={decimalText(line.quantity ?? 0)} />
        <Box data-testid="received-quantity">
          <QuantityColumn
            caption={`${texts.received} ${texts.qty}`.toUpperCase()}
            value={c.calculateReceivedQty(line)}
          />
        </Box>
      </Box>
      <EntryTable c={c} line={line} />
    </Box>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: DOReceivingController }) {
  // Both conditions are needed, the right to submit and at least one entry. Deleting the last
  // entry takes the button away again.
  if (!c.canSubmit || !c.hasEntries) return null;
  return buildBottomAppBar(
    <BarButton label={l10n().submit} color={appColors.primary} onClick={() => void c.confirmSubmit()} />,
  );
});

/** The remarks of the receipt, under the header's rows. */
export function RemarksField({ c }: { c: DOReceivingController }) {
  // One text serves as the visible caption and as the field's label, so the two cannot differ.
  // What is typed lives in c.remarksController, from which the receipt's remarks are read.
  const caption = titleCase(l10n().remarks);
  return (
    <Box key="remarks" sx={{ width: '100%', mt: 1.5 }}>
      <RequiredCaption text={caption} />
      <MultilineTextField
        controller={c.remarksController}
        decoration={buildOutlinedInputDecoration({ isNotDense: true })}
        label={caption}
        minRows={2}
      />
    </Box>
  );
}

/**
 * The receiving screen of a delivery order or a consolidation: quick receiving and the scanner in the bar, the
 * header card with the given rows, the lines with their entries, and SUBMIT while any line has entries.
 */
export const DOReceivingPage = observer(function DOReceivingPage(props: {
  c: DOReceivingController;
  docNo: string | undefined;
  /**
   * May be empty: a consolidation passes an empty text and shows a status in each of its header
   * rows.
   */
  status: string;
  /**
   * Drawn in the given order; as elements of an array they need keys.
   */
  rows: ReactNode[];
  /**
   * Left out, it counts as false, because the page compares it with true.
   */
  stackedCards?: boolean;
}) {
  const { c } = props;
  const texts = l10n();
  // While c.receipt.pending is set the screen is locked with a message, since the receipt is saved
  // and only photos are left to store. Cards are keyed by line id, or by index for a line without
  // one.
  return (
    <DocumentScreen
      title={texts.items_received}
      actions={Actions({ c })}
      isLoading={c.isLoading}
      bottomBar={<BottomBar c={c} />}
      lockedBy={c.receipt.pending ? texts.photos_left_to_store : null}
    >
      <DocumentHeaderCard docNo={props.docNo} status={props.status} isExpanded={c.isExpanded} rows={props.rows} />
      {buildItemListHeader({
        title: texts.delivery_order_list,
        count: c.lines.length,
        listView: (
          <Box>
            {c.lines.map((line, index) => (
              <LineCard key={line.id ?? index} c={c} line={line} stacked={props.stackedCards === true} />
            ))}
          </Box>
        ),
      })}
    </DocumentScreen>
  );
});
