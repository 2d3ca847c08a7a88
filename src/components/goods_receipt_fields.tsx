import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { Box } from '@mui/material';
import { l10n, type TextEditingController } from '../framework';
import { appColors } from '../theme';
import { buildBottomAppBar } from './appbar';
import { MultilineTextField } from './dialogs/multiline_text_field';
import { BarButton } from './document_actions';
import { RequiredCaption } from './document_fields';
import { buildOutlinedInputDecoration } from './input_decorations';
import { titleCase } from './snackbars';

/** The remarks of a goods received note, under the header card's other rows. */
export function ReceiptRemarks(props: { controller: TextEditingController }) {
  const caption = titleCase(l10n().remarks);
  return (
    <Box sx={{ width: '100%', mt: 1.5 }}>
      <RequiredCaption text={caption} />
      <MultilineTextField
        controller={props.controller}
        decoration={buildOutlinedInputDecoration({ isNotDense: true })}
        label={caption}
        minRows={2}
      />
    </Box>
  );
}

/** SUBMIT of a goods received note: shown only while `shows` (the right, and an entry made). */
export function ReceiptSubmitBar(props: { shows: boolean; onSubmit: () => void }) {
  if (!props.shows) return null;
  return buildBottomAppBar(<BarButton label={l10n().submit} color={appColors.primary} onClick={props.onSubmit} />);
}

/** The icon of the received entries' header that opens the item picker. */
export function PickItemIcon() {
  return (
    <Box aria-label={l10n().select_an_item} sx={{ display: 'flex' }}>
      <Inventory2Outlined sx={{ color: appColors.primary, fontSize: 30 }} />
    </Box>
  );
}
