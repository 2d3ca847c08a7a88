import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { Autocomplete, TextField } from '@mui/material';
import { buildDropdownMenuStyle, buildOutlinedDropdownInputStyle } from '@/components/dropdown_menu_style';
import type { DropdownItem } from '@/components/dropdown_menu_style';
import { mergeSx } from '@/framework';

/**
 * A drop-down whose menu can be searched by typing: the entries' labels, the chosen value shown by its
 * label (or `text` when the value is none of the entries), a choice handed over by its value.
 */
export function SearchableDropdown(props: {
  label: string;
  items: readonly DropdownItem[];
  value: string | null | undefined;
  onChanged: (value: string) => void;
  /** Shown while no entry is chosen. */
  text?: string;
  textColor?: string;
  hint?: string;
}) {
  const selected = props.items.find((item) => item.value === props.value) ?? null;
  return (
    <Autocomplete<DropdownItem, false, true>
      options={props.items}
      // No entry chosen is null, which the control takes although its type (without a clear button) does not.
      value={selected ?? (null as unknown as DropdownItem)}
      disableClearable
      getOptionLabel={(item) => item.label}
      isOptionEqualToValue={(a, b) => a.value === b.value}
      onChange={(_event, item) => props.onChanged(item.value)}
      popupIcon={<KeyboardArrowDownRounded />}
      size="small"
      fullWidth
      // The menu sits in a portal, but its taps still reach the page's keyboard-closing handler, which would
      // close the menu before the choice lands.
      slotProps={{ paper: { sx: buildDropdownMenuStyle(), onPointerDown: (event) => event.stopPropagation() } }}
      renderInput={(params) => (
        <TextField
          {...params}
          placeholder={selected ? undefined : (props.text ?? props.hint)}
          sx={mergeSx(buildOutlinedDropdownInputStyle().sx, {
            '& .MuiOutlinedInput-root': { px: '12px', py: '2px' },
            '& .MuiInputBase-input': { color: props.textColor, fontSize: '0.875rem' },
          })}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, 'aria-label': props.label },
          }}
        />
      )}
    />
  );
}
