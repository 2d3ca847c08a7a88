/*
 * Builds the form pieces for one received line: quantity, temperature, quality switch and remarks.
 * The exported builders are thin functions that pass observables and text controllers, still
 * unread, to observer components, so a change repaints the piece that reads it. The caller owns
 * all of that state; the pieces write to it on taps and typing. The quality switch and the remarks
 * block share `isAccepted` and the rejection message, so a tap on the one changes what the other
 * shows.
 */
import Scale from '@mui/icons-material/Scale';
import { Box, ButtonBase, Divider, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { kCardShadow, kDisplayWidth } from '../constants';
import { l10n, navigator, type FormKey, type Rx, type TextEditingController } from '../framework';
import { appColors } from '../theme';
import { decimalText } from '../utils/number_format';
import { MultilineTextField } from './dialogs/multiline_text_field';
import { FormTextField } from './form_text_field';
import { buildEmptyInputDecoration, buildOutlinedInputDecoration } from './input_decorations';
import { digitalScaleKey } from './shared_routes';
import { titleCase } from './snackbars';
import { buildTemperatureWidget } from './temperature_field';
import { NBSP } from './text_styles';

const QualitySelection = observer(function QualitySelection(props: {
  isAccepted: Rx<boolean>;
  rejectReasonError: Rx<string>;
  customText?: string;
}) {
  const { isAccepted, rejectReasonError } = props;
  const texts = l10n();
  // The margin and both buttons add up to this width. On a 400 px display it is 240: a margin of
  // 12, then 120 for ACCEPTED (0.5) and 108 for REJECTED (0.45). Change one share and the others
  // must follow.
  const box = kDisplayWidth() * 0.6;
  const accepted = isAccepted.value;
  // A plain function returning elements, not a component: a component defined here would be a new
  // type on each render, and React would remount the buttons. `chosen` drives both the colours and
  // `aria-pressed`, so the two cannot disagree.
  const button = (label: string, chosen: boolean, color: string, share: number, onTap: () => void) => (
    <ButtonBase
      aria-pressed={chosen}
      onClick={onTap}
      sx={{ width: box * share, p: '5px 10px', borderRadius: '5px', bgcolor: chosen ? color : 'transparent' }}
    >
      <Typography variant="bodyMedium" sx={{ color: chosen ? '#FFFFFF' : appColors.hint, textAlign: 'center' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
  return (
    <Box sx={{ my: '10px', display: 'flex', alignItems: 'center' }}>
      <Typography variant="titleMedium" sx={{ flex: 1 }}>
        {props.customText ?? titleCase(texts.product_quality)}
      </Typography>
      <Box sx={{ width: box, flexShrink: 0 }}>
        <Box sx={{ ml: `${box * 0.05}px`, bgcolor: '#F5F5F5', borderRadius: '5px', display: 'flex' }}>
          {button(texts.accepted.toUpperCase(), accepted, appColors.primary, 0.5, () => {
            isAccepted.value = true;
            // The remarks block without a separate reason field shows this message whatever the
            // switch says, so a message left from a rejected state would stay on screen for an
            // accepted line.
            rejectReasonError.value = '';
          })}
          {button(texts.rejected.toUpperCase(), !accepted, appColors.error, 0.45, () => (isAccepted.value = false))}
        </Box>
      </Box>
    </Box>
  );
});

/** The caption and the ACCEPTED / REJECTED switch; ACCEPTED also empties the rejection message. */
export function buildProductQualitySelection(
  isAccepted: Rx<boolean>,
  rejectReasonError: Rx<string>,
  options: { customText?: string } = {},
) {
  return (
    <QualitySelection isAccepted={isAccepted} rejectReasonError={rejectReasonError} customText={options.customText} />
  );
}

/** The item's code in a highlighted pill beside its name. */
export function buildItemHeader(itemCode: string, itemName: string) {
  // Takes plain strings, unlike the builder of the same name in `inventory_item_header`, which
  // takes an observable row; this one changes only when its caller renders again.
  const texts = l10n();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#FFFFFF',
        borderRadius: '15px',
        boxShadow: kCardShadow,
        p: '15px',
      }}
    >
      <Box>
        <Typography variant="bodySmall">{texts.item_code}</Typography>
        <Box
          sx={{ mt: '4px', px: '10px', py: '2px', borderRadius: '20px', bgcolor: '#CDE7FF', display: 'inline-block' }}
        >
          <Typography variant="titleMedium" sx={{ color: appColors.primary }}>
            {itemCode}
          </Typography>
        </Box>
      </Box>
      <Divider orientation="vertical" flexItem sx={{ mx: '15px', borderColor: appColors.tertiary }} />
      <Typography variant="titleMedium" sx={{ flex: 1 }}>
        {itemName}
      </Typography>
    </Box>
  );
}

function ErrorText(props: { text: string }) {
  // An empty string means "no error" throughout these pieces; returning null also leaves out the
  // top margin, so no gap remains.
  if (props.text === '') return null;
  return (
    <Typography variant="bodySmall" sx={{ color: appColors.error, mt: '4px' }}>
      {props.text}
    </Typography>
  );
}

const QuantityRow = observer(function QuantityRow(props: {
  /**
   * Undefined hides the balance column. The test is on the observable itself, not its number, so a
   * balance of 0 is still shown and can be copied.
   */
  balanceQty?: Rx<number>;
  /**
   * Not drawn in the row; it only travels to the scale's route as an argument.
   */
  itemName: string;
  quantityController: TextEditingController;
  quantityError: Rx<string>;
  uomName: string;
}) {
  // The controller is shared by three parts: the text field edits it, a tap on the balance
  // overwrites whatever was typed, and the scale's route receives the controller itself rather
  // than its text.
  const { balanceQty, quantityController, quantityError, uomName } = props;
  const texts = l10n();
  // The same observable drives the red border and the text under the field, so setting or emptying
  // the message switches both.
  const hasError = quantityError.value !== '';
  // The scale button depends on the unit being exactly `KG`; `kg` or any other unit leaves it out.
  return (
    <Box sx={{ display: 'flex', gap: '12px', my: '10px' }}>
      {balanceQty ? (
        <Box>
          <Typography variant="titleMedium">{titleCase(`${texts.balance} ${texts.quantity}`)}</Typography>
          <ButtonBase
            aria-label={`${titleCase(`${texts.balance} ${texts.quantity}`)} ${decimalText(balanceQty.value)} ${uomName}`}
            onClick={() => quantityController.setText(decimalText(balanceQty.value))}
            sx={{ mt: '6px', px: '12px', py: '9px', borderRadius: '5px', bgcolor: '#F5F5F5', gap: '6px' }}
          >
            <Typography variant="bodyMedium">{`${decimalText(balanceQty.value)} ${uomName}`}</Typography>
          </ButtonBase>
        </Box>
      ) : null}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium">
          {titleCase(`${texts.quantity} ${texts.received}`)}
          <Box component="span" sx={{ color: appColors.error }}>
            *
          </Box>
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '6px' }}>
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              border: `1px solid ${hasError ? appColors.error : appColors.tertiary}`,
              borderRadius: '5px',
              pr: '10px',
            }}
          >
            <FormTextField
              controller={quantityController}
              decoration={buildEmptyInputDecoration()}
              inputMode="decimal"
              label={titleCase(`${texts.quantity} ${texts.received}`)}
            />
            <Typography variant="bodyMedium" sx={{ whiteSpace: 'nowrap' }}>
              {uomName}
            </Typography>
          </Box>
          {uomName === 'KG' ? (
            <IconButton
              aria-label="scale"
              onClick={() => void navigator.to(digitalScaleKey, { quantityController, itemName: props.itemName })}
              sx={{ color: appColors.primary }}
            >
              <Scale />
            </IconButton>
          ) : null}
        </Box>
        <ErrorText text={quantityError.value} />
      </Box>
    </Box>
  );
});

