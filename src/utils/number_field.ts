import { l10n, obs, TextEditingController } from '../framework';
import { parseAmount } from './number_format';

/** The fields' messages: "Invalid quantity" for a quantity, "Invalid number" for any other typed number. */
export const invalidQuantity = () => l10n().invalid_quantity;
export const invalidNumber = () => l10n().invalid_number;

/** One of the readers of `number_format.ts`, with the rule its field takes. */
export type NumberReader = (text: string) => number | null;

export interface NumberFieldOptions {
  /** The starting text. */
  text?: string;
  /** What a blank text stands for: a number (0 where the screen counts a blank so), nothing (null, the
   * default), or `'required'`: nothing, and a check shows "Required" under the field. */
  blank?: number | null | 'required';
}

/**
 * A text field of a typed number: its text, the reader that takes it and the message it shows at once, under
 * the field, while its text is refused. What a screen sends is `value`, so a field never shows one number
 * while another goes: a screen checks its fields (`checkNumbers`) before it asks a question or sends.
 */
export class NumberField extends TextEditingController {
  private readonly blank: number | null | 'required';
  /** A check asked for a number while the required field was blank. */
  private readonly isBlankShown = obs(false);

  constructor(
    private readonly read: NumberReader,
    private readonly refusal: () => string,
    options: NumberFieldOptions = {},
  ) {
    super(options.text ?? '');
    this.blank = options.blank ?? null;
  }

  get isBlank(): boolean {
    return this.text.trim() === '';
  }

  /** A text that is not blank and that the reader refuses. */
  get isRefused(): boolean {
    return !this.isBlank && this.read(this.text) === null;
  }

  /** The number the field stands for: what the reader makes of its text, the blank's value, null when refused. */
  get value(): number | null {
    if (this.isBlank) return this.blank === 'required' ? null : this.blank;
    return this.read(this.text);
  }

  override get error(): string {
    if (this.isRefused) return this.refusal();
    return this.blank === 'required' && this.isBlank && this.isBlankShown.value ? l10n().required : '';
  }

  /** Whether the field holds what may be sent; a required blank shows its message from now on. */
  check(): boolean {
    if (this.blank === 'required' && this.isBlank) this.isBlankShown.value = true;
    return this.error === '';
  }
}

/** The check before a question or a send: every field checked, the first that fails focused; true when none does. */
export function checkNumbers(fields: Iterable<NumberField>): boolean {
  let first: NumberField | null = null;
  for (const field of fields) if (!field.check()) first ??= field;
  first?.requestFocus();
  return first === null;
}

/**
 * The check of a list's typed fields before it is confirmed: every row's fields checked; true when none
 * refuses. Otherwise the first refused field is focused, or, when no field on screen shows it (a search or
 * the scroll hides its row), `whenHidden` tells the user which row it is.
 */
export function checkRows<R>(
  rows: Iterable<R>,
  fieldsOf: (row: R) => readonly NumberField[],
  whenHidden: (row: R, field: NumberField) => void,
): boolean {
  let first: { row: R; field: NumberField } | null = null;
  for (const row of rows) {
    for (const field of fieldsOf(row)) if (!field.check()) first ??= { row, field };
  }
  if (first === null) return true;
  if (first.field.isShown) first.field.requestFocus();
  else whenHidden(first.row, first.field);
  return false;
}

/** A typed temperature in ℃ (a receiving, a departure, a delivery, a cooking or freezing reading): signed. */
const readTemperature = (text: string): number | null => parseAmount(text, { signed: true });

/** The field of a temperature reading, optional: "Invalid number" under it while it is no temperature. */
export const temperatureField = (): NumberField => new NumberField(readTemperature, invalidNumber);
