import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/framework';
import { calls, openSops, signInToSops } from '../sop_management_test_support';
import { seededText } from '@/demo/clock';

const cardNames = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const tileOf = (name: string) =>
  screen.getAllByTestId('picture-tile').find((tile) => within(tile).queryByRole('button', { name }))!;

describe('the SOPs of a category', () => {
  it('lists a card per SOP with its creator and last change; the add button needs the create right', async () => {
    await signInToSops();
    await openSops('sc-hygiene');
    expect(await screen.findByText('Select a S.O.P.')).toBeInTheDocument();
    expect(cardNames()).toEqual(['Hand Washing', 'Glove Change']);
    const card = tileOf('Hand Washing');
    expect(within(card).getByText('Mei Manager')).toBeInTheDocument();
    expect(
      within(card).getByText(`${seededText('2025-03-04')}   02:30PM`, { normalizer: (t) => t }),
    ).toBeInTheDocument();
    // Glove Change has an empty thumbnail: its picture check is of its (missing) picture.
    const glove = tileOf('Glove Change');
    expect(within(glove).getByTestId('image-placeholder')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
    // Hand Washing's stored thumbnail shows once its check answers.
    await waitFor(() =>
      expect(tileOf('Hand Washing').querySelector('img:not([data-testid])')?.getAttribute('src')).toMatch(
        /sop-101-thumb\.jpg$/,
      ),
    );
  });

  it('in card mode leaves out an SOP that is neither approved nor public (an absent flag is not false)', async () => {
    await signInToSops();
    await openSops('sc-equipment', true);
    expect(await screen.findByText('Oven Daily Cleaning')).toBeInTheDocument();
    expect(cardNames()).toEqual(['Oven Daily Cleaning']);
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Oven Daily Cleaning' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/sopCard'));
    expect(navigator.arguments).toEqual({ id: 'sop-103', sopName: 'Oven Daily Cleaning' });
  });

  it('in manage mode reads the SOP and its steps, then opens its editor with them', async () => {
    const s = await signInToSops();
    await openSops('sc-hygiene');
    s.sent.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Hand Washing' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/sopDetail'));
    expect(calls(s.sent).slice(0, 2)).toEqual(['GET /sops/basic/sop-101', 'GET /sops/steps/new/sop-101']);
    const args = navigator.arguments as { sop: { id: string; sopCategories: unknown[] }; steps: unknown[] };
    expect([args.sop.id, args.sop.sopCategories.length, args.steps.length]).toEqual(['sop-101', 1, 3]);
  });

  it('finds a name or a creator 1 s after the last change, and shows all again at once for a blank text', async () => {
    await signInToSops();
    const list = await openSops('sc-equipment');
    vi.useFakeTimers();
    act(() => list.list.onSearchTextChanged('KEN'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(cardNames()).toEqual(['Blast Freezer Defrost', 'Oven Daily Cleaning']);
    act(() => list.list.onSearchTextChanged('oven d'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(cardNames()).toEqual(['Oven Daily Cleaning']);
    act(() => list.list.onSearchTextChanged('freezer'));
    act(() => list.list.onSearchTextChanged(''));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(cardNames()).toEqual(['Blast Freezer Defrost', 'Oven Daily Cleaning']);
  });
});
