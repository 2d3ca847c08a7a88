/*
 * Draws steps 4 and 5 of a job's label form: packaging weight and quantity with their units, the
 * print option, and a mock-up of the resulting label. What is shown is read from the observable
 * values of the JobForm, so a change there redraws the steps. Edits go the other way, through
 * controller handlers chosen by whether the form is for a semi-finished or a finished product. The
 * card builders are plain functions that receive finished text and hold no state, while the choice
 * between one card and two is made in the step component.
 */
import Close from '@mui/icons-material/Close';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { SearchableDropdown } from '@/components/searchable_dropdown';
import { titleCase } from '@/components/snackbars';
import { capitalizeFirst, kBlueShadow, kDisplayHeight, kDisplayWidth } from '@/constants';
import { l10n } from '@/framework';
import type { UomList } from '@/model/uom_list';
import { appColors } from '@/theme';
import { parseCount } from '@/utils/number_format';
import { ErrorLine, Required } from '@/components/field_marks';
import { OptionBar, StepHeading } from './form_parts';
import type { JobForm } from './job_form';
import type { LabelPrintingController } from './label_printing_controller';

/** The caption over a unit drop-down (the system's own word). */
const UOM_CAPTION = 'UOM';

/**
 * Shared by both mock-up cards, so a change here alters the two together. The border-box sizing
 * keeps padding and border inside the 87% width. kBlueShadow() runs once, when the module loads,
 * not per render.
 */
const cardSx = {
  bgcolor: '#FFFFFF',
  border: `1px solid ${appColors.primary}`,
  borderRadius: '5px',
  boxShadow: kBlueShadow(),
  width: '87%',
  mx: 'auto',
  p: '12px',
  boxSizing: 'border-box',
} as const;

