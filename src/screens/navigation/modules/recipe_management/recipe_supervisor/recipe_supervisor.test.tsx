/*
 * Tests the supervisor's countdown, its recipe search and the whole way through supervised
 * cooking. Each test starts from a fresh session with the supervisor page open and its controller
 * in `c`. The countdown tests skip loading: they put a recipe straight into the controller and
 * move a faked clock tick by tick. The cooking tests work through the screen as a user would, on
 * real timers and the demo server.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { navigator } from '@/framework';
import { RecipeDetails } from '@/model/recipe_management/recipe_details';
import { StepObject } from '@/model/step_object';
import { isSearching } from '@/utils/search_field_state';
import { recipeSupervisorRoute } from '../recipe_management_routes';
import { callsTo, openRecipeSession, registered, type RecipeSession } from '../recipe_test_support';
import { RecipeSupervisorController, TICK_MS } from './recipe_supervisor_controller';

let s: RecipeSession;
let c: RecipeSupervisorController;

beforeEach(async () => {
  s = await openRecipeSession('manager', true);
  // The controller is awaited after the navigation because opening the page is what registers it.
  // Waiting for the hint text then makes sure that the page is drawn before a test fakes any
  // timers.
  void navigator.to(recipeSupervisorRoute);
  c = await registered(RecipeSupervisorController);
  await screen.findByText('Start searching in the search field above');
});

// Runs after a failed test too, so faked timers cannot leak into the next test's setup, which
// waits in real time.
afterEach(() => vi.useRealTimers());

const step = (totalTimeSecond: number | undefined, id: string): StepObject => ({
  ...StepObject.create(),
  id,
  description: id,
  totalTimeSecond,
});

/** A recipe of the given step times, in place of a loaded one. */
function cook(...times: (number | undefined)[]) {
  act(() => {
    c.recipe.value = { ...RecipeDetails.create(), recipeSteps: times.map((t, i) => step(t, `s${i + 1}`)) };
  });
}

/** What a line shows: the whole seconds left, with "*" while the flash is on. */
const frame = (line = 0) => {
  // Throws for a line that has never run, since such a line has no state.
  const state = c.lineStates.get(String(line))!;
  return `${Math.ceil(state.timeLapsed.value)}${c.validateFlash(String(line)) ? '*' : ''}`;
};

const tick = (count = 1) => act(() => void vi.advanceTimersByTime(TICK_MS * count));

describe('a line counting down a step', () => {
  // In the 3 s row the time left goes 3, 2.5, 2 and so on, rounded up, with the flash on the half
  // seconds. The 10 s row shows that flashing starts only at 4.5. A time of 0 or none runs like
  // one second, and a negative time lasts a single tick.
  it.each<[number | undefined, string[]]>([
    [3, ['3', '3*', '2', '2*', '1', '1*', '0']],
    [
      10,
      ['10', '10', '9', '9', '8', '8', '7', '7', '6', '6', '5', '5*', '4', '4*', '3', '3*', '2', '2*', '1', '1*', '0'],
    ],
    [0, ['1', '1*', '0']],
    [undefined, ['1', '1*', '0']],
    [-3, ['-3']],
  ])('a step of %s s shows %j in half-second ticks, then the next step', (seconds, frames) => {
    // Only intervals are faked, so getTimerCount counts the lines' timers and nothing else.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    cook(seconds, 2);
    c.initializeLines(1);
    act(() => c.runLine(0));
    const shown: string[] = [];
    // The limit of 40 ends the loop if the line never moves on; the longest row needs 21 frames.
    while (c.lineStates.get('0')!.currentIndex === 0 && shown.length < 40) {
      shown.push(frame());
      tick();
    }
    expect(shown).toEqual(frames);
    // The line now stands at the start of the second step, which lasts 2 s, and the move has left
    // no extra timer behind.
    expect(frame()).toBe('2');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops after the last step and keeps its last state; a tap runs it again from the first step', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    cook(1, 1);
    c.initializeLines(2);
    act(() => c.startAll());
    // A one-second step takes three ticks (1, 0.5 and 0), so two steps take six.
    tick(6);
    expect([...c.running]).toEqual([false, false]);
    expect(c.lineStates.get('1')?.currentIndex).toBe(1);
    // One more tick passes before the count, so the timers need not end in the very tick that
    // stopped the lines.
    tick();
    expect(vi.getTimerCount()).toBe(0);
    act(() => c.runLine(1));
    expect(c.lineStates.get('1')?.currentIndex).toBe(0);
  });

  it('a force stop and a tap within half a second restart the line with one timer at its pace', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    cook(5);
    c.initializeLines(2);
    act(() => c.startAll());
    tick(3);
    act(() => c.stopLine(0));
    act(() => c.runLine(0));
    expect(vi.getTimerCount()).toBe(2);
    expect(frame(0)).toBe('5');
    tick(2);
    expect([frame(0), frame(1)]).toEqual(['4', '3*']);
  });

  it('a new number of lines stops every line and ends their timers', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    cook(30, 30);
    c.initializeLines(5);
    act(() => c.startAll());
    expect(vi.getTimerCount()).toBe(5);
    act(() => {
      c.resetLines();
      c.initializeLines(3);
    });
    expect(vi.getTimerCount()).toBe(0);
    // Two seconds in which a surviving timer could still change a line or bring a state back.
    tick(4);
    expect([...c.running]).toEqual([false, false, false]);
    expect(c.lineStates.size).toBe(0);
  });

  it('a recipe without steps starts no line', () => {
    cook();
    c.initializeLines(2);
    act(() => c.startAll());
    expect([...c.running]).toEqual([false, false]);
    expect(c.lineStates.size).toBe(0);
  });
});

