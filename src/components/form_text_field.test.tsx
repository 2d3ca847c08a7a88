/*
 * Checks the form text field from two sides. First it renders the field and MUI's own text field
 * in the same error state, reduces both element trees to plain data with a recursive helper and
 * compares them, so a changed element, class or id link shows up as a difference. Then it types
 * into a field inside an observer that counts its renders, to show that the clear button appears
 * without redrawing the holder.
 */
import { TextField } from '@mui/material';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { FormKey, obs, TextEditingController } from '../framework';
import { FormTextField } from './form_text_field';
import { buildOutlinedInputDecoration } from './input_decorations';
import { renderPiece } from '../../test/support/piece_test_support';
import { buildUnderlineInputDecoration } from './underline_input_decorations';

/** An element tree as tags, MUI classes (not the generated style classes) and the attributes that tie it up. */
function shape(element: Element, ids: Map<string, string>): unknown {
  // An attribute such as aria-describedby can hold several ids separated by spaces, so each is
  // mapped on its own; an id not in the map stays as it is, and a missing attribute stays null.
  const id = (value: string | null) =>
    value &&
    value
      .split(' ')
      .map((part) => ids.get(part) ?? part)
      .join(' ');
  // Generated ids differ between two renders, so they are numbered in document order before any is
  // looked up. The outermost call already fills the shared map for all descendants, and the
  // recursive calls add nothing new.
  for (const el of element.querySelectorAll('[id]')) if (!ids.has(el.id)) ids.set(el.id, `id${ids.size}`);
  return {
    tag: element.tagName,
    classes: [...element.classList].filter((c) => !c.startsWith('css-')).sort(),
    id: id(element.getAttribute('id')),
    describedBy: id(element.getAttribute('aria-describedby')),
    attrs: ['type', 'placeholder', 'autocomplete', 'inputmode', 'aria-invalid'].map((a) => element.getAttribute(a)),
    children: [...element.children].map((child) => shape(child, ids)),
  };
}

describe('the form text field', () => {
  it.each([
    ['underlined', buildUnderlineInputDecoration(), 'standard' as const],
    ['outlined', buildOutlinedInputDecoration({ hintText: 'Remark' }), 'outlined' as const],
  ])('%s, in error, has the elements and classes of a MUI text field', (_name, decoration, variant) => {
    const form = new FormKey();
    const field = renderPiece(
      <FormTextField
        controller={new TextEditingController()}
        decoration={decoration}
        form={form}
        name="remark"
        validator={() => 'Required'}
        inputMode="email"
        autoComplete="username"
      />,
    );
    // The check shows the message (and focuses the field, which the comparison leaves out).
    act(() => void form.validate());
    // A focused field carries MUI's focus classes, which the plain text field rendered next does
    // not have.
    act(() => (document.activeElement as HTMLElement).blur());
    const mui = renderPiece(
      <TextField
        className={decoration.className}
        variant={variant}
        fullWidth
        size="small"
        error
        helperText="Required"
        value=""
        placeholder={decoration.hintText}
        type="text"
        autoComplete="username"
        slotProps={{ htmlInput: { inputMode: 'email' } }}
      />,
    );
    const ours = shape(field.container.firstElementChild!, new Map());
    expect(ours).toEqual(shape(mui.container.firstElementChild!, new Map()));
  });

  it('shows its clear button from the first character without re-rendering the form that holds it', async () => {
    const controller = new TextEditingController();
    const hasClear = obs(false);
    let formRenders = 0;
    const Form = observer(function Form() {
      formRenders++;
      return (
        <FormTextField
          controller={controller}
          decoration={buildUnderlineInputDecoration({ hasClear, clearTextField: () => controller.clear() })}
          onChanged={(text) => (hasClear.value = text !== '')}
          label="Username"
        />
      );
    });
    renderPiece(<Form />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Username'), 'ab');
    expect(screen.getByRole('button', { name: 'clear' })).toBeInTheDocument();
    // Typing "a" turns hasClear from false to true. Had the form read that value while building
    // the decoration, its observer would have rendered a second time.
    expect(formRenders).toBe(1);
    await user.click(screen.getByRole('button', { name: 'clear' }));
    expect(controller.text).toBe('');
  });
});
