// A quantity stepper of a catalogue row: minus, a centred decimal field that selects its text on focus, plus;
// the field's message under them.
import AddCircleRounded from '@mui/icons-material/AddCircleRounded';
import RemoveCircleRounded from '@mui/icons-material/RemoveCircleRounded';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { clamp, kDisplayWidth } from '../constants';
import type { TextEditingController } from '../framework';
import { appColors } from '../theme';
import { parseQuantity } from '../utils/number_format';
import { ErrorLine } from './field_marks';
import { FormTextField } from './form_text_field';
import { buildOutlinedInputDecoration } from './input_decorations';

/** A typed quantity as the steppers read it (`parseQuantity`), 0 when it reads as none. */
export function stepperQuantity(text: string | undefined): number {
  return parseQuantity(text ?? '') ?? 0;
}

/** Plus: one more, written with one decimal. */
export const stepUp = (text: string): string => (stepperQuantity(text) + 1).toFixed(1);

/** Minus: one less, never below 0, written with one decimal. */
export const stepDown = (text: string): string => Math.max(stepperQuantity(text) - 1, 0).toFixed(1);

/** The stepper; every change (typed or stepped) reaches `onChanged` with the field's new text. */
export const QuantityStepper = observer(function QuantityStepper(props: {
  controller: TextEditingController;
  label: string;
  onChanged: (text: string) => void;
  /** The field's width share of the display. */
  fieldShare?: number;
}) {
  const { controller, onChanged } = props;
  const icon = clamp(kDisplayWidth() * 0.08, 0, 32);
  const step = (text: string) => {
    controller.setText(text);
    onChanged(text);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
        <IconButton aria-label={`${props.label} -`} onClick={() => step(stepDown(controller.text))} sx={{ p: '2px' }}>
          <RemoveCircleRounded sx={{ fontSize: icon, color: appColors.primary }} />
        </IconButton>
        <Box
          sx={{ width: kDisplayWidth() * (props.fieldShare ?? 0.2), '& input': { textAlign: 'center', py: '6px' } }}
          onFocus={(event) => {
            if (event.target instanceof HTMLInputElement) event.target.select();
          }}
        >
          <FormTextField
            controller={controller}
            decoration={buildOutlinedInputDecoration()}
            label={props.label}
            inputMode="decimal"
            enterKeyHint="done"
            onChanged={onChanged}
            hidesErrorText
          />
        </Box>
        <IconButton aria-label={`${props.label} +`} onClick={() => step(stepUp(controller.text))} sx={{ p: '2px' }}>
          <AddCircleRounded sx={{ fontSize: icon, color: appColors.primary }} />
        </IconButton>
      </Box>
      <ErrorLine error={controller.error} />
    </Box>
  );
});
