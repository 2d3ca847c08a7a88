import CameraAlt from '@mui/icons-material/CameraAlt';
import Delete from '@mui/icons-material/Delete';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Scale from '@mui/icons-material/Scale';
import { Autocomplete, Box, ButtonBase, Divider, IconButton, TextField, Typography } from '@mui/material';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { capitalizeFirst, clamp, kCardShadow, kDisplayWidth } from '../constants';
import { tempProbeEntries, type TempProbeEntry } from '../status_colors';
import { buildTempProbeLabel } from './constant_pieces';
import { l10n, navigator, type FormKey, type Rx, type TextEditingController } from '../framework';
import type { PickedImage } from '../platform/media_picker';
import { platform } from '../platform';
import { appColors } from '../theme';
import { MultilineTextField } from './dialogs/multiline_text_field';
import { compressImageFile, getCompressedImages } from '../utils/image_helper';
import { decimalText, formatNumber } from '../utils/number_format';
import type { Session } from '../utils/session';
import { buildRoundedDropdownMenuStyle, buildDropdownInputStyle } from './dropdown_menu_style';
import { FormTextField } from './form_text_field';
import { buildEmptyInputDecoration, buildOutlinedInputDecoration } from './input_decorations';
import { LocalFileImage } from './media_views';
import { digitalScaleKey, mediaFullViewKey } from './shared_routes';
import { titleCase } from './snackbars';
import { keepBlanks } from './text_styles';

const NBSP = '\u00A0';

// ---- Product quality ----

const QualitySelection = observer(function QualitySelection(props: {
  isAccepted: Rx<boolean>;
  rejectReasonError: Rx<string>;
  customText?: string;
}) {
  const { isAccepted, rejectReasonError } = props;
  const texts = l10n();
  const box = kDisplayWidth() * 0.6;
  const accepted = isAccepted.value;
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

// ---- Temperature ----

/** The probe kinds (multi-function, infrared); a choice goes to `onSelected`. */
export function ProbeDropdown(props: { onSelected: (value: string) => void }) {
  const texts = l10n();
  const [open, setOpen] = useState(false);
  const chevron = clamp(kDisplayWidth() * 0.05, 0, 25);
  return (
    <Autocomplete<TempProbeEntry>
      options={tempProbeEntries}
      getOptionLabel={(entry) => entry.label}
      isOptionEqualToValue={(a, b) => a.value === b.value}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      onChange={(_event, entry) => {
        if (entry) props.onSelected(entry.value);
      }}
      popupIcon={
        open ? (
          <KeyboardArrowUpRounded sx={{ fontSize: chevron }} />
        ) : (
          <KeyboardArrowDownRounded sx={{ fontSize: chevron }} />
        )
      }
      disableClearable={false}
      size="small"
      sx={{
        width: kDisplayWidth() * 0.4,
        flexShrink: 0,
        '& .MuiAutocomplete-popupIndicatorOpen': { transform: 'none' },
      }}
      slotProps={{ paper: { sx: buildRoundedDropdownMenuStyle() } }}
      renderOption={(optionProps, entry) => (
        <Box component="li" {...optionProps} key={entry.value}>
          {buildTempProbeLabel(entry)}
        </Box>
      )}
      renderInput={(params) => (
        <TextField
          {...params}
          placeholder={capitalizeFirst(texts.temp_probe)}
          sx={[
            buildDropdownInputStyle({ contentPadding: '0' }).sx,
            { '& .MuiInputBase-input': { fontSize: '0.875rem' } },
          ].flat()}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, 'aria-label': capitalizeFirst(texts.temp_probe) },
          }}
        />
      )}
    />
  );
}

