/*
 * Draws the discount, charges, shipping fee and subtotal of a document, and does no arithmetic of
 * its own. The fields write into the host's text controllers, and an edit to an amount or
 * percentage then asks the host to recalculate. The block reads the host's observables as it
 * renders, so a change to the edit flag or the fee redraws it.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { l10n, type Rx, type TextEditingController } from '../framework';
import { appColors } from '../theme';
import { moneyText } from '../utils/money';
import type { Session } from '../utils/session';
import { FormTextField } from './form_text_field';
import { buildOutlinedInputDecoration } from './input_decorations';
import { NBSP } from './text_styles';

/** What the totals block reads and calls of a delivery-order or sales-order detail controller. */
export interface TotalsHost {
  isEdit: Rx<boolean>;
  additionalDiscountPercentageController: TextEditingController;
  additionalDiscountAmountController: TextEditingController;
  additionalChargesDescController: TextEditingController;
  additionalChargesController: TextEditingController;
  /**
   * isDiscountPercentage tells which of the two discount fields was edited: true for the
   * percentage, false for the amount. The block does not touch the other field, so keeping the two
   * in step is left to the host.
   */
  calculateGrandTotal(options: { isFromTextController?: boolean; isDiscountPercentage?: boolean }): void;
  getGrandTotal(): void;
  getSubTotal(): number;
  /**
   * Decides alone whether the shipping line is drawn. It is a plain boolean, not an observable, so
   * changing it does not redraw the block by itself.
   */
  hasShippingFee: boolean;
  /**
   * With the line shown, a null value or a missing charge counts as 0.
   */
  shippingFee: Rx<{ shippingFeeCharges?: number } | null | undefined>;
  appController: Pick<Session, 'packageObject'>;
}

/**
 * The currency comes in as a prop because it is used both in the amount field's label and as the
 * text beside the figures.
 */
const TotalsBlock = observer(function TotalsBlock(props: { host: TotalsHost; currency: string }) {
  const { host, currency } = props;
  const texts = l10n();
  const editing = host.isEdit.value;
  const decoration = buildOutlinedInputDecoration({ fillColor: editing ? undefined : '#EBEBEB' });
  // Browsers can paint a disabled input's text with the WebKit fill colour, which wins over color,
  // so both are set to keep read-only values in the secondary colour.
  const readOnlySx = editing
    ? undefined
    : { '& .MuiInputBase-input': { color: appColors.secondary, WebkitTextFillColor: appColors.secondary } };
  // Fields stay in place outside edit mode and are only disabled, so the layout is the same in
  // both modes. Leaving out onChanged suits a field that has no bearing on the total; the text
  // still lives in its controller.
  const input = (
    controller: TextEditingController,
    label: string,
    onChanged: (() => void) | undefined,
    numeric: boolean,
    hint?: string,
  ) => (
    <FormTextField
      controller={controller}
      decoration={{ ...decoration, hintText: hint }}
      label={label}
      inputMode={numeric ? 'decimal' : 'text'}
      onChanged={onChanged}
      slotInputProps={{ disabled: !editing }}
      sx={readOnlySx}
    />
  );
  // The rows align their children to the top, so the 40px line height is what brings this text
  // down beside the input.
  const suffix = (text: string) => (
    <Typography variant="bodyMedium" sx={{ mx: '8px', flexShrink: 0, lineHeight: '40px' }}>
      {text}
    </Typography>
  );
  const small = (text: string) => (
    <Typography variant="bodySmall" component="span">
      {text}
    </Typography>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography variant="titleMedium" sx={{ color: appColors.secondary }}>
        {`(-) ${texts.additional_discount}`}
        {small(`${NBSP}${NBSP}(${texts.fill_in_either_one})`)}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        {input(
          host.additionalDiscountPercentageController,
          `${texts.additional_discount} %`,
          () => host.calculateGrandTotal({ isFromTextController: true, isDiscountPercentage: true }),
          true,
        )}
        {suffix('%')}
        {input(
          host.additionalDiscountAmountController,
          `${texts.additional_discount} ${currency}`,
          () => host.calculateGrandTotal({ isFromTextController: true, isDiscountPercentage: false }),
          true,
        )}
        {suffix(currency)}
      </Box>
      <Typography variant="titleMedium" sx={{ color: appColors.secondary }}>
        {`(+) ${texts.additional_charges}`}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        {input(
          host.additionalChargesDescController,
          texts.further_description,
          undefined,
          false,
          editing ? texts.further_description : undefined,
        )}
        <Box sx={{ width: '8px', flexShrink: 0 }} />
        {input(host.additionalChargesController, texts.additional_charges, () => host.getGrandTotal(), true)}
        {suffix(currency)}
      </Box>
      {host.hasShippingFee ? (
        <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'flex-end' }}>
          {small(`${texts.shipping_fee}:${NBSP}${NBSP}${NBSP}`)}
          {small(currency)}
          <Typography variant="titleLarge" component="span" data-testid="shipping-fee">
            {`${NBSP}${moneyText(host.shippingFee.value?.shippingFeeCharges ?? 0)}`}
          </Typography>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'flex-end' }}>
        {small(`${texts.item} ${texts.subtotal}:${NBSP}${NBSP}${NBSP}`)}
        {small(currency)}
        <Typography variant="displayLarge" component="span" data-testid="item-subtotal">
          {`${NBSP}${moneyText(host.getSubTotal())}`}
        </Typography>
      </Box>
    </Box>
  );
});

/** Additional discount (percentage or amount), additional charges, shipping fee and item subtotal of a document. */
export function buildAdditionalInfoHeader(host: TotalsHost) {
  // The currency code is read here, outside TotalsBlock, so a change to the package object reaches
  // the block only when the caller renders again.
  return <TotalsBlock host={host} currency={host.appController.packageObject.value.currencyCode ?? ''} />;
}
