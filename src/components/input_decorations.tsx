import CloseRounded from '@mui/icons-material/CloseRounded';
import Search from '@mui/icons-material/Search';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { IconButton, InputAdornment, TextField, type SxProps, type Theme } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { capitalizeFirst, clamp, kDisplayWidth } from '../constants';
import { l10n, mergeSx, type Rx, type TextEditingController } from '../framework';
import { appColors, textStyles } from '../theme';

/** How a text field is framed: the MUI variant, its styles and what stands at its start and end. */
export interface InputDecoration {
  variant: 'standard' | 'outlined';
  sx: SxProps<Theme>;
  /** Classes of the field's root, for styles of the page's style sheet. */
  className?: string;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  hintText?: string;
}

/** No visible frame in any state, for fields inside a frame drawn by their screen. */
export function buildEmptyInputDecoration(): InputDecoration {
  return {
    variant: 'outlined',
    sx: {
      '& .MuiOutlinedInput-root': { borderRadius: '5px' },
      '& .MuiOutlinedInput-notchedOutline, & .Mui-focused .MuiOutlinedInput-notchedOutline, & .Mui-error .MuiOutlinedInput-notchedOutline':
        { border: '1px solid transparent' },
      '& .MuiOutlinedInput-input': { pl: '15px', pt: '9px', pr: 0, pb: '8px' },
      ...placeholderSx('bodySmall'),
    },
  };
}

/** The hint style of a text role, for a field's placeholder. */
function placeholderSx(role: 'bodySmall' | 'bodyMedium', color?: string) {
  const { fontSize, fontWeight, color: roleColor } = textStyles[role];
  return { '& .MuiInputBase-input::placeholder': { fontSize, fontWeight, color: color ?? roleColor, opacity: 1 } };
}

/** Outline borders of an outlined field: `color` in the normal states, the error colour in error. */
export function outlineBordersSx(radius: number, color: string, errorColor: string = appColors.error) {
  return {
    '& .MuiOutlinedInput-root': { borderRadius: `${radius}px` },
    '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-disabled .MuiOutlinedInput-notchedOutline':
      { borderColor: color, borderWidth: 1 },
    '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: errorColor, borderWidth: 1 },
  };
}

const eyeIconSize = () => clamp(kDisplayWidth() * 0.07, 0, 30);

/** The outlined style of form fields; `contentPadding` is a CSS padding (default 12 above and below, 10 at the sides). */
export function buildOutlinedInputDecoration(
  options: {
    hintText?: string;
    contentPadding?: string;
    fillColor?: string;
    isError?: boolean;
    isNotDense?: boolean;
    suffixIcon?: ReactNode;
    obscureValue?: Rx<boolean>;
    toggleObscure?: (obscureValue: Rx<boolean>) => void;
  } = {},
): InputDecoration {
  const { obscureValue, toggleObscure } = options;
  const borderColor = options.isError ? appColors.error : appColors.tertiary;
  let endAdornment: ReactNode = options.suffixIcon;
  if (endAdornment === undefined && obscureValue) {
    endAdornment = (
      <InputAdornment position="end">
        <IconButton
          aria-label={obscureValue.value ? 'show text' : 'hide text'}
          edge="end"
          size="small"
          onClick={() => toggleObscure?.(obscureValue)}
        >
          {obscureValue.value ? (
            <VisibilityOffOutlined data-testid="eye-off" sx={{ color: appColors.hint, fontSize: eyeIconSize() }} />
          ) : (
            <VisibilityOutlined data-testid="eye-on" sx={{ color: appColors.hint, fontSize: eyeIconSize() }} />
          )}
        </IconButton>
      </InputAdornment>
    );
  }
  return {
    variant: 'outlined',
    hintText: options.hintText,
    endAdornment,
    sx: mergeSx(outlineBordersSx(5, borderColor), placeholderSx('bodySmall'), {
      '& .MuiOutlinedInput-root': {
        bgcolor: options.fillColor ?? 'transparent',
        ...(options.isNotDense ? { minHeight: 48 } : {}),
      },
      '& .MuiOutlinedInput-input': { p: options.contentPadding ?? '12px 10px' },
    }),
  };
}

/** The size of the search field's icons. */
const searchIconSize = (isDense: boolean) =>
  isDense ? clamp(kDisplayWidth() * 0.05, 0, 25) : clamp(kDisplayWidth() * 0.07, 0, 30);

/**
 * The search style: a magnifier in front and, while `hasText` is true, a close icon that empties the
 * field, sets `hasText` to false and searches for the trimmed (empty) text.
 */
export function buildSearchInputDecoration(
  onSearch: (text: string) => void,
  hasText: Rx<boolean>,
  controller: TextEditingController,
  options: { isDense?: boolean } = {},
): InputDecoration {
  const isDense = options.isDense === true;
  const size = searchIconSize(isDense);
  return {
    variant: 'outlined',
    hintText: capitalizeFirst(l10n().search),
    startAdornment: (
      <InputAdornment
        position="start"
        sx={{
          m: 0,
          height: 'auto',
          justifyContent: 'center',
          ...(isDense ? { minWidth: 30, minHeight: 30 } : { minWidth: 48, minHeight: 48 }),
        }}
      >
        <Search sx={{ fontSize: size, color: appColors.tertiary }} />
      </InputAdornment>
    ),
    endAdornment: hasText.value ? (
      <InputAdornment position="end" sx={{ m: 0 }}>
        <IconButton
          aria-label="clear search"
          size="small"
          onClick={() => {
            controller.setText('');
            hasText.value = false;
            onSearch(controller.text.trim());
          }}
        >
          <CloseRounded sx={{ fontSize: size, color: appColors.tertiary }} />
        </IconButton>
      </InputAdornment>
    ) : undefined,
    sx: mergeSx(
      outlineBordersSx(10, appColors.tertiary, appColors.tertiary),
      placeholderSx(isDense ? 'bodySmall' : 'bodyMedium', appColors.tertiary),
      {
        '& .MuiOutlinedInput-root': { pl: 0, pr: hasText.value ? '4px' : 0, bgcolor: '#FFFFFF' },
        '& .MuiOutlinedInput-input': {
          px: '10px',
          py: 0,
          pl: 0,
          height: isDense ? 30 : 48,
          ...textStyles[isDense ? 'bodySmall' : 'bodyMedium'],
          color: appColors.onSurface,
        },
      },
    ),
  };
}

/** A search field on a text controller: every change calls `onSearch` with the untrimmed text. */
export const SearchTextField = observer(function SearchTextField(props: {
  controller: TextEditingController;
  onSearch: (text: string) => void;
  hasText: Rx<boolean>;
  isDense?: boolean;
  sx?: SxProps<Theme>;
}) {
  const { controller, onSearch } = props;
  const decoration = buildSearchInputDecoration(onSearch, props.hasText, controller, { isDense: props.isDense });
  return (
    <TextField
      variant="outlined"
      fullWidth
      size="small"
      value={controller.text}
      placeholder={decoration.hintText}
      onChange={(event) => {
        controller.setText(event.target.value);
        onSearch(event.target.value);
      }}
      sx={mergeSx(decoration.sx, props.sx)}
      slotProps={{
        input: { startAdornment: decoration.startAdornment, endAdornment: decoration.endAdornment },
        htmlInput: { 'aria-label': decoration.hintText, enterKeyHint: 'search' },
      }}
    />
  );
});
