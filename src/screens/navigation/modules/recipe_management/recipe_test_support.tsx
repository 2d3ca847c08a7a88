/**
 * The set-up of the recipe screens' tests, in one place: the screen harness's signed-in session on the demo
 * back end (the manager of Harbour Fresh Foods, a cloud-store company, by default) with the module's routes and
 * the pickers, stand-ins that keep their arguments for the screens they open ("/recipeDetail" and the media
 * view), the navigator drawn, and the requests sent from then on.
 */
import { screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { expect } from 'vitest';
import { right, type RightFlags } from '@test/support/rights';
import { controllerOf, renderScreens, screenSession, type ScreenSession } from '@test/support/screen_harness';
import type { SentRequest } from '@test/support/sent_requests';
import type { AppController } from '@/controllers/app_controller';
import { navigator, useRoute } from '@/framework';
import { routeNames } from '@/route_names';
import { pickersRoutes } from '@/screens/pickers/pickers_routes';
import { ManageRecipeController } from './manage_recipe/manage_recipe_controller';
import { ManageRecipeCategoriesController } from './manage_recipe_categories/manage_recipe_categories_controller';
import { RecipeCategoryDetailController } from './manage_recipe_categories/recipe_category_detail/recipe_category_detail_controller';
import { RecipeDetailController } from './recipe_detail/recipe_detail_controller';
import { manageRecipeCategoriesRoute, manageRecipeRoute, recipeManagementRoutes } from './recipe_management_routes';

export interface RecipeSession extends ScreenSession {
  /** The arguments of every stand-in screen opened, by route name. */
  opened: { name: string; args: unknown }[];
}

function StandIn(props: { name: string; opened: RecipeSession['opened'] }) {
  const route = useRoute();
  useState(() => props.opened.push({ name: props.name, args: route?.arguments }));
  return <div>{props.name}</div>;
}

/**
 * A demo user's session with the recipe screens over the shell's stand-in; the requests are recorded from then
 * on. The recipe editor is a stand-in too unless `withEditor`.
 */
export async function openRecipeSession(loginId = 'manager', withEditor = false): Promise<RecipeSession> {
  const opened: RecipeSession['opened'] = [];
  const standInNames = withEditor ? [routeNames.mediaFullView] : [routeNames.recipeDetail, routeNames.mediaFullView];
  const routes = recipeManagementRoutes.filter((r) => withEditor || r.name !== routeNames.recipeDetail);
  const standIns = standInNames.map((name) => ({
    name,
    page: () => <StandIn name={name} opened={opened} />,
  }));
  const session = await screenSession({ loginId, routes: [...routes, ...pickersRoutes, ...standIns] });
  renderScreens();
  return { ...session, opened };
}

/** The session user's rights of one feature, changed. */
export function setRight(app: AppController, feature: string, flags: RightFlags): void {
  const user = app.user.value;
  app.user.value = { ...user, featureRights: { ...user.featureRights, [feature]: right(feature, flags) } };
}

/** The controller of a screen once its page has drawn. */
export const registered = controllerOf;

/** The requests sent with the given method to paths starting with `prefix`, as "METHOD path". */
export const callsTo = (sent: readonly SentRequest[], prefix: string, method?: string) =>
  sent
    .filter((r) => r.path.includes(prefix) && (method === undefined || r.method === method))
    .map((r) => `${r.method} ${r.path.slice(r.path.indexOf(prefix))}`);

/**
 * The pastry recipes, then the editor of one of them (of a new recipe without an id), once it has loaded; the
 * requests recorded from then on.
 */
export async function openRecipeEditor(s: RecipeSession, id?: string): Promise<RecipeDetailController> {
  void navigator.to(manageRecipeRoute, { id: 'rc-pastry' });
  const list = await registered(ManageRecipeController);
  await waitFor(() => expect(list.list.tab.rows.length).toBeGreaterThan(0));
  if (id) await list.openRecipe(list.list.tab.rows.find((r) => r.id === id)!);
  else list.createRecipe();
  const c = await registered(RecipeDetailController);
  await screen.findByTestId('recipe-picture');
  await waitFor(() => expect(c.uomList.length).toBeGreaterThan(0));
  await waitFor(() => expect(c.isLoading.value).toBe(false));
  s.sent.length = 0;
  return c;
}

/** The category grid, then the editor of one of its categories (of a new category without an id), once loaded. */
export async function openCategoryEditor(s: RecipeSession, id?: string): Promise<RecipeCategoryDetailController> {
  void navigator.to(manageRecipeCategoriesRoute);
  const list = await registered(ManageRecipeCategoriesController);
  await waitFor(() => expect(list.list.tab.rows.length).toBeGreaterThan(0));
  if (id) list.openCategory(list.list.tab.rows.find((c) => c.id === id)!);
  else list.createCategory();
  const c = await registered(RecipeCategoryDetailController);
  await screen.findByTestId('category-picture');
  await waitFor(() => expect(c.branchAccess.branchList.length).toBeGreaterThan(0));
  await waitFor(() => expect(c.isLoading.value).toBe(false));
  s.sent.length = 0;
  return c;
}
