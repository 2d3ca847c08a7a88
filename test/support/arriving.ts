import { act } from '@testing-library/react';
import { ArrivingRead } from '@/controllers/arriving_read';

/** A read whose rows the test hands as they arrive (`rows`), and whose end it chooses (`end`: whole, or null). */
export function heldRead<T, Row>() {
  let take!: (rows: readonly Row[]) => void;
  let finish!: (whole: T | null) => void;
  const arriving = new ArrivingRead<T, Row>(({ onRows }) => {
    take = onRows;
    return new Promise((resolve) => (finish = resolve));
  });
  return {
    arriving,
    rows: (rows: readonly Row[]) => act(async () => take(rows)),
    end: (whole: T | null) =>
      act(async () => {
        finish(whole);
        await arriving.whole;
      }),
  };
}
