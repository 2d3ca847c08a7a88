/*
 * Renders a list of id and label pairs as an outlined Material UI select that holds no state of
 * its own: the caller passes the chosen id and stores the new one.
 */
import { MenuItem, TextField } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildOutlinedDropdownInputStyle } from '@/components/dropdown_menu_style';
import { mergeSx } from '@/framework';

export interface IdOption {
  value: string;
  label: string;
}

/** A drop-down of records by id: it shows the chosen one (nothing while none is) and offers no empty item. */
export const IdDropdown = observer(function IdDropdown(props: {
  label: string;
  options: readonly IdOption[];
  value: string;
  onChange: (value: string) => void;
}) {
  // Material UI warns about a value that matches no option. An id whose option has not loaded yet
  // is therefore shown as '', and appears once the options include it.
  const known = props.options.some((option) => option.value === props.value);
  return (
    <TextField
      select
      size="small"
      fullWidth
      value={known ? props.value : ''}
      onChange={(event) => props.onChange(event.target.value)}
      sx={mergeSx(buildOutlinedDropdownInputStyle().sx, { '& .MuiOutlinedInput-root': { px: 0 } })}
      slotProps={{ htmlInput: { 'aria-label': props.label } }}
    >
      {props.options.map((option) => (
        <MenuItem key={option.value} value={option.value}>
          {option.label}
        </MenuItem>
      ))}
    </TextField>
  );
});
