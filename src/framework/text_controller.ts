import { action, makeObservable, observable } from 'mobx';

/** An observable text field value that screens hand to each other. */
export class TextEditingController {
  text: string;
  private focusRequest: (() => void) | null = null;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** Internal: the bound field registers how to focus it. */
  bindFocus(focus: (() => void) | null): void {
    this.focusRequest = focus;
  }

  requestFocus(): void {
    this.focusRequest?.();
  }

  /** A field on screen is bound to this controller. */
  get isShown(): boolean {
    return this.focusRequest !== null;
  }

  /** The message the field shows under it while it refuses its text; none for a plain text field. */
  get error(): string {
    return '';
  }
}

export type Validator = (value: string) => string | null | undefined;

interface FormFieldState {
  controller: TextEditingController;
  validator?: Validator;
}

/**
 * The state of one form: fields register with their validators; `validate` runs them all, shows each
 * field's message and focuses the first that fails. Forms validate only when asked.
 */
export class FormKey {
  readonly errors = observable.map<string, string>();
  private fields = new Map<string, FormFieldState>();

  constructor() {
    makeObservable(this, { validate: action, clearErrors: action });
  }

  register(name: string, state: FormFieldState): () => void {
    this.fields.set(name, state);
    return () => {
      if (this.fields.get(name) === state) this.fields.delete(name);
    };
  }

  errorOf(name: string): string | undefined {
    return this.errors.get(name);
  }

  validate(): boolean {
    this.errors.clear();
    let first: TextEditingController | null = null;
    for (const [name, field] of this.fields) {
      const message = field.validator?.(field.controller.text) || field.controller.error;
      if (message) {
        this.errors.set(name, message);
        first ??= field.controller;
      }
    }
    first?.requestFocus();
    return first === null;
  }

  clearErrors(): void {
    this.errors.clear();
  }
}
