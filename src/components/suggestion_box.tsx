import { Box, ButtonBase, Typography } from '@mui/material';
import { kDisplayHeight } from '../constants';
import { buildDivider } from './constant_pieces';
import { dismissKeyboard, l10n, type TextEditingController } from '../framework';
import { appColors } from '../theme';
import { CaptionLink, RequiredCaption } from './document_fields';
import { FormTextField } from './form_text_field';
import { buildOutlinedInputDecoration } from './input_decorations';

export interface Suggestion {
  key: string;
  text: string;
  onTap: () => void;
}

/**
 * The suggestions under a search field: at most a fifth of the display high, with a scroll bar that is
 * always shown; dragging the list puts the keyboard away. Nothing while there are none.
 */
export function SuggestionBox(props: { rows: readonly Suggestion[]; label: string }) {
  if (props.rows.length === 0) return null;
  return (
    <Box
      role="listbox"
      aria-label={props.label}
      data-testid="suggestions"
      onTouchMove={dismissKeyboard}
      onWheel={dismissKeyboard}
      sx={{
        maxHeight: kDisplayHeight() * 0.2,
        overflowY: 'scroll',
        mt: '6px',
        border: '1px solid',
        borderColor: 'divider',
        borderRadius: '5px',
        '&::-webkit-scrollbar': { width: 6 },
        '&::-webkit-scrollbar-thumb': { bgcolor: 'rgba(0, 0, 0, 0.3)', borderRadius: 3 },
      }}
    >
      {props.rows.map((row, index) => (
        <Box key={row.key}>
          {index > 0 ? buildDivider('0') : null}
          <ButtonBase
            role="option"
            onClick={row.onTap}
            sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', px: '10px', py: '8px' }}
          >
            <Typography variant="bodyMedium">{row.text}</Typography>
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The item name of a line entry: the caption with its "*" and a "Clear" link, a field of up to two lines
 * that can be typed in until an item is chosen (then it shows the item in the secondary colour), and the
 * suggestions under it.
 */
export function ItemSearchField(props: {
  controller: TextEditingController;
  isChosen: boolean;
  onChanged: (text: string) => void;
  onClear: () => void;
  suggestions: readonly Suggestion[];
}) {
  const texts = l10n();
  return (
    <Box>
      <RequiredCaption
        text={texts.item_name}
        isRequired
        action={<CaptionLink label={texts.clear} onTap={props.onClear} />}
      />
      <FormTextField
        controller={props.controller}
        decoration={buildOutlinedInputDecoration()}
        label={texts.item_name}
        multiline
        maxRows={2}
        disabled={props.isChosen}
        onChanged={props.onChanged}
        sx={{
          '& .MuiInputBase-root': { p: 0 },
          ...(props.isChosen
            ? { '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: appColors.secondary } }
            : {}),
        }}
      />
      <SuggestionBox rows={props.suggestions} label={texts.item_name} />
    </Box>
  );
}

/** A rule's message under its field, in the error colour; nothing while it is empty. */
export function ErrorText({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <Typography variant="bodySmall" component="p" sx={{ color: appColors.error, mt: '4px' }}>
      {text}
    </Typography>
  );
}
