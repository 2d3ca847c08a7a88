/*
 * Draws one order line as a card, and the page that holds such cards. The card keeps no state and
 * calculates no amounts: the typed texts live in controllers passed in, edits are reported through
 * callbacks, and price, tax and subtotal arrive as props. The receiver of a change callback
 * therefore has to read the controller and supply new amounts before the card shows them. The page
 * frames the given lines between an app bar and a confirm button, and the add button is made
 * separately so that it can be placed in that bar.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { ErrorLine } from '@/components/field_marks';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { clamp, kCardShadow, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, type TextEditingController } from '@/framework';
import { appColors } from '@/theme';
import { moneyText } from '@/utils/money';

/** A caption over a value. */
export function Labelled(props: { label: string; children: ReactNode }) {
  // `flex: 1` gives labelled values in one row equal shares of the width, and `minWidth: 0` lets
  // each shrink below its content's width; without it a long value would widen its column and
  // squeeze the others.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="bodySmall" component="p">
        {props.label}
      </Typography>
      {props.children}
    </Box>
  );
}

/** What one order line's card shows, and what its editors do. */
export interface OrderLineCardProps {
  /**
   * Also part of the accessible names of the card's buttons and fields, so two lines with the same
   * title get identical names.
   */
  title: string;
  code: string;
  codeColor?: string;
  picture: ReactNode;
  /** A closed line is dimmed, read-only and cannot be removed. */
  isOpen?: boolean;
  /** Shown under the title, above the quantity (whose row then has no top margin of its own). */
  stock?: ReactNode;
  /**
   * Goes straight into `sx.width`, where MUI takes a number above 1 as pixels but 1 or less as a
   * share of the parent: 80 is 80 pixels, 0.5 is half the row.
   */
  quantityWidth: number;
  /**
   * Shown as zero when undefined, as are `tax` and `subtotal`, so the card looks the same for an
   * amount not yet known and for one of 0.
   */
  unitPrice: number | undefined;
  uomName: string | undefined;
  taxCode: ReactNode;
  /**
   * Shown exactly as given; the caption already carries the percent sign, so the text needs none.
   */
  taxPercentage: string;
  /** The tax row aligned at its foot (for an editable tax code). */
  alignTaxRowEnd?: boolean;
  tax: number | undefined;
  subtotal: number | undefined;
  /**
   * May be empty: the subtotal text is trimmed, so no leading space remains before the amount.
   */
  currency: string;
  /**
   * Puts the refusal under the discount amount, whichever of the two discount fields led to it.
   */
  isDiscountRefused: boolean;
  /**
   * Besides the text, its `error` is read: the field hides its own error text, and the message
   * appears on a line below the whole row, where the narrow field does not limit its width.
   */
  quantity: TextEditingController;
  discountPercentage: TextEditingController;
  discountAmount: TextEditingController;
  remarks: TextEditingController;
  onDelete: () => void;
  /**
   * Tells the direction only. The card does not touch the quantity, so the receiver has to write
   * the new value into the controller and keep it within its limits.
   */
  onStep: (step: 1 | -1) => void;
  onQuantityChanged: () => void;
  onDiscountPercentageChanged: () => void;
  onDiscountAmountChanged: () => void;
  /**
   * Called both on submit and when the field loses focus, so it can come twice for the same text
   * and must tolerate that.
   */
  onRemarks: () => void;
}

