/*
 * Checks that a document's line list draws in two stages and that a row carries its own remarks
 * and chips.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderPiece, setUpPieces } from '../../test/support/piece_test_support';
import { DocumentLines, type DocumentLine } from './document_lines';

beforeEach(() => setUpPieces());

const lineOf = (i: number): DocumentLine => ({
  key: `l${i}`,
  title: `Flour ${i}`,
  subtitle: 'RAW MATERIAL • FL-1',
  remarks: i === 0 ? 'Keep dry' : undefined,
  chips: ['2.0 kg', '1 bag'],
});

describe('the lines of a document', () => {
  it('draw the header and the first line at once, the others in view a task later, each with its chips', async () => {
    renderPiece(<DocumentLines header={<h2>Lines</h2>} lines={[0, 1, 2].map(lineOf)} />);
    expect(screen.getByRole('heading', { name: 'Lines' })).toBeTruthy();
    // This has to come before any await: the list starts with one row, and waiting would let the
    // other two in.
    expect(screen.getAllByTestId('document-line')).toHaveLength(1);
    await waitFor(() => expect(screen.getAllByTestId('document-line')).toHaveLength(3));
    const [first, second] = screen.getAllByTestId('document-line');
    expect(within(first!).getByText('Keep dry')).toBeTruthy();
    // The chip upper-cases its text in the DOM, not by CSS, so textContent reads "2.0 KG" for "2.0
    // kg".
    expect(
      within(first!)
        .getAllByTestId('quantity-chip')
        .map((chip) => chip.textContent),
    ).toEqual(['2.0 KG', '1 BAG']);
    expect(within(second!).queryByText('Keep dry')).toBeNull();
  });
});
