/** Takes the focus away from the current input, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** A tap on these keeps the keyboard: the fields, their labels, the controls on them and an open list of choices. */
export const KEEPS_KEYBOARD =
  'input, textarea, select, label, button, [contenteditable="true"], [role="toolbar"], [role="listbox"]';

/** A screen's pointer-down handler: a tap outside the fields and their controls closes the keyboard. */
export function dismissKeyboardOnOutsideTap(event: { target: EventTarget | null }): void {
  const target = event.target instanceof Element ? event.target : null;
  if (!target?.closest(KEEPS_KEYBOARD)) dismissKeyboard();
}
