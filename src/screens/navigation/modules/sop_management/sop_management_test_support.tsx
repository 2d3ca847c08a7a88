/**
 * The set-up of the SOP screens' tests: the screen harness's signed-in session (the manager by default) with the
 * module's pages and the pickers drawn, the screens opened as the app opens them, and the requests sent from then on.
 */
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { controllerOf, renderScreens, screenSession, type ScreenSession } from '@test/support/screen_harness';
import { sentTo, type SentRequest } from '@test/support/sent_requests';
import { navigator } from '@/framework';
import type { StepObject } from '@/model/step_object';
import { pickersRoutes } from '@/screens/pickers/pickers_routes';
import { ManageSOPController } from './manage_sop/manage_sop_controller';
import { SOPDetailController } from './manage_sop/sop_detail/sop_detail_controller';
import { SOPStepController } from './manage_sop/sop_step/sop_step_controller';
import { ManageSOPCategoriesController } from './manage_sop_categories/manage_sop_categories_controller';
import { SOPCategoryDetailController } from './manage_sop_categories/sop_category_detail/sop_category_detail_controller';
import { SOPCardController } from './sop_card/sop_card_controller';
import {
  manageSopCategoriesRoute,
  manageSopRoute,
  sopCardRoute,
  sopCategoryDetailRoute,
  sopDetailRoute,
  sopManagementRoutes,
  sopStepRoute,
  type ManageSopCategoriesArguments,
} from './sop_management_routes';

export type SopSession = ScreenSession;

/** The controller of a type once its page has drawn. */
export const registered = controllerOf;

/** A demo user (the manager, of a cloud company, by default) signed in with the SOP screens drawn. */
export async function signInToSops(loginId = 'manager'): Promise<SopSession> {
  const s = await screenSession({ loginId, routes: [...sopManagementRoutes, ...pickersRoutes] });
  renderScreens();
  return s;
}

/** The category grid, as a menu tile opens it; read once it is shown. */
export async function openCategories(args: ManageSopCategoriesArguments = {}) {
  void navigator.to(manageSopCategoriesRoute, args);
  const controller = await registered(ManageSOPCategoriesController);
  await controller.started;
  return controller;
}

/** A category's editor over the grid (a stored category by id, or a new one). */
export async function openCategory(categoryId?: string) {
  const grid = await openCategories();
  const tile = grid.list.shownRows().find((t) => t.category.id === categoryId);
  void navigator.to(sopCategoryDetailRoute, tile ? { sopCategory: tile.category } : undefined);
  const editor = await registered(SOPCategoryDetailController);
  await editor.started;
  return editor;
}

/** The SOPs of a category. */
export async function openSops(categoryId: string, isSOPCard = false) {
  void navigator.to(manageSopRoute, { id: categoryId, isSOPCard });
  const list = await registered(ManageSOPController);
  await list.started;
  return list;
}

/** An SOP's editor over its category's list, as a tap on its card opens it, or the editor of a new SOP. */
export async function openSop(categoryId: string, sopId?: string) {
  const list = await openSops(categoryId);
  if (sopId) {
    await list.openSop(list.list.shownRows().find((s) => s.id === sopId)!);
  } else {
    void navigator.to(sopDetailRoute);
  }
  const editor = await registered(SOPDetailController);
  await editor.started;
  return editor;
}

/** The step editor over an SOP's editor: of a listed step, or of a new step. */
export async function openStep(step?: StepObject) {
  void navigator.to(sopStepRoute, step ? { step } : undefined);
  return registered(SOPStepController);
}

export async function openCard(id: string, sopName: string) {
  void navigator.to(sopCardRoute, { id, sopName });
  const card = await registered(SOPCardController);
  await card.started;
  return card;
}

/** The parsed bodies of the requests to a path ending, once the last of them has been read. */
export async function bodiesTo(sent: readonly SentRequest[], suffix: string, method: string): Promise<unknown[]> {
  await waitFor(() => {
    const found = sentTo(sent, suffix, method);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => r.body !== undefined)).toBe(true);
  });
  return sentTo(sent, suffix, method).map((r) => r.body);
}

/** The method and path of each request to the main back end, in order. */
export const calls = (sent: readonly SentRequest[]) =>
  sent.filter((r) => new URL(r.url).pathname.startsWith('/demo-api/')).map((r) => `${r.method} ${r.path}`);

/** A picture the fake gallery or camera hands out at the next pick. */
export function queuePicture(session: SopSession, name = 'board.jpg') {
  session.fakes.picker.queuePick({ name, bytes: new TextEncoder().encode(`picture ${name}`) });
}
