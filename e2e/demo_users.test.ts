// Every demo user of the README, signed in on the build: every tile of theirs opens without a failure, and
// with rows in each tab of its list at the branch the user lands on.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openTilesOf } from './every_tile';
import { baseUrl, expectRoute, journey, openPhone, setUpBrowser, submitSignIn } from './phone';

setUpBrowser();

/**
 * The users with a shell, the branch each lands on (the README's), the least number of tiles each has (a lost
 * tab or group shows), and for a user's other company, the company picked in the dialog (its first branch).
 */
const USERS: [string, string, number, string?][] = [
  ['single', 'Lotus Main Bakery', 15],
  ['multi', 'Central Kitchen', 60],
  ['multi', 'Distribution Centre', 59, 'Northwind Distribution'],
  ['driver', 'Distribution Centre', 3],
  ['thai', 'Outlet Bangsar', 10],
  ['manager', 'Central Kitchen', 60],
  ['clerk', 'Lotus Main Bakery', 3],
  ['planner', 'Central Kitchen', 2],
  ['chef', 'Central Kitchen', 1],
  ['tech', 'Distribution Centre', 1],
  ['service', 'Distribution Centre', 3],
  ['servicereader', 'Distribution Centre', 1],
];

/** The screens whose list is empty as they open, by route, with the README's words for why. */
const EMPTY_AS_OPENED: Record<string, string> = {
  '/inventoryflightops': 'the flight-operations tiles open a new stock-in or stock-out document',
};

const openedEmpty = (screen: string) => Object.keys(EMPTY_AS_OPENED).some((route) => screen.includes(`(${route})`));

/** The Home counters that count nothing at a company, by company, with the README's words for why. */
const NOTHING_TO_COUNT: Record<string, [counter: string, why: string]> = {
  'Northwind Distribution': ['store_purchase', 'Northwind Distribution switches store purchasing off'],
};

const countsNothing = (company: string | undefined, counter: string) =>
  company !== undefined && NOTHING_TO_COUNT[company]?.[0] === counter;

describe('every demo user', () => {
  journey.each(USERS)(
    '%s at %s opens each of at least %i tiles without an error view, and with rows in each tab of its list',
    async (user, branch, least, company) => {
      const walk = await openTilesOf(user, { assistant: user === 'multi', emptyLists: true, company, branch });
      expect(walk.branch).toBe(branch.toUpperCase());
      // Each Home counter counts the records its list opens with: none is 0 but where the company has none.
      const zeros = Object.entries(walk.counters).filter(([, value]) => value === '0');
      expect.soft(zeros.filter(([counter]) => !countsNothing(company, counter))).toEqual([]);
      if (company && NOTHING_TO_COUNT[company]) expect.soft(walk.counters[NOTHING_TO_COUNT[company][0]]).toBe('0');
      const { opened, emptyLists } = walk;
      // Every empty one is named at once.
      expect(emptyLists.filter((screen) => !openedEmpty(screen))).toEqual([]);
      expect(opened).toBeGreaterThanOrEqual(least);
    },
    900_000,
  );

  it('has the README say why each list that opens empty, and each counter that counts nothing, does so', () => {
    const readme = readFileSync(resolve(import.meta.dirname, '..', 'README.md'), 'utf8').replace(/\s+/g, ' ');
    for (const why of Object.values(EMPTY_AS_OPENED)) expect(readme).toContain(why);
    for (const [, why] of Object.values(NOTHING_TO_COUNT)) expect(readme).toContain(why);
  });

  journey('nocompany is told that a branch is missing and stays on the sign-in', async () => {
    const { page } = await openPhone();
    await page.goto(baseUrl);
    await expectRoute(page, '/signIn');
    await submitSignIn(page, 'nocompany');
    await expect.poll(() => page.getByText('Missing branch info required').count()).toBeGreaterThan(0);
    await expectRoute(page, '/signIn');
  });
});
