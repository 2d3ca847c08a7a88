/*
 * Draws the catch-weight form and passes its input to the controller. The item, the message and
 * the units come from the result the controller holds, while the two rows edit the controller's
 * own text fields and show its error texts. Because these objects are shared and not copied, a
 * submit reads whatever the fields hold at that moment. The components are observers, so a changed
 * error, result or loading state redraws them.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ScaleOutlined from '@mui/icons-material/ScaleOutlined';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { ErrorLine, Required } from '@/components/field_marks';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { digitalScaleKey } from '@/components/shared_routes';
import { LoadingView } from '@/components/static_views';
import { filledElevatedButton, kHorizontalPadding } from '@/constants';
import {
  dismissKeyboard,
  dismissKeyboardOnOutsideTap,
  l10n,
  navigator,
  useController,
  type Rx,
  type TextEditingController,
} from '@/framework';
import { appColors } from '@/theme';
import { CWMController } from './cwm_controller';

/** "Quantity 1": each word with an upper-case first letter. */
const caption = (word: string, n: number) =>
  `${word} ${n}`
    .split(' ')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1).toLowerCase())
    .join(' ');

/**
 * One quantity with its label, field, unit and error line. The row keeps no state of its own: the
 * field and the error belong to the controller, which sets the error on submit, and an empty error
 * text means the quantity is accepted.
 */
const QuantityRow = observer(function QuantityRow(props: {
  n: number;
  field: TextEditingController;
  error: Rx<string>;
  unit: string | undefined;
  itemName: string;
}) {
  // Upper-cased before the comparison with "KG" below, so "kg" gets the scale button too. A
  // missing or empty unit turns into "-" and gets no button, and neither does "G".
  const unit = props.unit ? props.unit.toUpperCase() : '-';
  const label = caption(l10n().quantity, props.n);
  return (
    <Box sx={{ mt: '15px' }}>
      <Typography variant="titleMedium">
        {label}
        <Required />
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '5px' }}>
        <Box sx={{ flex: 1 }}>
          <FormTextField
            controller={props.field}
            decoration={buildOutlinedInputDecoration({ isError: props.error.value !== '' })}
            inputMode="decimal"
            label={label}
          />
        </Box>
        <Typography variant="titleMedium" sx={{ minWidth: 40 }}>
          {unit}
        </Typography>
        {unit === 'KG' ? (
          <IconButton
            aria-label={`scale ${props.n}`}
            onClick={() => {
              // Takes the keyboard down before another route covers the field it was open for.
              dismissKeyboard();
              // Hands over the field's controller and not its text, so a value the opened screen
              // sets on it shows in this row and goes out with the next submit.
              void navigator.to(digitalScaleKey, { quantityController: props.field, itemName: props.itemName });
            }}
          >
            <ScaleOutlined sx={{ color: appColors.primary }} />
          </IconButton>
        ) : null}
      </Box>
      <ErrorLine error={props.error} />
    </Box>
  );
});

/** "/cwm": the item and the back end's message over the two quantities; Submit sends them. */
export const CWMPage = observer(function CWMPage() {
  // The controller reads the request and the result from the route's arguments in its onInit,
  // which is why the page takes no props. Opened without them, it works on newly created, unfilled
  // objects.
  const c = useController(CWMController, () => new CWMController());
  const texts = l10n();
  const result = c.stockOutResult.value;
  // The scale route gets an empty text for a missing name, while the heading below shows "-" in
  // the same case.
  const itemName = result.itemName ?? '';
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(texts.catch_weight_item)}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, py: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <InfoOutlined sx={{ color: appColors.primary }} />
          <Box>
            <Typography variant="bodyLarge" component="p" sx={{ color: appColors.primary }}>
              {result.itemName ?? '-'}
            </Typography>
            <Typography variant="bodyMedium" component="p" sx={{ color: appColors.secondary }}>
              {result.itemCode ?? '-'}
            </Typography>
          </Box>
        </Box>
        {result.message ? (
          <Box sx={{ mt: '10px', p: '10px', bgcolor: '#CDE7FF', borderRadius: '5px', textAlign: 'center' }}>
            <Typography variant="titleMedium" sx={{ color: appColors.primary }}>
              {result.message}
            </Typography>
          </Box>
        ) : null}
        <QuantityRow n={1} field={c.quantity1} error={c.quantity1Error} unit={result.uomName} itemName={itemName} />
        <QuantityRow
          n={2}
          field={c.quantity2}
          error={c.quantity2Error}
          unit={result.parallelUomName}
          itemName={itemName}
        />
      </Box>
      {buildBottomAppBar(
        <Button variant="contained" onClick={() => void c.onSubmitCWM()} sx={filledElevatedButton(appColors.primary)}>
          {texts.submit.toUpperCase()}
        </Button>,
      )}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default CWMPage;
