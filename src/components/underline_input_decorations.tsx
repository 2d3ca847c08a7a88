import { kDisplayWidth } from '../constants';
import type { Rx } from '../framework';
import type { InputDecoration } from './input_decorations';
import { EndIconButton, iconPaths, PlainIcon } from './plain_controls';

// The decorations of the sign-in, sign-up and password forms, apart from the others so that the sign-in
// screen loads nothing else; their buttons are plain controls, which make no style rules as they render.

const endIconSize = () => Math.min(kDisplayWidth() * 0.07, 30);

/**
 * The underline style of the sign-in forms, with an optional clear button. Whether the button shows is read by
 * the field itself as it renders, so that the first character typed re-renders that field, not the whole form.
 */
export function buildUnderlineInputDecoration(
  options: { hasClear?: Rx<boolean>; clearTextField?: () => void } = {},
): InputDecoration {
  return {
    variant: 'standard',
    // Underline borders in the secondary colour (the error colour on error), their top corners rounded.
    className: 'underline-field',
    sx: [],
    get endAdornment() {
      return options.hasClear?.value === true ? (
        <EndIconButton label="clear" onClick={options.clearTextField}>
          <PlainIcon path={iconPaths.clear} size={endIconSize()} />
        </EndIconButton>
      ) : undefined;
    },
  };
}

/** The underline style with a show/hide button: a crossed-out eye while the text is hidden. */
export function buildPasswordUnderlineInputDecoration(obscure: Rx<boolean>, toggle: () => void): InputDecoration {
  return {
    variant: 'standard',
    // Underline borders in the secondary colour (the error colour on error), their top corners rounded.
    className: 'underline-field',
    sx: [],
    endAdornment: (
      <EndIconButton label={obscure.value ? 'show password' : 'hide password'} onClick={toggle}>
        {obscure.value ? (
          <PlainIcon path={iconPaths.visibilityOff} size={endIconSize()} testId="eye-off" />
        ) : (
          <PlainIcon path={iconPaths.visibility} size={endIconSize()} testId="eye-on" />
        )}
      </EndIconButton>
    ),
  };
}
