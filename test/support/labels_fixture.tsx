/** Test support of labels: a signed-in manager, a page on the navigator, and the requests sent. */
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { setUpApp, type FakeDevice } from './app_fixture';
import { demoServer } from './demo_server';
import type { AppController } from '../../src/controllers/app_controller';
import {
  navigator,
  registry,
  snackbars,
  type ControllerType,
  type Controller,
  type RouteEntry,
} from '../../src/framework';
import { renderNavigator, signInAs } from './shell_test_support';

export interface Sent {
  method: string;
  /** The back-end path, without the base address. */
  path: string;
  /** The body parsed as JSON (undefined without one). */
  body: Promise<unknown>;
}

/** Every request sent from now on. */
export function recordSent(): Sent[] {
  const sent: Sent[] = [];
  demoServer.events.removeAllListeners();
  demoServer.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/demo-api/, '');
    const body = request
      .clone()
      .text()
      .then((text) => (text === '' ? undefined : (JSON.parse(text) as unknown)));
    sent.push({ method: request.method, path, body });
  });
  return sent;
}

/** The parsed bodies of the requests to a path, in order. */
export async function bodiesTo(sent: Sent[], path: string): Promise<unknown[]> {
  return Promise.all(sent.filter((s) => s.path === path).map((s) => s.body));
}

/** A session of a demo user (the manager by default) with its branch chosen and the branch list loaded. */
export async function signedIn(loginId = 'manager'): Promise<{ app: AppController; device: FakeDevice }> {
  const fixture = setUpApp();
  await signInAs(fixture.app, loginId);
  await fixture.app.fetchBranchList();
  return fixture;
}

/**
 * Opens a page on the navigator above "/nav" with the given arguments, renders it and gives its
 * controller once registered. `routes` are the pages of the test (stand-ins included).
 */
export async function openPage<T extends Controller>(
  routes: RouteEntry[],
  name: string,
  type: ControllerType<T>,
  args?: Record<string, unknown>,
  below: string[] = [],
): Promise<T> {
  navigator.setRoutes([{ name: '/nav', page: () => null }, ...routes]);
  void navigator.offAllNamed('/nav');
  for (const route of below) void navigator.toNamed(route);
  void navigator.toNamed(name, args ? { arguments: args } : {});
  renderNavigator();
  await waitFor(() => expect(registry.isRegistered(type)).toBe(true));
  return registry.find(type);
}

/** The message of the snackbar on screen (or waiting), with its title. */
export function snackbarText(): string | undefined {
  const options = snackbars.current?.options;
  return options ? `${options.title ?? ''}: ${options.message}` : undefined;
}
