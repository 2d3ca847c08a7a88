/*
 * Checks how unsaved changes are detected, from the plain comparison up to whole forms.
 * `sameAsJson` is tested by itself, then `SavedForm` in its ways of remembering a value, then
 * `SavedForm` together with `SavedLines` for lines edited in place. The form tests mark a state as
 * saved, change the variables that the form's callbacks read, and ask `isChanged` again.
 */
import { describe, expect, it } from 'vitest';
import { sameAsJson, SavedForm, SavedLines } from './unsaved_work';

describe('a value compared as its JSON', () => {
  const stop = { id: 's1', documents: [{ id: 'd1' }] };
  // The last column is the expected answer. It follows what JSON would write: an undefined field
  // is left out, but undefined in a list is written as null, so those rows count as equal.
  it.each([
    ['the same fields in another order', { a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    ['a field left undefined and one left out', { a: 1, b: undefined }, { a: 1 }, true],
    ['a shared record and a copy of it', [stop], [{ ...stop, documents: [{ id: 'd1' }] }], true],
    ['equal dates', { at: new Date(5) }, { at: new Date(5) }, true],
    ['undefined and null in a list', [undefined], [null], true],
    ['a nested field changed', [stop], [{ ...stop, documents: [{ id: 'd2' }] }], false],
    ['a list one longer', [1, 2], [1, 2, 3], false],
    ['a field more', { a: 1 }, { a: 1, b: 2 }, false],
    ['a number and its text', { a: 1 }, { a: '1' }, false],
    ['a list and an object', [], {}, false],
  ])('%s', (_, a, b, same) => {
    expect(sameAsJson(a, b)).toBe(same);
  });
});

describe('a saved form', () => {
  type Entry = { id: string; sequence: number };
  type State = { driverId: string; entries: Entry[] };
  // Numbers the entries by their position, so an entry's own `sequence` never reaches the compared
  // value.
  const body = (state: State) => ({ ...state, entries: state.entries.map((entry, i) => ({ ...entry, sequence: i })) });
  it.each([
    ['written out', false, false],
    ['kept', true, false],
    ['kept as its state and built when asked', true, true],
  ])('is changed once a record is replaced, and not before (%s)', (_, kept, built) => {
    let entries: Entry[] = [
      { id: 'a', sequence: 0 },
      { id: 'b', sequence: 1 },
    ];
    // Copies the list and shares the records, which suits the kept form: the test replaces records
    // and never edits them.
    const state = () => ({ driverId: 'd1', entries: [...entries] });
    // Only the third row hands over the bare state with a `build`; the other two build the body
    // inside the value callback, on each call.
    const form = built
      ? new SavedForm<State>(state, { kept, build: body })
      : new SavedForm(() => body(state()), { kept });
    // Without a first mark there is nothing to compare with, so the form counts as unchanged.
    expect(form.isChanged).toBe(false);
    form.markSaved();
    expect(form.isChanged).toBe(false);
    // The swap changes the ids' order in the body, though the numbers there still run 0, 1.
    entries = [entries[1]!, entries[0]!];
    expect(form.isChanged).toBe(true);
    form.markSaved();
    expect(form.isChanged).toBe(false);
    // A record replaced by an equal one (its old number aside) changes nothing.
    entries = [{ id: 'b', sequence: 7 }, entries[1]!];
    // The 7 is overwritten with position 0, which is what the saved body holds for b.
    expect(form.isChanged).toBe(false);
  });

  it('builds what it keeps only when asked', () => {
    const built: string[] = [];
    let driverId = 'd1';
    const form = new SavedForm(() => driverId, {
      kept: true,
      build: (id) => {
        built.push(id);
        return { driverId: id };
      },
    });
    form.markSaved();
    // The mark stores only the state "d1"; no build has run yet.
    expect(built).toEqual([]);
    driverId = 'd2';
    expect(form.isChanged).toBe(true);
    // One comparison builds both sides, the saved state first and the present one second.
    expect(built).toEqual(['d1', 'd2']);
  });
});

describe('the lines of a saved form, changed in place', () => {
  type Line = { id: string; quantity: number; balance?: string; photos?: string[] };
  /** A line's saved form leaves out its device-side balance. */
  const formOf = ({ id, quantity, photos }: Line) => ({ id, quantity, photos });
  // Each row edits the lines in place or returns another list. Setting `balance` makes a line
  // differ from its copy, but the JSON of `formOf` is still equal, so the row expects false. Lines
  // are compared by index, so swapping two counts as a change.
  it.each<[string, (lines: Line[]) => Line[], boolean]>([
    ['the same lines', (lines) => lines, false],
    ['copies of them', (lines) => lines.map((line) => ({ ...line })), false],
    ['a device-side field set on a line', (lines) => ((lines[0]!.balance = '3'), lines), false],
    ['a value changed and set back', (lines) => ((lines[1]!.quantity = 9), (lines[1]!.quantity = 2), lines), false],
    ['a quantity changed on a line', (lines) => ((lines[1]!.quantity = 9), lines), true],
    ['a photo list replaced', (lines) => ((lines[0]!.photos = ['p1']), lines), true],
    ['a line removed', (lines) => lines.slice(1), true],
    ['two lines swapped', (lines) => [lines[1]!, lines[0]!], true],
  ])('%s', (_, change, changed) => {
    let lines: Line[] = [
      { id: 'a', quantity: 1 },
      { id: 'b', quantity: 2 },
    ];
    // The value beside the lines is constant, so only the lines can make this form changed.
    const form = new SavedForm(() => ['2025-06-09'], { lines: new SavedLines(() => lines, formOf) });
    form.markSaved();
    lines = change(lines);
    expect(form.isChanged).toBe(changed);
    // A new mark copies the lines as they are now, so the edit just made becomes the saved state.
    form.markSaved();
    expect(form.isChanged).toBe(false);
  });
});
