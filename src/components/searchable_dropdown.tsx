import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { Autocomplete, Box, TextField } from '@mui/material';
import { clamp, kDisplayWidth } from '../constants';
import { mergeSx } from '../framework';
import { buildDropdownMenuStyle, buildOutlinedDropdownInputStyle, type DropdownItem } from './dropdown_menu_style';

/**
 * A drop-down menu whose entries can be searched by typing: the entries by value and label, the chosen
 * value (none while it is not an entry's), and the choice handler, called with a chosen entry's value.
 */
export function SearchableDropdown(props: {
  items: readonly DropdownItem[];
  value: string | null | undefined;
  onSelected: (value: string) => void;
  label: string;
  hint?: string;
}) {
  const known = props.items.some((item) => item.value === props.value);
  return (
    <Autocomplete<DropdownItem, false, false, false, 'div', string>
      options={props.items}
      getOptionValue={(item) => item.value}
      value={known ? (props.value ?? null) : null}
      getOptionLabel={(item) => item.label}
      onChange={(_event, value) => {
        if (value !== null) props.onSelected(value);
      }}
      popupIcon={<KeyboardArrowDownRounded sx={{ fontSize: clamp(kDisplayWidth() * 0.05, 0, 25) }} />}
      size="small"
      fullWidth
      slotProps={{
        // A tap on an entry is no tap outside the field: the page must not take the focus (and the menu) away.
        paper: { sx: buildDropdownMenuStyle(), onPointerDown: (event) => event.stopPropagation() },
      }}
      renderOption={(optionProps, item) => (
        <Box component="li" {...optionProps} key={item.value}>
          {item.label}
        </Box>
      )}
      renderInput={(params) => (
        <TextField
          {...params}
          placeholder={props.hint}
          sx={mergeSx(buildOutlinedDropdownInputStyle().sx, { '& .MuiOutlinedInput-root': { px: '10px' } })}
          slotProps={{ ...params.slotProps, htmlInput: { ...params.slotProps.htmlInput, 'aria-label': props.label } }}
        />
      )}
    />
  );
}
