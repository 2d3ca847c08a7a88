/*
 * Runs the same expectations over three ways to draw a field of several lines: one textarea, sized
 * by CSS between its least and greatest number of lines, that accepts Enter. A second test takes
 * the project's own lint rule and checks which JSX elements it refuses.
 */
import InputBase from '@mui/material/InputBase';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ESLint, Linter } from 'eslint';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../framework';
import { FormTextField } from './form_text_field';
import { multilineInput } from './growing_textarea';
import { buildOutlinedInputDecoration } from './input_decorations';
import { MultilineField } from './multiline_field';
import { renderPiece } from '../../test/support/piece_test_support';

/**
 * Holds the text in state, since a controlled field would otherwise drop what is typed.
 */
function Controlled(props: { children: (value: string, set: (text: string) => void) => ReactNode }) {
  const [value, setValue] = useState('');
  return <>{props.children(value, setValue)}</>;
}

/** Whole pixels a line, as MUI's measuring textarea has them (written without blanks, as jsdom keeps it). */
const lines = (rows: number) => `calc(${rows}*round(up,1lh,1px))`;

describe('a field of several lines', () => {
  // Only the form text field uses this controller; the other two cases keep their text in
  // `Controlled`.
  const controller = new TextEditingController();
  it.each<[string, ReactNode, number, number | undefined]>([
    [
      'MUI text field',
      <Controlled key="f">
        {(value, set) => (
          <MultilineField
            minRows={3}
            value={value}
            onChange={(event) => set(event.target.value)}
            slotProps={{ htmlInput: { 'aria-label': 'Remarks' } }}
          />
        )}
      </Controlled>,
      3,
      undefined,
    ],
    [
      'form text field',
      <FormTextField
        key="f"
        controller={controller}
        decoration={buildOutlinedInputDecoration()}
        label="Remarks"
        multiline
        maxRows={5}
      />,
      1,
      5,
    ],
    [
      'bare input',
      <Controlled key="f">
        {(value, set) => (
          <InputBase
            {...multilineInput(2, 4, { 'aria-label': 'Remarks' })}
            value={value}
            onChange={(event) => set(event.target.value)}
          />
        )}
      </Controlled>,
      2,
      4,
    ],
  ])('as a %s is one textarea sized in CSS that takes new lines', async (_name, field, min, max) => {
    const { container } = renderPiece(<>{field}</>);
    // MUI's own autosizing adds a hidden second textarea for measuring, so a count of one shows
    // that it is not in use.
    expect(container.querySelectorAll('textarea')).toHaveLength(1);
    const box = screen.getByRole('textbox', { name: 'Remarks' });
    expect(box.style.getPropertyValue('field-sizing')).toBe('content');
    expect(box.style.minHeight.replace(/\s/g, '')).toBe(lines(min));
    // Without `maxRows` no greatest height is set, and the style reads as an empty string.
    expect(box.style.maxHeight.replace(/\s/g, '')).toBe(max === undefined ? '' : lines(max));
    await userEvent.type(box, 'one{Enter}two');
    expect(box).toHaveValue('one\ntwo');
  });

  it('is refused by the lint outside the shared piece', async () => {
    const linter = new Linter({ configType: 'flat' });
    // The path decides which config blocks apply, so the rule is the one a screen file gets. This
    // `screen` hides the Testing Library import within the test.
    const screen = (await new ESLint().calculateConfigForFile('src/screens/a_screen.tsx')) as Linter.Config;
    const rule = screen.rules?.['no-restricted-syntax'];
    const config = [
      {
        languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
        rules: { 'no-restricted-syntax': rule! },
      },
    ];
    // With this single rule configured, the messages show directly what it refuses.
    const refused = (code: string) => linter.verify(code, config).map((message) => message.message);
    expect(refused('<TextField multiline minRows={2} />')).toEqual([expect.stringContaining('MultilineField')]);
    expect(refused('<InputBase multiline={true} />')).toHaveLength(1);
    // Both shared components pass, even with `multiline` written on `FormTextField`.
    expect(refused('<FormTextField multiline />; <MultilineField minRows={2} />')).toEqual([]);
  });
});