/** The temperature caption, the probe drop-down (its choice goes to `onTempProbeSelected`) and the temperature field. */
export function buildTemperatureWidget(
  onTempProbeSelected: (probeType: string) => void,
  temperatureController: TextEditingController,
  options: { subText?: string; topPadding?: number } = {},
) {
  const texts = l10n();
  const width = kDisplayWidth();
  return (
    <Box sx={{ mt: `${options.topPadding ?? 15}px`, mb: '10px' }}>
      <Typography variant="titleMedium" component="div" sx={keepBlanks}>
        {`${titleCase(texts.temperature)} (℃)`}
        <Typography component="span" variant="bodyMedium" sx={{ color: appColors.secondary }}>
          {`${NBSP}${NBSP}${NBSP}${options.subText ?? titleCase(texts.optional)}`}
        </Typography>
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ProbeDropdown onSelected={onTempProbeSelected} />
        <Box sx={{ flex: 1, ml: `${width * 0.02}px`, mt: '5px' }}>
          <FormTextField
            controller={temperatureController}
            decoration={buildOutlinedInputDecoration()}
            inputMode="decimal"
            label={titleCase(texts.temperature)}
          />
        </Box>
      </Box>
    </Box>
  );
}

// ---- Header and photos ----

/** The item's code in a highlighted pill beside its name. */
export function buildItemHeader(itemCode: string, itemName: string) {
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

/** One photo from the rear camera, compressed before it joins the list; a cancel changes nothing. */
export async function startCamera(images: IObservableArray<PickedImage>, isLoading: Rx<boolean>): Promise<void> {
  const photo = await platform().mediaPicker.pickImage('camera');
  if (!photo) return;
  isLoading.value = true;
  try {
    const compressed = await compressImageFile(photo);
    if (compressed) images.push(compressed);
  } finally {
    isLoading.value = false;
  }
}

/** Pictures from the gallery, compressed one after the other; those that fail are left out. */
export async function startImagePicker(images: IObservableArray<PickedImage>, isLoading: Rx<boolean>): Promise<void> {
  const picked = await platform().mediaPicker.pickMultiImage();
  if (picked.length === 0) return;
  isLoading.value = true;
  try {
    images.push(...(await getCompressedImages(picked)));
  } finally {
    isLoading.value = false;
  }
}

const ImagesContainer = observer(function ImagesContainer(props: {
  images: IObservableArray<PickedImage>;
  isLoading: Rx<boolean>;
  isRequired?: boolean;
}) {
  const { images, isLoading } = props;
  const texts = l10n();
  const side = kDisplayWidth() * 0.25;
  return (
    <Box sx={{ my: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="titleMedium" sx={{ flex: 1 }}>
          {texts.images.toUpperCase()}
          {props.isRequired ? (
            <Box component="span" sx={{ color: appColors.error }}>
              *
            </Box>
          ) : null}
        </Typography>
        <IconButton
          aria-label="camera"
          onClick={() => void startCamera(images, isLoading)}
          sx={{ color: appColors.primary }}
        >
          <CameraAlt />
        </IconButton>
        <IconButton
          aria-label="gallery"
          onClick={() => void startImagePicker(images, isLoading)}
          sx={{ color: appColors.primary }}
        >
          <PhotoLibrary />
        </IconButton>
      </Box>
      {images.length === 0 ? null : (
        <Box data-testid="picked-images" sx={{ display: 'flex', gap: '10px', overflowX: 'auto', py: '5px' }}>
          {images.map((image, index) => (
            <Box key={`${image.path}-${index}`} sx={{ position: 'relative', flexShrink: 0, width: side, height: side }}>
              <ButtonBase
                aria-label={image.name}
                onClick={() => void navigator.to(mediaFullViewKey, { isNetworkImage: false, media: image.path })}
                sx={{ width: side, height: side, borderRadius: '10px', overflow: 'hidden' }}
              >
                <LocalFileImage path={image.path} fit="cover" sx={{ width: side, height: side }} />
              </ButtonBase>
              <IconButton
                aria-label={`${texts.delete} ${index + 1}`}
                onClick={() => images.splice(index, 1)}
                size="small"
                sx={{
                  position: 'absolute',
                  top: 4,
                  right: 4,
                  p: '3px',
                  bgcolor: appColors.error,
                  color: '#FFFFFF',
                  '&:hover': { bgcolor: appColors.error },
                }}
              >
                <Delete sx={{ fontSize: 16 }} />
              </IconButton>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
});

/** The photos of a line: camera and gallery, thumbnails that open full screen, and a delete on each. */
export function buildImagesContainer(
  images: IObservableArray<PickedImage>,
  isLoading: Rx<boolean>,
  options: { isRequired?: boolean } = {},
) {
  return <ImagesContainer images={images} isLoading={isLoading} isRequired={options.isRequired} />;
}

// ---- Quantity and details ----

function ErrorText(props: { text: string }) {
  if (props.text === '') return null;
  return (
    <Typography variant="bodySmall" sx={{ color: appColors.error, mt: '4px' }}>
      {props.text}
    </Typography>
  );
}

const QuantityRow = observer(function QuantityRow(props: {
  balanceQty?: Rx<number>;
  itemName: string;
  quantityController: TextEditingController;
  quantityError: Rx<string>;
  uomName: string;
}) {
  const { balanceQty, quantityController, quantityError, uomName } = props;
  const texts = l10n();
  const hasError = quantityError.value !== '';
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
  hasRejectReasonField: boolean;
  rejectRemarksController?: TextEditingController;
}) {
  const { isAccepted, rejectReasonError, remarksController } = props;
  const texts = l10n();
  const decoration = buildOutlinedInputDecoration({ isNotDense: true });
  const reason = (
    <Box component="span" sx={{ color: appColors.error }}>
      {`${titleCase(texts.reason_for_rejection)}*`}
    </Box>
  );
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

// ---- Totals ----

/** What the totals block reads and calls of a delivery-order or sales-order detail controller. */
export interface TotalsHost {
  isEdit: Rx<boolean>;
  additionalDiscountPercentageController: TextEditingController;
  additionalDiscountAmountController: TextEditingController;
  additionalChargesDescController: TextEditingController;
  additionalChargesController: TextEditingController;
  calculateGrandTotal(options: { isFromTextController?: boolean; isDiscountPercentage?: boolean }): void;
  getGrandTotal(): void;
  getSubTotal(): number;
  hasShippingFee: boolean;
  shippingFee: Rx<{ shippingFeeCharges?: number } | null | undefined>;
  appController: Pick<Session, 'packageObject'>;
}

const AMOUNT_PATTERN = '#,##0.00';

const TotalsBlock = observer(function TotalsBlock(props: { host: TotalsHost; currency: string }) {
  const { host, currency } = props;
  const texts = l10n();
  const editing = host.isEdit.value;
  const decoration = buildOutlinedInputDecoration({ fillColor: editing ? undefined : '#EBEBEB' });
  const readOnlySx = editing
    ? undefined
    : { '& .MuiInputBase-input': { color: appColors.secondary, WebkitTextFillColor: appColors.secondary } };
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
            {`${NBSP}${formatNumber(host.shippingFee.value?.shippingFeeCharges ?? 0, AMOUNT_PATTERN)}`}
          </Typography>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'flex-end' }}>
        {small(`${texts.item} ${texts.subtotal}:${NBSP}${NBSP}${NBSP}`)}
        {small(currency)}
        <Typography variant="displayLarge" component="span" data-testid="item-subtotal">
          {`${NBSP}${formatNumber(host.getSubTotal(), AMOUNT_PATTERN)}`}
        </Typography>
      </Box>
    </Box>
  );
});

/** Additional discount (percentage or amount), additional charges, shipping fee and item subtotal of a document. */
export function buildAdditionalInfoHeader(host: TotalsHost) {
  return <TotalsBlock host={host} currency={host.appController.packageObject.value.currencyCode ?? ''} />;
}