describe('the recipe search', () => {
  it('asks once, a second after the last change, with the text encoded; blanks ask nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const type = (text: string) =>
      act(() => {
        c.searchController.setText(text);
        c.onSearchTextChanged(text);
      });
    type('   ');
    expect(isSearching.value).toBe(false);
    type('Butter');
    // One millisecond short of the delay. The next change starts the wait afresh, so "Butter"
    // alone is never sent, although 1999 ms pass after it was typed.
    act(() => void vi.advanceTimersByTime(999));
    type('Butter Cr');
    act(() => void vi.advanceTimersByTime(1000));
    // waitFor needs working timers for its own polling and timeout.
    vi.useRealTimers();
    await waitFor(() => expect(c.recipes.map((r) => r.name)).toEqual(['Butter Croissant']));
    expect(callsTo(s.sent, '/recipes/listByCompany/')).toEqual(['POST /recipes/listByCompany/Butter%20Cr']);
  });
});

describe('supervised cooking', () => {
  async function openCooking(name: string) {
    const field = screen.getByRole('textbox');
    await userEvent.type(field, name);
    // The search waits a second after the last key, which already uses up the default timeout of
    // findBy; hence the 3000 ms.
    const tile = await screen.findByTestId('supervisor-recipe', {}, { timeout: 3000 });
    await userEvent.click(tile);
    await waitFor(() => expect(navigator.currentRoute).toBe('/supervisorDetail'));
  }

  it('runs two lines, flashes and force-stops them; leaving closes it twice without harm', async () => {
    await openCooking('Fried');
    expect(await screen.findByText('FRIED RICE')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Select number of lines' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '2' }));
    expect(screen.getAllByTestId('line-card')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Start all' }));
    // The clock is real here, but the display rounds up: 239.5 still shows as 240, so a tick
    // between the start and this check does no harm.
    expect(screen.getAllByTestId('line-countdown').map((e) => e.textContent)).toEqual(['240', '240']);
    await userEvent.click(screen.getByRole('button', { name: 'Force stop all' }));
    expect(screen.getByRole('button', { name: 'Start all' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reset Lines' })).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button', { name: 'back' })[0]!);
    await waitFor(() => expect(navigator.currentRoute).toBe('/recipe_supervisor'));
    expect(c.isTabsReady.value).toBe(false);
    expect(c.tabController).toBeNull();
    expect(c.running).toHaveLength(0);
    // Leaving the page has already closed the cooking, as the checks above show; a second call
    // finds no tabs and no lines and must still pass.
    expect(() => c.closeSupervisedCooking()).not.toThrow();
  });

  it('a recipe without steps offers no start', async () => {
    await openCooking('Egg Tart');
    expect(await screen.findByText('PORTUGUESE EGG TART')).toBeInTheDocument();
    // Checked only after the title has appeared, so the button is missing from a loaded page and
    // not from one still loading.
    expect(screen.queryByRole('button', { name: 'Select number of lines' })).toBeNull();
  });

  it('a recipe that cannot be loaded opens nothing', async () => {
    // Makes the request for the recipe's details fail while the search still works. Loading must
    // end and the route must stay on the search page.
    demoServer.use(http.get('*/recipes/:id', () => new HttpResponse(null, { status: 500 })));
    await userEvent.type(screen.getByRole('textbox'), 'Fried');
    await userEvent.click(await screen.findByTestId('supervisor-recipe', {}, { timeout: 3000 }));
    await waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(navigator.currentRoute).toBe('/recipe_supervisor');
  });
});
