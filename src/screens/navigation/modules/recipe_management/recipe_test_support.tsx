/**
 * The set-up of the recipe screens' tests, in one place: a signed-in session on the demo back end (the manager
 * of Harbour Fresh Foods, a cloud-store company, by default), the module's routes and the pickers, stand-ins
 * for the screens they open ("/recipeDetail" and the media view keep their arguments), the app rendered, and
 * the requests sent from then on.
 */
import { waitFor } from '@testing-library/react';
import { useState } from 'react';
import { expect } from 'vitest';
import { setUpApp } from '@test/support/app_fixture';
import { mediaFakes } from '@test/support/media_fixture';
import { right, type RightFlags } from '@test/support/rights';
import { recordSent, type SentRequest } from '@test/support/sent_requests';
import { renderNavigator, signInAs } from '@test/support/shell_test_support';
import type { AppController } from '@/controllers/app_controller';
import { navigator, registry, useRoute, type Controller, type ControllerType } from '@/framework';
import { pickersRoutes } from '@/screens/pickers/pickers_routes';
import { recipeManagementRoutes } from './recipe_management_routes';

export interface RecipeSession {
  app: AppController;
  sent: SentRequest[];
  /** The arguments of every stand-in screen opened, by route name. */
  opened: { name: string; args: unknown }[];
  fakes: ReturnType<typeof mediaFakes>;
}

function StandIn(props: { name: string; opened: RecipeSession['opened'] }) {
  const route = useRoute();
  useState(() => props.opened.push({ name: props.name, args: route?.arguments }));
  return <div>{props.name}</div>;
}

/** Signs in and renders the app over the shell; the requests are recorded from then on. */
export async function openRecipeSession(loginId = 'manager'): Promise<RecipeSession> {
  const { app } = setUpApp();
  const opened: RecipeSession['opened'] = [];
  navigator.setRoutes([
    { name: '/nav', page: () => <div>shell</div> },
    ...['/recipeDetail', '/mediaFullView'].map((name) => ({
      name,
      page: () => <StandIn name={name} opened={opened} />,
    })),
    ...recipeManagementRoutes,
    ...pickersRoutes,
  ]);
  await signInAs(app, loginId);
  void navigator.offAllNamed('/nav');
  renderNavigator();
  return { app, sent: recordSent(), opened, fakes: mediaFakes() };
}

/** The session user's rights of one feature, changed. */
export function setRight(app: AppController, feature: string, flags: RightFlags): void {
  const user = app.user.value;
  app.user.value = { ...user, featureRights: { ...user.featureRights, [feature]: right(feature, flags) } };
}

/** The controller of a screen once its page has registered it. */
export async function registered<C extends Controller>(type: ControllerType<C>): Promise<C> {
  await waitFor(() => expect(registry.isRegistered(type)).toBe(true));
  return registry.find(type);
}

/** The requests sent with the given method to paths starting with `prefix`, as "METHOD path". */
export const callsTo = (sent: readonly SentRequest[], prefix: string, method?: string) =>
  sent
    .filter((r) => r.path.includes(prefix) && (method === undefined || r.method === method))
    .map((r) => `${r.method} ${r.path.slice(r.path.indexOf(prefix))}`);
