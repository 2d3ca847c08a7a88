// Every demo user of the README, signed in on the build: every tile of theirs opens without a failure.
import { describe, expect } from 'vitest';
import { openTilesOf } from './every_tile';
import { baseUrl, expectRoute, journey, openPhone, setUpBrowser, submitSignIn } from './phone';

setUpBrowser();

/** The users with a shell, and the least number of tiles each has (a lost tab or group shows). */
const USERS: [string, number][] = [
  ['single', 15],
  ['multi', 60],
  ['driver', 3],
  ['thai', 10],
  ['manager', 60],
  ['clerk', 3],
  ['planner', 2],
  ['chef', 1],
  ['tech', 1],
  ['service', 3],
  ['servicereader', 1],
];

describe('every demo user', () => {
  journey.each(USERS)(
    '%s opens each of at least %i tiles without an error view',
    async (user, least) => {
      expect(await openTilesOf(user, { assistant: user === 'multi' })).toBeGreaterThanOrEqual(least);
    },
    900_000,
  );

  journey('nocompany is told that a branch is missing and stays on the sign-in', async () => {
    const { page } = await openPhone();
    await page.goto(baseUrl);
    await expectRoute(page, '/signIn');
    await submitSignIn(page, 'nocompany');
    await expect.poll(() => page.getByText('Missing branch info required').count()).toBeGreaterThan(0);
    await expectRoute(page, '/signIn');
  });
});
