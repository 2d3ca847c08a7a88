/*
 * Lays out the input pieces of a count entry and the badge that shows a total. None of them keeps
 * state: typed text lives in the TextEditingController passed in, and a chosen unit comes in as a
 * value and goes out through a callback. QuantityRow is the frame for a quantity, and the caller
 * hands it a UomChoice or a SecondUnit to place beside the field.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { DropdownItem } from '@/components/dropdown_menu_style';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { kDisplayWidth } from '@/constants';
import type { FormKey, TextEditingController, Validator } from '@/framework';
import { appColors } from '@/theme';
import { FieldLabel } from './document_rows';
import { SearchableDropdown } from './searchable_dropdown';

/** The same text in every language. */
export const UOM_LABEL = 'UOM';
export const UOM2_LABEL = 'UOM 2';

/** A required quantity field (checked when the form validates) with its unit beside it. */
export function QuantityRow(props: {
  label: string;
  controller: TextEditingController;
  /**
   * Rows may share one form; the entry form tells its two apart by the names "quantity" and
   * "quantity2".
   */
  form: FormKey;
  name: string;
  validator: Validator;
  unit?: ReactNode;
}) {
  // Field and unit share the width equally: in 412 px with the 12 px gap each gets 200 px. Without
  // a unit the second box is not drawn at all, so the field takes the full 412 px.
  return (
    <Box sx={{ display: 'flex', gap: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FieldLabel text={props.label} isRequired keepCase />
        <FormTextField
          controller={props.controller}
          decoration={buildOutlinedInputDecoration()}
          form={props.form}
          name={props.name}
          validator={props.validator}
          inputMode="decimal"
          label={props.label}
        />
      </Box>
      {props.unit !== undefined && props.unit !== null ? <Box sx={{ flex: 1, minWidth: 0 }}>{props.unit}</Box> : null}
    </Box>
  );
}

/** The unit drop-down of a quantity. */
export function UomChoice(props: {
  items: readonly DropdownItem[];
  value: string | undefined;
  text?: string;
  /**
   * Receives only the id; the caller has to store it and pass it back as `value` for the choice to
   * show as selected.
   */
  onChanged: (id: string) => void;
}) {
  return (
    <>
      <FieldLabel text={UOM_LABEL} keepCase />
      <SearchableDropdown
        label={UOM_LABEL}
        items={props.items}
        value={props.value}
        text={props.text}
        onChanged={props.onChanged}
      />
    </>
  );
}

/** The fixed second unit of a line, by name. */
export function SecondUnit(props: { name: string }) {
  // Plain text and no input, since the second unit is given by the line and cannot be changed
  // here.
  return (
    <>
      <FieldLabel text={UOM2_LABEL} keepCase />
      <Typography variant="titleMedium" sx={{ pt: '10px' }}>
        {props.name}
      </Typography>
    </>
  );
}

/** A free text field under its caption. */
export function TextBlock(props: { label: string; controller: TextEditingController; multiline?: boolean }) {
  // No form or validator is passed on, so these fields are optional and do not hold up a submit. A
  // multiline field starts at 2 rows and grows to 5.
  return (
    <Box>
      <FieldLabel text={props.label} keepCase />
      <FormTextField
        controller={props.controller}
        decoration={buildOutlinedInputDecoration()}
        label={props.label}
        multiline={props.multiline}
        minRows={props.multiline ? 2 : undefined}
        maxRows={props.multiline ? 5 : undefined}
      />
    </Box>
  );
}

/** A count in a badge: white on the error colour for a zero, else the primary colour on light blue. */
export function CountBadge(props: { text: string; isZero: boolean; maxShare: number }) {
  // `maxShare` is a fraction of the display width: 0.25 on a 400 px display allows 100 px, and
  // longer text wraps inside the badge. The colours follow `isZero` alone; the text is not
  // examined.
  return (
    <Box
      data-testid="count-badge"
      sx={{
        maxWidth: kDisplayWidth() * props.maxShare,
        px: '8px',
        py: '2px',
        borderRadius: '8px',
        bgcolor: props.isZero ? appColors.error : '#CDE7FF',
      }}
    >
      <Typography
        variant="titleSmall"
        sx={{ color: props.isZero ? '#FFFFFF' : appColors.primary, overflowWrap: 'anywhere' }}
      >
        {props.text}
      </Typography>
    </Box>
  );
}
