/**
 * The set-up of the production screens' tests, in one place, over the screen harness: a signed-in session
 * (the manager's, of the Central Kitchen) on the demo back end with the module's routes and the screens they
 * open, a screen opened over its opener, and the requests sent from then on.
 */
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { controllerOf, renderScreens, screenSession, type mediaFakes } from '@test/support/screen_harness';
import { sentTo, type SentRequest } from '@test/support/sent_requests';
import type { AppController } from '@/controllers/app_controller';
import { navigator, type Controller, type ControllerType } from '@/framework';
import { routeNames } from '@/route_names';
import { productionsRoutes } from './productions_routes';

export interface ProductionSession {
  app: AppController;
  /** The requests sent once the session was signed in. */
  sent: SentRequest[];
  fakes: ReturnType<typeof mediaFakes>;
  /** The routes opened by name that the module does not own, with their arguments. */
  opened: { name: string; arguments: unknown }[];
}

/** The screens of other modules that production opens: each only notes that it was opened, and with what. */
const OTHER_SCREENS = [
  routeNames.label_printing,
  routeNames.stockOutProductionJob,
  routeNames.digitalScale,
  routeNames.bleSetup,
  routeNames.recipeCard,
  routeNames.mediaFullView,
];

/** A signed-in session with production's routes over the shell's stand-in, its screens drawn as they open. */
export async function openProductionSession(loginId = 'manager'): Promise<ProductionSession> {
  const opened: ProductionSession['opened'] = [];
  const others = OTHER_SCREENS.map((name) => ({
    name,
    page: function Other() {
      opened.push({ name, arguments: navigator.arguments });
      return <div>{name}</div>;
    },
  }));
  const { app, sent, fakes } = await screenSession({ loginId, routes: [...productionsRoutes, ...others] });
  renderScreens();
  return { app, sent, fakes, opened };
}

/** The controller of a screen once its page has drawn. */
export function registered<C extends Controller>(type: ControllerType<C>): Promise<C> {
  return controllerOf(type);
}

/** The parsed bodies of the requests to a path (ending with `suffix`), once all have been read. */
export async function bodiesTo(s: ProductionSession, suffix: string, method: string, count = 1): Promise<unknown[]> {
  await waitFor(() => {
    const found = sentTo(s.sent, suffix, method);
    expect(found.length).toBeGreaterThanOrEqual(count);
    expect(found.every((r) => r.body !== undefined)).toBe(true);
  });
  return sentTo(s.sent, suffix, method).map((r) => r.body);
}

/** The page of a route once it shows. */
export async function pageOf(route: string): Promise<HTMLElement> {
  let page: HTMLElement | null = null;
  await waitFor(() => {
    page = document.querySelector<HTMLElement>(`[data-route="${route}"][aria-hidden="false"]`);
    expect(page).not.toBeNull();
  });
  return page!;
}

export { sentTo };
