/*
 * Draws the proof-of-delivery form over `DeliveryACKController`, which holds the photos, texts,
 * choices and errors; the components here keep no state. Fields write through the controller's
 * text controllers, the selections change its observables, and the submit button calls its
 * `onSubmit`. The food safety setting decides which sections are drawn and where the remarks
 * stand. Remarks and packaging are observers of their own, so a change that just they read redraws
 * them without the whole page.
 */
import { Box, MenuItem, Select, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { DocumentScreen } from '@/components/document_screen';
import { FormTextField } from '@/components/form_text_field';
import { buildProductQualitySelection } from '@/components/item_details_components';
import { buildImagesContainer } from '@/components/picked_images';
import { buildTemperatureWidget } from '@/components/temperature_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { l10n, useController, type TextEditingController } from '@/framework';
import { appColors } from '@/theme';
import { DeliveryACKController } from './delivery_ack_controller';

function Star() {
  return (
    <Box component="span" sx={{ color: appColors.error }}>
      *
    </Box>
  );
}

/**
 * `isRequired` adds the star and nothing more; no value is checked here.
 */
function SectionTitle(props: { text: string; isRequired?: boolean }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ mt: 1 }}>
      {props.text.toUpperCase()}
      {props.isRequired ? <Star /> : null}
    </Typography>
  );
}

/**
 * `label` is what stands above the field and may hold markup such as the star, while `name` is the
 * plain text given to the input. A multiline field starts at two rows.
 */
function Field(props: { label: ReactNode; name: string; controller: TextEditingController; multiline?: boolean }) {
  return (
    <Box>
      <Typography variant="titleSmall" component="div">
        {props.label}
      </Typography>
      <FormTextField
        controller={props.controller}
        decoration={buildOutlinedInputDecoration()}
        label={props.name}
        multiline={props.multiline}
        minRows={props.multiline ? 2 : undefined}
      />
    </Box>
  );
}

/**
 * One field serves two purposes on the same `remarksController`, so text typed as remarks stays
 * when the quality is switched to rejected and then stands as the reason.
 */
const RemarksField = observer(function RemarksField({ c }: { c: DeliveryACKController }) {
  const texts = l10n();
  // Both conditions count: with food safety off, a false `isAccepted` is ignored and the field
  // keeps its plain remarks caption without a star.
  const rejected = c.isFoodSafetyEnabled && !c.isAccepted.value;
  // Kept as a plain string because it serves both as the visible label and as the input's name.
  const caption = rejected ? titleCase(texts.reason_for_rejection) : titleCase(texts.remarks);
  return (
    <Box>
      <Field
        label={
          rejected ? (
            <Box component="span" sx={{ color: appColors.error }}>
              {caption}
              <Star />
            </Box>
          ) : (
            caption
          )
        }
        name={caption}
        controller={c.remarksController}
        multiline
      />
      {c.rejectReasonError.value !== '' ? (
        <Typography variant="bodySmall" role="alert" sx={{ color: appColors.error, mt: '4px' }}>
          {c.rejectReasonError.value}
        </Typography>
      ) : null}
    </Box>
  );
});

/**
 * Shows a dash while there are no packagings to choose from. The select gets the chosen id just
 * when it is in the list, and '' otherwise, because a MUI select expects its value to be among the
 * options: with options 1 and 2 and a stored 7 it shows no choice. The stored id itself is left as
 * it is until the user picks another.
 */
const Packaging = observer(function Packaging({ c }: { c: DeliveryACKController }) {
  const texts = l10n();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Typography variant="titleMedium" sx={{ flex: 1 }}>
        {texts.packaging_condition}
      </Typography>
      {c.packagings.length === 0 ? (
        <Typography variant="bodyMedium">-</Typography>
      ) : (
        <Select
          size="small"
          value={c.packagings.some((p) => p.id === c.packagingId.value) ? c.packagingId.value : ''}
          onChange={(event) => (c.packagingId.value = event.target.value)}
          inputProps={{ 'aria-label': texts.packaging_condition }}
          sx={{ bgcolor: '#FFFFFF', minWidth: '45%' }}
        >
          {c.packagings.map((p) => (
            <MenuItem key={p.id ?? ''} value={p.id ?? ''}>
              {p.name ?? '-'}
            </MenuItem>
          ))}
        </Select>
      )}
    </Box>
  );
});

/** The proof of delivery: photos, food safety, the recipient; page of "/deliveryACK". */
export const DeliveryACK = observer(function DeliveryACK() {
  // The sections get this one controller as a prop, so they all work on the same form values.
  const c = useController(DeliveryACKController, () => new DeliveryACKController());
  const texts = l10n();
  // Picks one of two places for the remarks, so they are drawn exactly once: inside the food
  // safety box, after the quality they explain, or below the recipient's fields when that box is
  // left out.
  const foodSafety = c.isFoodSafetyEnabled;
  // `isLoading` is handed to the screen and to the photos as the observable, not as its current
  // value, so the receiver has to read it.
  return (
    <DocumentScreen
      title={titleCase(texts.proof_of_delivery)}
      isLoading={c.isLoading}
      column
      bottomBar={buildBottomAppBar(<BarButton label={texts.submit} color={appColors.primary} onClick={c.onSubmit} />)}
    >
      {buildImagesContainer(c.photos, c.isLoading, { isRequired: true })}
      {foodSafety ? (
        <Box data-testid="food-safety" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <SectionTitle text={texts.food_safety} isRequired />
          {buildTemperatureWidget(c.onTempProbeSelected, c.temperatureController, {
            subText: `\n${texts.leave_empty_if_not_applicable}`,
            topPadding: 0,
          })}
          <Packaging c={c} />
          {buildProductQualitySelection(c.isAccepted, c.rejectReasonError, { customText: texts.quality })}
          <RemarksField c={c} />
        </Box>
      ) : null}
      <SectionTitle text={texts.recipient_information} />
      <Field label={texts.name} name={texts.name} controller={c.nameController} />
      <Field label={texts.ic_no} name={texts.ic_no} controller={c.icNoController} />
      {foodSafety ? null : <RemarksField c={c} />}
    </DocumentScreen>
  );
});

export default DeliveryACK;
