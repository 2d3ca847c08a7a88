/*
 * Checks how chat entries become drawn rows and which texts count as emoji alone. Entries are
 * built from minute offsets on one evening, so each expected header or group follows from the gaps
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { chatRows, isEmojiOnly, type ChatEntry } from './chat_view';

/**
 * Months count from zero, so this is 5 March at 23:00 local time, the same clock by which the rows
 * compare days.
 */
const at = (minutes: number) => new Date(2025, 2, 5, 23, 0).getTime() + minutes * 60_000;
const entry = (id: string, author: string, minutes: number): ChatEntry => ({
  kind: 'text',
  id,
  author: { id: author },
  createdAt: at(minutes),
  text: id,
});

describe('the chat rows', () => {
  it('puts date headers at a new day or a 15-minute gap and groups one author within a minute', () => {
    // Newest first, as the chat holds them.
    const rows = chatRows([
      entry('f', 'b', 75),
      entry('e', 'a', 59),
      entry('d', 'a', 45),
      entry('c', 'a', 2),
      entry('b', 'a', 1),
      entry('a', 'a', 0),
    ]);
    // A bar stands for a date header and a plus for the first entry of a group. Entry e gets a
    // plus but no header: 14 minutes after d is under the 15-minute limit yet over the one-minute
    // one.
    const shape = rows.map((r) => (r.kind === 'date' ? '|' : `${r.entry.id}${r.firstOfGroup ? '+' : ''}`));
    // 23:00 and 23:01 group; 23:02 is a minute after 23:01; 23:45 is 43 minutes on; 00:14 the next day.
    expect(shape).toEqual(['|', 'a+', 'b', 'c', '|', 'd+', 'e+', '|', 'f+']);
  });

  // The blank text matches the emoji pattern, which allows white space, so the trim check alone
  // turns it down.
  it.each([
    ['👍', true],
    ['👍🏽 🎉', true],
    ['ok 👍', false],
    ['123', false],
    ['   ', false],
  ])('%s is emoji only: %s', (text, expected) => {
    expect(isEmojiOnly(text)).toBe(expected);
  });
});