/** A printed label's layout; only its packaging line follows the form. */
export function buildLabelMockup(packagingLine: string) {
  const texts = l10n();
  // The packaging line arrives fully built, label and colon included, and takes the third place.
  // The list has a fixed length and order, which is why the index can serve as the React key
  // below.
  const lines = [
    `${texts.product_name}: XXXXXX`,
    `${texts.ingredient}: XXXXXX`,
    packagingLine,
    `${texts.manufacture_date}: dd/mm/yyyy`,
    `${texts.expiry_date}: dd/mm/yyyy`,
  ];
  return (
    <Box data-testid="label-mockup" sx={cardSx}>
      {lines.map((line, index) => (
        <Typography key={index} variant="bodySmall" component="p" sx={{ color: appColors.onSurface }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}

/** The second card of the one-label-per-packaging preview. */
export function buildMultipleLabelMockup(text: string) {
  // The overrides have to follow the spread, because later keys win in an object literal.
  return (
    <Box data-testid="multiple-label-mockup" sx={{ ...cardSx, mt: '10px', textAlign: 'center' }}>
      <Typography variant="bodySmall" sx={{ color: appColors.onSurface }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Hands just the unit's id to onChange, with an empty string for a unit that has none. Finding the
 * unit that belongs to the id is left to the controller's setter.
 */
function UnitDropdown(props: { form: JobForm; value: UomList; onChange: (id: string) => void; label: string }) {
  // With no units there is nothing to choose, so a dash takes the place of the drop-down.
  if (props.form.uomList.length === 0) return <Typography variant="titleMedium">-</Typography>;
  // The minimum height is a twentieth of the display height held between 52 and 100: a height of
  // 800 gives 40 and is raised to 52, 1500 gives 75, and 2400 gives 120 and is cut to 100. A value
  // without an id is passed on as null, meaning no selection.
  return (
    <Box sx={{ minHeight: Math.min(Math.max(kDisplayHeight() / 20, 52), 100) }}>
      <SearchableDropdown<UomList>
        label={props.label}
        options={props.form.uomList}
        labelOf={(unit) => unit.name ?? ''}
        keyOf={(unit) => unit.id ?? ''}
        value={props.value.id === undefined ? null : props.value}
        onChange={(unit) => props.onChange(unit.id ?? '')}
      />
    </Box>
  );
}

function Caption(props: { children: ReactNode }) {
  return (
    <Typography variant="titleSmall" component="p" sx={{ mt: '6px' }}>
      {props.children}
    </Typography>
  );
}

/** The preview line: the first text, then the rest in the secondary colour, the quantity highlighted. */
function PreviewLine(props: { first: string; rest: ReactNode }) {
  // Colour is inherited, so a span inside `rest` can still set its own, as the quantity does with
  // the primary colour.
  return (
    <Typography variant="titleMedium" component="p" sx={{ my: '10px' }}>
      {props.first}
      <Box component="span" sx={{ color: appColors.secondary }}>
        {props.rest}
      </Box>
    </Typography>
  );
}

/** Steps 4 and 5 of a job form: packaging weight and quantity, the print option and the label preview. */
const Step45 = observer(function Step45(props: { c: LabelPrintingController; form: JobForm }) {
  const { c, form } = props;
  const texts = l10n();
  // Sizes the picture, the fields laid over it and the space under the preview. A width of 400
  // gives 180 for the picture and 120 for the fields; a width of 200 would give 90 and 60, so the
  // minimums of 100 and 70 apply.
  const width = kDisplayWidth();
  // Picks the semi-finished or finished handler for each input below. The handlers are passed and
  // called as bare references, detached from `c`, so they must not depend on being called as its
  // methods.
  const isSFG = form.isSFG;
  const servingName = form.servingUom.value.name ?? '';
  const quantityName = form.quantityUom.value.name ?? '';
  let packagingLine = `${texts.packaging_weight}: ${form.weightText.value} ${servingName}`;
  // With weight 240, quantity 3 and PCS for both units, the line ends in "240 PCS x 3 PCS". The
  // preview of one label per packaging builds its own line without the quantity, since each of
  // those labels covers a single packaging.
  if (form.isMultipleAllowed.value) packagingLine += ` x ${form.quantityText.value} ${quantityName}`;
  // Null means the text could not be read as a count, and the second card then says "more" without
  // a number. Otherwise the first card already stands for one label, so 3 becomes "2 more".
  const quantity = parseCount(form.quantityText.value);
  // Two numberings meet in the option bar: its positions are 0 and 1, while the form stores 1 for
  // one label and 2 for a label per packaging. Both directions are converted here, so position 1
  // is stored as 2 and a stored 2 selects position 1. The quantity's unit drop-down appears just
  // while multiple labels are allowed.
  return (
    <Box>
      <StepHeading step={4} />
      <Typography variant="titleMedium">
        {texts.enter_the_packaging_weight_and_quantity}
        <Required />
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px', mt: '10px' }}>
        <Box sx={{ position: 'relative', width: Math.max(width * 0.45, 100), flexShrink: 0 }}>
          <Box
            component="img"
            alt=""
            src={`${import.meta.env.BASE_URL}assets/images/item-pack.png`}
            sx={{ width: '100%', display: 'block' }}
          />
          <Box sx={{ position: 'absolute', top: '18%', left: '12%', width: Math.max(width * 0.3, 70) }}>
            <Caption>
              {texts.packaging_weight}
              <Required />
            </Caption>
            <FormTextField
              controller={form.weightController}
              decoration={buildOutlinedInputDecoration({ fillColor: appColors.surface })}
              inputMode="decimal"
              label={texts.packaging_weight}
              onChanged={isSFG ? c.onSFGWeightChanged : c.onFGWeightChanged}
            />
            <ErrorLine error={form.weightError} />
            <Caption>{UOM_CAPTION}</Caption>
            <UnitDropdown
              form={form}
              value={form.servingUom.value}
              onChange={isSFG ? c.setSelectedSFGUom : c.setSelectedFGUom}
              label={`${texts.packaging_weight} ${UOM_CAPTION}`}
            />
          </Box>
        </Box>
        <Close sx={{ mt: '40px', color: appColors.secondary }} aria-label="×" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Caption>
            {titleCase(texts.quantity)}
            <Required />
          </Caption>
          <FormTextField
            controller={form.quantityController}
            decoration={buildOutlinedInputDecoration()}
            inputMode="decimal"
            label={titleCase(texts.quantity)}
            onChanged={isSFG ? c.onSFGQuantityChanged : c.onFGQuantityChanged}
          />
          <ErrorLine error={form.quantityError} />
          {form.isMultipleAllowed.value ? (
            <>
              <Caption>{UOM_CAPTION}</Caption>
              <UnitDropdown
                form={form}
                value={form.quantityUom.value}
                onChange={isSFG ? c.setSelectedSFGQuantityUom : c.setSelectedFGQuantityUom}
                label={`${titleCase(texts.quantity)} ${UOM_CAPTION}`}
              />
            </>
          ) : null}
        </Box>
      </Box>
      <StepHeading step={5} />
      <Typography variant="titleMedium">
        {texts.select_a_printing_option}
        <Required />
      </Typography>
      <OptionBar
        selected={form.printOption.value === 2 ? 1 : 0}
        hasMultiple={form.isMultipleAllowed.value}
        onTap={(option) => (isSFG ? c.setSFGLabelPrintOption : c.setFGLabelPrintOption)(option === 1 ? 2 : 1)}
      />
      <Box data-testid="label-preview" sx={{ mb: `${width * 0.3}px` }}>
        {form.printOption.value === 1 ? (
          <>
            <PreviewLine
              first={texts.print_one_label}
              rest={
                <>
                  {`  ${texts.for_text} `}
                  <Box component="span" sx={{ color: appColors.primary, fontSize: '1rem' }}>
                    {form.quantityText.value}
                  </Box>
                  {` ${capitalizeFirst(texts.packaging)}`}
                </>
              }
            />
            {buildLabelMockup(packagingLine)}
          </>
        ) : (
          <>
            <PreviewLine first={texts.multiple_labels} rest={`  ${texts.one_label_for_each_packaging}`} />
            {buildLabelMockup(`${texts.packaging_weight}: ${form.weightText.value} ${servingName}`)}
            {buildMultipleLabelMockup(
              quantity === null ? ` ${texts.and} ${texts.more}` : ` ${texts.and} ${quantity - 1} ${texts.more}`,
            )}
          </>
        )}
      </Box>
    </Box>
  );
});

/**
 * Returns an element instead of calling the component as a function, so that Step45 keeps its own
 * observer and redraws without its parent.
 */
export function buildStep45Widget(c: LabelPrintingController, form: JobForm) {
  return <Step45 c={c} form={form} />;
}
