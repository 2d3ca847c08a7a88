/*
 * Renders a controlled select over grades: the caller owns the chosen id and receives the new one
 * through `onChange`, so the display changes only when `selectedId` does.
 */
import { MenuItem, Select } from '@mui/material';
import { orDash } from '@/components/document_fields';
import { outlineBordersSx } from '@/components/input_decorations';
import { kDisplayHeight } from '@/constants';
import type { Grade } from '@/model/inventory/durian_operations/grade';
import { appColors } from '@/theme';

/**
 * A choice among grades, the chosen one shown while it is among them; its menu is at most the display's height
 * divided by `menuDivisor`.
 */
export function GradeSelect(props: {
  grades: readonly Grade[];
  selectedId: string | undefined;
  onChange: (id: string) => void;
  label: string;
  /**
   * A larger divisor gives a shorter menu: with a display height of 900, 3 allows 300.
   */
  menuDivisor: number;
}) {
  // An id that is not among the grades, as before they have loaded, becomes the empty string,
  // because the MUI select expects its value to match an option or be empty.
  const { grades, selectedId } = props;
  return (
    <Select
      size="small"
      fullWidth
      displayEmpty
      value={grades.some((g) => g.id === selectedId) ? selectedId : ''}
      onChange={(event) => props.onChange(event.target.value)}
      inputProps={{ 'aria-label': props.label }}
      MenuProps={{ slotProps: { paper: { sx: { maxHeight: kDisplayHeight() / props.menuDivisor } } } }}
      sx={[outlineBordersSx(5, appColors.tertiary), { height: 52, bgcolor: '#FFFFFF' }]}
    >
      {grades.map((grade, index) => (
        <MenuItem key={grade.id ?? index} value={grade.id ?? ''}>
          {orDash(grade.description)}
        </MenuItem>
      ))}
    </Select>
  );
}
