/*
 * Draws one received entry as a single tappable card and keeps no state of its own.
 * ReceivedLineCard reads the entry handed in and passes a tap anywhere on the card to `onTap`.
 * Beside the picture it stacks the text lines, leaving out an optional one whose field is empty,
 * so cards differ in height. The row beneath is built from UnitBadge and QuantityColumn, which get
 * plain text and do no number formatting themselves.
 */
import DeviceThermostat from '@mui/icons-material/DeviceThermostat';
import { Box, ButtonBase, Typography } from '@mui/material';
import { kCardShadow, kDisplayWidth } from '../constants';
import { l10n } from '../framework';
import type { PurchaseOrderItems } from '../model/procurement/purchase_order_details';
import { appColors } from '../theme';
import { formatDateTimeText } from '../utils/date_formatter';
import { getImageBox } from './media_helper';
import { decimalText } from '../utils/number_format';
import { titleCase } from './snackbars';

/** A caption over a number, as the bottom row of a card shows them. */
export function QuantityColumn(props: { caption: string; value: string }) {
  // The value arrives as finished text: ReceivedLineCard runs it through `decimalText` first, with
  // 0 standing in for a missing quantity. `component="p"` makes both texts block elements, which
  // puts the caption over the number rather than beside it.
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography variant="bodySmall" component="p" sx={{ color: appColors.secondary }}>
        {props.caption}
      </Typography>
      <Typography variant="titleMedium" component="p">
        {props.value}
      </Typography>
    </Box>
  );
}

/** The unit in capitals in a tinted box. */
export function UnitBadge(props: { unit: string | undefined }) {
  // A missing unit becomes an empty string and the tinted box is still drawn. The card's bottom
  // row spreads its children with `space-between`, so the badge has to stay there as the left one
  // for the quantities to keep to the right.
  return (
    <Box sx={{ px: '10px', py: '3px', borderRadius: '5px', bgcolor: '#CDE7FF' }}>
      <Typography variant="bodySmall" sx={{ color: appColors.primary }}>
        {(props.unit ?? '').toUpperCase()}
      </Typography>
    </Box>
  );
}

/**
 * One received entry of a purchase-order or ad hoc receipt: picture, item, rejection, expiry, batch,
 * temperature, photos and remarks, then its unit, the ordered quantity (when `showsOrdered`) and the received one.
 */
export function ReceivedLineCard(props: { entry: PurchaseOrderItems; onTap: () => void; showsOrdered?: boolean }) {
  const texts = l10n();
  // `imageFiles` is read without a null check, so an entry without photos must carry an empty
  // array.
  const { entry } = props;
  // Shared by both captions: a text of "qty" gives "P.O. QTY" and, with "received", "RECEIVED
  // QTY".
  const qty = texts.qty.toUpperCase();
  // `showsOrdered` is compared with `false`, so leaving the prop out shows the ordered quantity.
  // The picture takes 18% of the display width, 72 px of 400, and may not shrink; `minWidth: 0`
  // lets the text column give way to it instead.
  return (
    <ButtonBase
      onClick={props.onTap}
      data-testid="received-entry"
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'left',
        bgcolor: '#FFFFFF',
        borderRadius: '15px',
        boxShadow: kCardShadow,
        p: '12px',
        mb: '12px',
      }}
    >
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ width: kDisplayWidth() * 0.18, flexShrink: 0 }}>
          {getImageBox(entry.imageLocation, { width: kDisplayWidth() * 0.18 })}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium">{entry.itemDescription}</Typography>
          <Typography variant="bodySmall" component="p">
            {entry.itemCode}
          </Typography>
          {entry.isRejected === true ? (
            <Typography variant="bodySmall" component="p" sx={{ fontWeight: 700, color: appColors.error }}>
              {texts.rejected.toUpperCase()}
            </Typography>
          ) : null}
          {entry.expiryDate ? (
            <Typography variant="bodySmall" component="p">
              {`${titleCase(texts.expiry_date)}: ${formatDateTimeText(entry.expiryDate, 'dd-MMM-yyyy')}`}
            </Typography>
          ) : null}
          {entry.batchNo ? (
            <Typography variant="bodySmall" component="p">
              {`${titleCase(texts.batch_no)}: ${entry.batchNo}`}
            </Typography>
          ) : null}
          {entry.temperature ? (
            <Typography variant="bodySmall" component="p" sx={{ display: 'flex', alignItems: 'center' }}>
              <DeviceThermostat sx={{ fontSize: 16 }} />
              {`${entry.temperature} (℃)`}
            </Typography>
          ) : null}
          {entry.imageFiles.length > 0 ? (
            <Typography variant="bodySmall" component="p">
              {texts.has_photos}
            </Typography>
          ) : null}
          {entry.remarks ? (
            <Typography variant="bodySmall" component="p" sx={{ color: appColors.secondary }}>
              {entry.remarks}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '10px' }}>
        <UnitBadge unit={entry.uomName} />
        {props.showsOrdered === false ? null : (
          <QuantityColumn caption={`P.O. ${qty}`} value={decimalText(entry.quantity ?? 0)} />
        )}
        <QuantityColumn
          caption={`${texts.received.toUpperCase()} ${qty}`}
          value={decimalText(entry.quantityFulfilled ?? 0)}
        />
      </Box>
    </ButtonBase>
  );
}