/** An order line's card: picture, name and code, quantity with minus and plus, discounts, tax, remarks, subtotal. */
export const OrderLineCard = observer(function OrderLineCard(p: OrderLineCardProps) {
  const texts = l10n();
  // An unset `isOpen` counts as open, and in that case the card sets no opacity at all; 1 or 0.5
  // is set only when the caller passes the flag.
  const open = p.isOpen ?? true;
  const title = p.title;
  // Shared by the card's fields. The remarks field spreads it into a new object to add its hint,
  // which keeps that hint out of the other fields.
  const decoration = buildOutlinedInputDecoration();
  // Side of the delete button: 8% of the display width, at most 34. A width of 360 gives 28.8,
  // while 430 would give 34.4 and is cut to 34. The icon follows at 60% of it.
  const size = clamp(kDisplayWidth() * 0.08, 0, 34);
  // Goes to all four text fields; the remarks field merges it with its `onBlur` instead of
  // replacing it.
  const disabled = { disabled: !open };
  return (
    <Box
      data-testid="line-card"
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '15px',
        boxShadow: kCardShadow,
        p: '14px',
        mb: '12px',
        ...(p.isOpen === undefined ? {} : { opacity: open ? 1 : 0.5 }),
      }}
    >
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
        {p.picture}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleLarge" component="p" sx={{ overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={p.codeColor ? { color: p.codeColor } : undefined}>
            {p.code}
          </Typography>
        </Box>
        {open ? (
          <IconButton
            aria-label={`${texts.delete} ${title}`}
            onClick={p.onDelete}
            sx={{ bgcolor: appColors.error, width: size, height: size, '&:hover': { bgcolor: appColors.error } }}
          >
            <DeleteOutlineRounded sx={{ color: '#FFFFFF', fontSize: size * 0.6 }} />
          </IconButton>
        ) : null}
      </Box>
      {p.stock}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', ...(p.stock ? {} : { mt: '8px' }) }}>
        <Labelled label={texts.unit_price}>
          <Typography variant="titleMedium">{moneyText(p.unitPrice ?? 0)}</Typography>
        </Labelled>
        <IconButton aria-label={`minus ${title}`} onClick={() => p.onStep(-1)}>
          <RemoveRounded sx={{ color: appColors.primary }} />
        </IconButton>
        <Box sx={{ width: p.quantityWidth }}>
          <FormTextField
            controller={p.quantity}
            decoration={decoration}
            inputMode="decimal"
            label={`${texts.quantity} ${title}`}
            onChanged={p.onQuantityChanged}
            slotInputProps={disabled}
            sx={{ '& input': { textAlign: 'center' } }}
            hidesErrorText
          />
        </Box>
        <IconButton aria-label={`plus ${title}`} onClick={() => p.onStep(1)}>
          <AddRounded sx={{ color: appColors.primary }} />
        </IconButton>
        <Typography variant="titleMedium">{(p.uomName ?? '').toUpperCase()}</Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <ErrorLine error={p.quantity.error} />
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '8px' }}>
        <Labelled label={`${texts.discount} %`}>
          <FormTextField
            controller={p.discountPercentage}
            decoration={decoration}
            inputMode="decimal"
            label={`${texts.discount} % ${title}`}
            onChanged={p.onDiscountPercentageChanged}
            slotInputProps={disabled}
          />
        </Labelled>
        <Labelled label={texts.discount_amount}>
          <FormTextField
            controller={p.discountAmount}
            decoration={decoration}
            inputMode="decimal"
            label={`${texts.discount_amount} ${title}`}
            onChanged={p.onDiscountAmountChanged}
            slotInputProps={disabled}
          />
          {p.isDiscountRefused ? (
            <Typography variant="bodySmall" role="alert" sx={{ color: appColors.error }}>
              {texts.discount_above_line_amount}
            </Typography>
          ) : null}
        </Labelled>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '8px', ...(p.alignTaxRowEnd ? { alignItems: 'flex-end' } : {}) }}>
        <Labelled label={texts.tax_code}>{p.taxCode}</Labelled>
        <Labelled label={`${texts.tax} %`}>
          <Typography variant="titleMedium">{p.taxPercentage}</Typography>
        </Labelled>
        <Labelled label={texts.tax_amount}>
          <Typography variant="titleMedium">{moneyText(p.tax ?? 0)}</Typography>
        </Labelled>
      </Box>
      <Box sx={{ mt: '8px' }}>
        <FormTextField
          controller={p.remarks}
          decoration={{ ...decoration, hintText: titleCase(texts.remarks) }}
          label={`${titleCase(texts.remarks)} ${title}`}
          onSubmitted={p.onRemarks}
          slotInputProps={{ ...disabled, onBlur: p.onRemarks }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '10px' }}>
        <Typography variant="titleMedium">{texts.subtotal}</Typography>
        <Typography variant="titleMedium" data-testid="line-subtotal" sx={{ color: appColors.primary }}>
          {`${p.currency} ${moneyText(p.subtotal ?? 0)}`.trim()}
        </Typography>
      </Box>
    </Box>
  );
});

/** A lines editor page: its app bar, the line cards, CONFIRM at the foot. */
export const OrderLinesPage = observer(function OrderLinesPage(props: {
  appBar: ReactNode;
  lines: ReactNode;
  onConfirm: () => void;
  /**
   * The loading view is added after the other content, not in place of it, so the line cards stay
   * mounted and keep their fields while it shows.
   */
  isLoading: boolean;
}) {
  const texts = l10n();
  // Only the middle box scrolls. `minHeight: 0` on it allows a height below that of its content;
  // without it a long list would push the confirm bar out of the page. Touch-scrolling the lines
  // also dismisses the keyboard.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {props.appBar}
      <Box
        onTouchMove={dismissKeyboard}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, py: 2 }}
      >
        {props.lines}
      </Box>
      {buildBottomAppBar(<BarButton label={texts.confirm} color={appColors.primary} onClick={props.onConfirm} />)}
      {props.isLoading ? <LoadingView /> : null}
    </Box>
  );
});

/** The "+" of a lines editor's app bar. */
export function addLineAction(onAdd: () => void) {
  // The key lets the button stand in an array of app bar actions. Its icon is 8% of the display
  // width, at most 32, a limit reached at a width of 400.
  return (
    <IconButton key="add" aria-label={l10n().add} onClick={onAdd} sx={{ mr: '6px' }}>
      <AddRounded sx={{ fontSize: clamp(kDisplayWidth() * 0.08, 0, 32), color: appColors.primary }} />
    </IconButton>
  );
}
