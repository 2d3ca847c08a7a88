/*
 * Opens the recipe card through the real navigator against the demo server, then compares what the
 * screen shows with the controller's state. Every test gets a new session in `s`, whose records of
 * requests and opened routes are read later. `openCard` waits for the controller and the first
 * page, and `loaded` waits until the read is over. To see the card before its recipe arrives,
 * `holdRecipe` must be called ahead of `openCard`.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { navigator } from '@/framework';
import { recipeCardRoute } from '../recipe_management_routes';
import { callsTo, openRecipeSession, registered, type RecipeSession } from '../recipe_test_support';
import { RecipeCardController } from './recipe_card_controller';

let s: RecipeSession;

beforeEach(async () => {
  s = await openRecipeSession();
});

/**
 * The navigation itself is not awaited; the registered controller and the visible ingredients page
 * are the signs that the card is open. The recipe may still be loading when this returns.
 */
async function openCard(args: { id: string; productName: string; uomName?: string }) {
  void navigator.to(recipeCardRoute, args);
  const c = await registered(RecipeCardController);
  await screen.findByTestId('ingredients-page');
  return c;
}

/** Holds the recipe's answer until the returned function is called. */
function holdRecipe(id: string): () => void {
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned below.
  const gate = new Promise<void>((resolve) => (release = resolve));
  demoServer.use(
    http.get(`*/recipes/${id}`, async () => {
      await gate;
      // In msw a handler that returns undefined passes the request on to the next matching one, so
      // after the wait the demo server gives its usual answer.
      return undefined;
    }),
  );
  return release;
}

const loaded = (c: RecipeCardController) => waitFor(() => expect(c.isLoading.value).toBe(false));
const quantities = () => screen.getAllByTestId('ingredient-quantity').map((q) => q.textContent);
const field = () => screen.getByLabelText<HTMLInputElement>('Batch');
const batchLine = () => screen.getByTestId('batch-line').textContent;