/** The quantity received (with the open balance, which a tap copies in, and a scale for weights in "KG"). */
export function buildQuantityRow(
  balanceQty: Rx<number> | undefined,
  itemName: string,
  quantityController: TextEditingController,
  quantityError: Rx<string>,
  uomName: string,
) {
  return (
    <QuantityRow
      balanceQty={balanceQty}
      itemName={itemName}
      quantityController={quantityController}
      quantityError={quantityError}
      uomName={uomName}
    />
  );
}

function Caption(props: { children: ReactNode }) {
  return (
    <Typography variant="titleMedium" sx={{ mt: '10px', mb: '6px' }}>
      {props.children}
    </Typography>
  );
}

const RemarksBlock = observer(function RemarksBlock(props: {
  isAccepted: Rx<boolean>;
  rejectReasonError: Rx<string>;
  remarksController: TextEditingController;
  /**
   * Chooses between two layouts: true gives the rejection reason a field of its own above the
   * remarks, false lets the single remarks field serve for both.
   */
  hasRejectReasonField: boolean;
  rejectRemarksController?: TextEditingController;
}) {
  const { isAccepted, rejectReasonError, remarksController } = props;
  const texts = l10n();
  const decoration = buildOutlinedInputDecoration({ isNotDense: true });
  // Built once and used as the caption in either layout; the asterisk marks the reason as
  // required, though nothing here enforces it.
  const reason = (
    <Box component="span" sx={{ color: appColors.error }}>
      {`${titleCase(texts.reason_for_rejection)}*`}
    </Box>
  );
  // Called as a function so that the text field keeps its identity between renders; as a component
  // defined here it would be remounted and lose focus. The field is bound to `remarksController`
  // in both layouts, and only the caption varies.
  const remarks = (label: ReactNode) => (
    <>
      <Caption>{label}</Caption>
      <MultilineTextField
        controller={remarksController}
        decoration={decoration}
        label={titleCase(texts.remarks)}
        minRows={3}
      />
    </>
  );
  // With a separate field, the reason and its error text appear only while the line is rejected
  // and a controller for it was given. The remarks stay visible in either state, with a plain
  // caption.
  if (props.hasRejectReasonField) {
    return (
      <>
        {isAccepted.value || !props.rejectRemarksController ? null : (
          <>
            <Caption>{reason}</Caption>
            <MultilineTextField
              controller={props.rejectRemarksController}
              decoration={decoration}
              label={titleCase(texts.reason_for_rejection)}
              minRows={3}
            />
            <ErrorText text={rejectReasonError.value} />
          </>
        )}
        {remarks(titleCase(texts.remarks))}
      </>
    );
  }
  // Here one controller holds optional remarks when accepted and the rejection reason when
  // rejected. Flipping the switch changes the caption but not the text, so words typed as remarks
  // remain and then stand as the reason.
  return (
    <>
      {remarks(
        isAccepted.value ? (
          <>
            {titleCase(texts.remarks)}
            <Box component="span" sx={{ color: appColors.secondary }}>
              {`${NBSP}${NBSP}${NBSP}${titleCase(texts.optional)}`}
            </Box>
          </>
        ) : (
          reason
        ),
      )}
      <ErrorText text={rejectReasonError.value} />
    </>
  );
});

