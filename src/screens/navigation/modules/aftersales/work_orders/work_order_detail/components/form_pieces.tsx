/** Small pieces of the work order forms: a labelled field, a drop-down, search results and a section head. */
import { Box, ButtonBase, Link, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FormTextField, type FormTextFieldProps } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { SearchableDropdown } from '@/components/searchable_dropdown';
import type { TextEditingController } from '@/framework';
import { appColors } from '@/theme';

export function FieldLabel(props: { text: string; required?: boolean; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '6px' }}>
      <Typography variant="titleSmall" sx={{ flex: 1 }}>
        {props.text}
        {props.required ? (
          <Box component="span" sx={{ color: appColors.error }}>
            {' *'}
          </Box>
        ) : null}
      </Typography>
      {props.trailing}
    </Box>
  );
}

export const LabelledField = observer(function LabelledField(
  props: Omit<FormTextFieldProps, 'decoration'> & {
    title: string;
    required?: boolean;
    error?: string;
    hint?: string;
    suffixIcon?: ReactNode;
  },
) {
  const { title, required, error, hint, suffixIcon, ...field } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
      <FieldLabel text={title} required={required} />
      <FormTextField
        {...field}
        label={title}
        decoration={buildOutlinedInputDecoration({ hintText: hint, isError: !!error, suffixIcon })}
      />
      {error ? (
        <Typography variant="bodySmall" role="alert" sx={{ color: appColors.error }}>
          {error}
        </Typography>
      ) : null}
    </Box>
  );
});

export interface Choice {
  value: string;
  label: string;
}

/** The field box of the work order forms' drop-downs. */
export const choiceBoxSx = { '& .MuiOutlinedInput-root': { minHeight: 52 } } as const;

/**
 * A drop-down of choices by value, filtered by what is typed into it; a value that is none of the choices shows
 * no choice. Its open list takes at most `listHeightShare` of the display height (a fifth by default).
 */
export const ChoiceField = observer(function ChoiceField(props: {
  title: string;
  value: string;
  choices: readonly Choice[];
  onChange: (value: string) => void;
  required?: boolean;
  listHeightShare?: number;
}) {
  const chosen = props.choices.find((choice) => choice.value === props.value) ?? null;
  return (
    <Box sx={[{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }, choiceBoxSx]}>
      <FieldLabel text={props.title} required={props.required} />
      <SearchableDropdown<Choice>
        options={props.choices}
        labelOf={(choice) => choice.label}
        keyOf={(choice) => choice.value}
        value={chosen}
        onChange={(choice) => props.onChange(choice.value)}
        listHeightShare={props.listHeightShare ?? 0.2}
        label={props.title}
      />
    </Box>
  );
});

interface SearchResultsProps<T> {
  rows: readonly T[];
  label: (row: T) => string;
  onPick: (row: T) => void;
  /** A box at most this high that scrolls, its scrollbar always shown. */
  maxHeight?: string;
}

/** The results of a search field, each a button. */
export const SearchResults = observer(function SearchResults<T>(props: SearchResultsProps<T>) {
  if (props.rows.length === 0) return null;
  const scroll = props.maxHeight ? { maxHeight: props.maxHeight, overflowY: 'scroll' } : {};
  return (
    <Box
      role="listbox"
      sx={{ bgcolor: '#FFFFFF', borderRadius: '8px', boxShadow: '0 2px 6px rgba(0,0,0,0.15)', ...scroll }}
    >
      {props.rows.map((row, index) => (
        <ButtonBase
          key={index}
          role="option"
          aria-selected={false}
          onClick={() => props.onPick(row)}
          sx={{ display: 'block', width: '100%', textAlign: 'left', px: '12px', py: '10px' }}
        >
          <Typography variant="bodyMedium">{props.label(row)}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}) as <T>(props: SearchResultsProps<T>) => ReactNode;

export function SectionHead(props: { title: string; action?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: '14px' }}>
      <Typography variant="titleMedium" component="h2" sx={{ flex: 1, color: 'primary.main' }}>
        {props.title.toUpperCase()}
      </Typography>
      {props.action}
    </Box>
  );
}

export function ActionLink(props: { text: string; onTap: () => void; disabled?: boolean; color?: string }) {
  return (
    <Link
      component="button"
      type="button"
      underline="none"
      variant="titleSmall"
      aria-disabled={props.disabled}
      onClick={() => {
        if (!props.disabled) props.onTap();
      }}
      sx={{ opacity: props.disabled ? 0.3 : 1, color: props.color }}
    >
      {props.text}
    </Link>
  );
}

export type { TextEditingController };
