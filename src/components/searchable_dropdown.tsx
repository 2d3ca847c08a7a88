import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { Autocomplete, Box, TextField } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { kDisplayHeight } from '../constants';
import { useTrueInOwnTask } from '../framework';
import { outlineBordersSx } from './input_decorations';
import { appColors } from '../theme';

export interface SearchableDropdownProps<T> {
  options: readonly T[];
  /** The entry's text in the list, and what typing filters by. */
  labelOf: (option: T) => string;
  /** Tells the chosen entry among the options. */
  keyOf: (option: T) => string;
  value: T | null;
  /** The text the closed field shows; the chosen entry's text by default. */
  shownText?: string;
  onChange: (option: T) => void;
  /** The share of the display height the open list may take. */
  listHeightShare?: number;
  label?: string;
  /**
   * Built in a task after the render that first shows it (its space held meanwhile): the drop-down's first build
   * is long, and a form that brings it along with the rest of a screen makes one long task of both.
   */
  inOwnTask?: boolean;
}

/** The height of the small outlined field, held while it is built. */
const FIELD_HEIGHT = 40;

/** A drop-down whose entries are filtered by what is typed into it; closed, it shows the chosen entry. */
function SearchableDropdownView<T>(props: SearchableDropdownProps<T>) {
  const [typed, setTyped] = useState<string | null>(null);
  const built = useTrueInOwnTask(props.inOwnTask === true);
  const shown = props.shownText ?? (props.value === null ? '' : props.labelOf(props.value));
  if (props.inOwnTask && !built) return <Box sx={{ height: FIELD_HEIGHT }} />;
  return (
    // Controlled from the first render: null while nothing is chosen.
    <Autocomplete<T, false, boolean>
      options={props.options}
      value={props.value}
      disableClearable
      getOptionLabel={props.labelOf}
      isOptionEqualToValue={(a, b) => props.keyOf(a) === props.keyOf(b)}
      inputValue={typed ?? shown}
      onInputChange={(_event, text, reason) => {
        if (reason === 'input') setTyped(text);
      }}
      onClose={() => setTyped(null)}
      filterOptions={(options) =>
        typed === null ? options : options.filter((o) => props.labelOf(o).toLowerCase().includes(typed.toLowerCase()))
      }
      onChange={(_event, option) => {
        setTyped(null);
        if (option !== null) props.onChange(option);
      }}
      popupIcon={<KeyboardArrowDownRounded />}
      size="small"
      fullWidth
      slotProps={{ listbox: { sx: { maxHeight: kDisplayHeight() * (props.listHeightShare ?? 0.4) } } }}
      renderInput={(params) => (
        <TextField
          {...params}
          slotProps={{ ...params.slotProps, htmlInput: { ...params.slotProps.htmlInput, 'aria-label': props.label } }}
          sx={[outlineBordersSx(5, appColors.tertiary), { '& .MuiOutlinedInput-root': { bgcolor: '#FFFFFF' } }]}
        />
      )}
    />
  );
}

export const SearchableDropdown = observer(SearchableDropdownView) as <T>(
  props: SearchableDropdownProps<T>,
) => ReturnType<typeof SearchableDropdownView>;