export interface DetailsContainerOptions {
  balanceQty?: Rx<number>;
  batchNoWidget?: ReactNode;
  storageWidget?: ReactNode;
  expiryDateWidget?: ReactNode;
  hasRejectReasonField?: boolean;
  /**
   * Goes together with `hasRejectReasonField`: without the flag it is ignored, and with the flag
   * but no controller the reason field is left out even for a rejected line.
   */
  rejectRemarksController?: TextEditingController;
}

/**
 * The details of a received line: quantity, temperature, the optional batch, storage and expiry pieces,
 * product quality, rejection reason and remarks. It validates nothing: the screen that owns the form key
 * checks its values and sets the error texts.
 */
export function buildDetailsContainer(
  _formKey: FormKey,
  isAccepted: Rx<boolean>,
  onTempProbeSelected: (probeType: string) => void,
  itemName: string,
  quantityController: TextEditingController,
  quantityError: Rx<string>,
  rejectReasonError: Rx<string>,
  remarksController: TextEditingController,
  temperatureController: TextEditingController,
  uomName: string,
  options: DetailsContainerOptions = {},
) {
  const texts = l10n();
  // The optional pieces are placed as given, between temperature and quality; one that is
  // undefined renders nothing. Quality and remarks must receive the same `isAccepted` and
  // `rejectReasonError`, since the switch steers the block below it only through them.
  return (
    <Box sx={{ my: '10px' }}>
      <Typography variant="titleMedium" sx={{ mb: '8px' }}>
        {texts.details.toUpperCase()}
      </Typography>
      <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '15px', boxShadow: kCardShadow, p: '15px' }}>
        {buildQuantityRow(options.balanceQty, itemName, quantityController, quantityError, uomName)}
        {buildTemperatureWidget(onTempProbeSelected, temperatureController)}
        {options.batchNoWidget}
        {options.storageWidget}
        {options.expiryDateWidget}
        {buildProductQualitySelection(isAccepted, rejectReasonError)}
        <RemarksBlock
          isAccepted={isAccepted}
          rejectReasonError={rejectReasonError}
          remarksController={remarksController}
          hasRejectReasonField={options.hasRejectReasonField === true}
          rejectRemarksController={options.rejectRemarksController}
        />
      </Box>
    </Box>
  );
}