describe('the recipe card', () => {
  it('scales the lines and the batch by the multiplier that plus, minus and the field set', async () => {
    const release = holdRecipe('rcp-croissant');
    const c = await openCard({ id: 'rcp-croissant', productName: 'Butter Croissant' });
    // Opened from the list there is no unit until the recipe is read.
    expect(c.uomName.value).toBe('');
    release();
    await loaded(c);
    expect(screen.getByText('BUTTER CROISSANT')).toBeInTheDocument();
    expect(field().value).toBe('1');
    expect(batchLine()).toBe('1.0 BATCH produces 24 PCS');
    expect(quantities()).toEqual(['1,000 G', '0.55 L', '120.5 G', '12.25 G', '0.5 KG', '2 -']);
    await userEvent.click(screen.getByRole('button', { name: 'plus' }));
    expect(field().value).toBe('2.0');
    expect(batchLine()).toBe('2.0 BATCH produces 48 PCS');
    // Twice the stored amounts: 0.55 becomes 1.1, and 120.5 becomes 241 without a trailing zero.
    expect(quantities()).toEqual(['2,000 G', '1.1 L', '241 G', '24.5 G', '1 KG', '4 -']);
    await userEvent.click(screen.getByRole('button', { name: 'minus' }));
    await userEvent.click(screen.getByRole('button', { name: 'minus' }));
    // Two taps from "2.0" go through "1.0" to "0"; the third, below, stays there because the
    // result may not go under 0.
    expect([field().value, c.multiplier.value]).toEqual(['0', 0]);
    expect(quantities()[0]).toBe('0 G');
    await userEvent.click(screen.getByRole('button', { name: 'minus' }));
    expect(field().value).toBe('0');
    await userEvent.click(screen.getByRole('button', { name: 'plus' }));
    expect(field().value).toBe('1.0');
    // Typing changes nothing until the edit ends.
    await userEvent.clear(field());
    await userEvent.type(field(), '1.5');
    expect(c.multiplier.value).toBe(1);
    // Enter takes the focus off the field, and that ends the edit; until then the multiplier was
    // still 1.
    await userEvent.type(field(), '{Enter}');
    expect(c.multiplier.value).toBe(1.5);
    expect(quantities()[0]).toBe('1,500 G');
    await userEvent.clear(field());
    // A click elsewhere also ends the edit, and the blank field is filled with "1".
    await userEvent.click(screen.getByTestId('batch-line'));
    expect([field().value, c.multiplier.value]).toEqual(['1', 1]);
    // A text that is no number: nothing changes, the text stays as typed.
    await userEvent.clear(field());
    await userEvent.type(field(), '.');
    // The click first takes the focus from the field and then adds one. Both steps refuse ".", so
    // neither the text nor the multiplier changes.
    await userEvent.click(screen.getByRole('button', { name: 'plus' }));
    expect([field().value, c.multiplier.value]).toEqual(['.', 1]);
  });

  it('shows the recipe’s unit in place of the one it was opened with', async () => {
    const release = holdRecipe('rcp-fried-rice');
    const c = await openCard({ id: 'rcp-fried-rice', productName: 'Fried Rice', uomName: 'plates' });
    // Before the answer the quantity is 0, and the unit comes from the route's arguments, in
    // capitals.
    expect(batchLine()).toBe('1.0 BATCH produces 0 PLATES');
    release();
    await loaded(c);
    expect(batchLine()).toBe('1.0 BATCH produces 1000 G');
  });

  it('checks the steps’ media in turn, a ".mov" never; a video gets its player under its position', async () => {
    const c = await openCard({ id: 'rcp-croissant', productName: 'Butter Croissant' });
    await loaded(c);
    // The exact list proves both the order and that only two of the four steps are asked for.
    expect(callsTo(s.sent, '/demo-media/', 'HEAD')).toEqual([
      'HEAD /demo-media/blob/c-harbour/recipestep/rcp-croissant-1.jpeg',
      'HEAD /demo-media/blob/c-harbour/recipestep/rcp-croissant-2.webm',
    ]);
    // The keys are strings that count from 1, so "2" belongs to the second step, the one with the
    // ".webm" file.
    expect([...c.videoControllers.keys()]).toEqual(['2']);
    expect(c.steps.map((step) => step.isMediaValid)).toEqual([true, true, false, false]);
    await userEvent.click(screen.getByRole('tab', { name: 'Steps' }));
    const blocks = await screen.findAllByTestId('step-block');
    expect(blocks.map((b) => b.querySelector('h2')?.textContent)).toEqual(['Step 1', 'Step 2', 'Step 3', 'Step 4']);
    expect(screen.getByText('Keep the dough below 16 °C')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'View media' }));
    await waitFor(() => expect(s.opened.map((o) => o.name)).toEqual(['/mediaFullView']));
    expect(s.opened[0]!.args).toEqual({ isNetworkImage: true, media: 'c-harbour/recipestep/rcp-croissant-1.jpeg' });
  });

  it('releases the step players when it closes', async () => {
    const c = await openCard({ id: 'rcp-croissant', productName: 'Butter Croissant' });
    await loaded(c);
    // The spy must be set before going back, because closing the card empties the map and the
    // player could no longer be reached through it.
    const dispose = vi.spyOn(c.videoControllers.get('2')!.controller, 'dispose');
    navigator.back();
    await waitFor(() => expect(dispose).toHaveBeenCalledOnce());
    expect(c.videoControllers.size).toBe(0);
  });

  it('shows empty pages after a failed read, the unit it was opened with kept', async () => {
    // Matches any recipe id, so the read fails whichever card is opened.
    demoServer.use(http.get('*/recipes/:id', () => HttpResponse.json({ message: 'Not found.' }, { status: 404 })));
    const c = await openCard({ id: 'rcp-gone', productName: 'Gone', uomName: 'tray' });
    await loaded(c);
    expect(await screen.findByText('Not found.')).toBeInTheDocument();
    expect(batchLine()).toBe('1.0 BATCH produces 0 TRAY');
    expect(screen.getByText('The list is empty.')).toBeInTheDocument();
  });
});
