// A quantity stepper of a catalogue row: minus, a centred decimal field that selects its text on focus, plus;
// the field's message under them. Drawn from the rules of quantity_stepper.css: a list mounts many of them.
import { useEffect, useRef } from 'react';
import { clamp, kDisplayWidth } from '../constants';
import type { TextEditingController } from '../framework';
import { parseQuantity } from '../utils/number_format';
import { ErrorLine } from './field_marks';
import { PlainIcon } from './plain_controls';
import './quantity_stepper.css';

const minusPath =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m4 11H8c-.55 0-1-.45-1-1s.45-1 1-1h8c.55 0 1 .45 1 1s-.45 1-1 1';
const plusPath =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m4 11h-3v3c0 .55-.45 1-1 1s-1-.45-1-1v-3H8c-.55 0-1-.45-1-1s.45-1 1-1h3V8c0-.55.45-1 1-1s1 .45 1 1v3h3c.55 0 1 .45 1 1s-.45 1-1 1';

/** A typed quantity as the steppers read it (`parseQuantity`), 0 when it reads as none. */
export function stepperQuantity(text: string | undefined): number {
  return parseQuantity(text ?? '') ?? 0;
}

/** Plus: one more, written with one decimal. */
export const stepUp = (text: string): string => (stepperQuantity(text) + 1).toFixed(1);

/** Minus: one less, never below 0, written with one decimal. */
export const stepDown = (text: string): string => Math.max(stepperQuantity(text) - 1, 0).toFixed(1);

/**
 * The stepper, drawn from its field's text and message as its caller read them: a list row that observes its
 * field draws it without an observer of its own (a fling mounts many rows). Every change (typed or stepped)
 * reaches `onChanged` with the field's new text.
 */
export function QuantityStepper(props: {
  controller: TextEditingController;
  text: string;
  error: string;
  label: string;
  onChanged: (text: string) => void;
  /** The field's width share of the display. */
  fieldShare?: number;
}) {
  const { controller, onChanged, error } = props;
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    controller.bindFocus(() => input.current?.focus());
    return () => controller.bindFocus(null);
  }, [controller]);
  const icon = clamp(kDisplayWidth() * 0.08, 0, 32);
  const step = (text: string) => {
    controller.setText(text);
    onChanged(text);
  };
  return (
    <div className="stepper">
      <div className="stepper-row">
        <button
          type="button"
          className="plain-icon-button stepper-button"
          aria-label={`${props.label} -`}
          onClick={() => step(stepDown(props.text))}
        >
          <PlainIcon path={minusPath} size={icon} />
        </button>
        <div style={{ width: kDisplayWidth() * (props.fieldShare ?? 0.2) }}>
          <div className={error ? 'plain-outlined stepper-field refused' : 'plain-outlined stepper-field'}>
            <input
              ref={input}
              className="stepper-input"
              type="text"
              aria-label={props.label}
              aria-invalid={Boolean(error)}
              inputMode="decimal"
              enterKeyHint="done"
              value={props.text}
              onFocus={(event) => event.target.select()}
              onChange={(event) => {
                controller.setText(event.target.value);
                onChanged(event.target.value);
              }}
            />
            <span className="plain-outline" aria-hidden="true" />
          </div>
        </div>
        <button
          type="button"
          className="plain-icon-button stepper-button"
          aria-label={`${props.label} +`}
          onClick={() => step(stepUp(props.text))}
        >
          <PlainIcon path={plusPath} size={icon} />
        </button>
      </div>
      {error === '' ? null : <ErrorLine error={error} />}
    </div>
  );
}
