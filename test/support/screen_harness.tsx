/**
 * The harness of a module's screen tests: a demo user's session put in place as the sign-in form and the
 * branch choice leave it (without their requests and without the shell), the demo back end serving, the route
 * table with a stand-in for every route the test does not give (each page under its route's right in the app,
 * which the session's access policy judges), the fake device facilities, the requests sent
 * from then on, and screens opened by their routes once their pages have drawn.
 */
import { act, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { expect, vi } from 'vitest';
import { takeBranchSettings } from '@/controllers/app/company_branches';
import type { AppController } from '@/controllers/app_controller';
import { chooseBranch, demoAccounts, signInAnswer } from '@/demo/accounts';
import { DEMO_PASSWORD } from '@/demo/fixtures/records/auth';
import {
  navigator,
  registry,
  snackbars,
  useController,
  type Controller,
  type ControllerType,
  type RouteEntry,
  type RouteKey,
  type RouteRight,
} from '@/framework';
import { LoginToken } from '@/model/auth/login_token';
import { PackageObject } from '@/model/auth/package_object';
import { platform } from '@/platform';
import { FakeClipboard } from '@/platform/fakes/clipboard';
import { FakeDownloads } from '@/platform/fakes/downloads';
import { MemoryFiles } from '@/platform/files';
import { FakeImageCompressor } from '@/platform/fakes/image_compressor';
import { FakeMediaPicker } from '@/platform/fakes/media_picker';
import { FakeUrlLauncher } from '@/platform/fakes/url_launcher';
import { routeNames } from '@/route_names';
import { Routes } from '@/routes';
import { NavController } from '@/screens/navigation/nav_controller';
import { setUpApp, type FakeDevice } from './app_fixture';
import { recordSent, type SentRequest } from './sent_requests';
import { renderNavigator } from './shell_test_support';

export interface SessionOptions {
  /** The demo user (the manager by default). */
  loginId?: string;
  /** The company and branch chosen (the user's first company and its first branch by default). */
  companyId?: string;
  branchId?: string;
  /** The sign-in form's "remember me" and "stay signed in", both off by default. */
  staySignedIn?: boolean;
}

/** A JSON answer as the client receives it: written as text and read again. */
const overTheWire = (value: unknown): unknown => JSON.parse(JSON.stringify(value)) as unknown;

/**
 * Puts a demo user's signed-in session in place as the sign-in form, its check boxes and the branch choice
 * leave it: the demo back end's session of the user with the branch chosen, and the app's token, user, rights,
 * company, branch and company settings, read from the answers the demo back end gives to those requests. No
 * request is sent: the session's lists (announcements, the flight-operations item file) stay unloaded, for
 * the test to load or write what it needs. `screen_harness.test.tsx` compares it with a real sign-in.
 */
export async function putSession(app: AppController, options: SessionOptions = {}): Promise<void> {
  const loginId = options.loginId ?? 'manager';
  const account = demoAccounts().users.get(loginId);
  if (!account) throw new Error(`There is no demo user ${loginId}.`);
  const token = LoginToken.fromJson(overTheWire(signInAnswer(account)));
  const itemFile = vi.spyOn(app, 'fetchFlightOpsItems').mockResolvedValue();
  await app.saveLoginPreferences(token, loginId, { fromSignInForm: true });
  itemFile.mockRestore();
  const stay = options.staySignedIn ?? false;
  await app.validateCheckboxes(stay, stay, DEMO_PASSWORD, loginId, token.tokenID);
  const company = options.companyId ? token.companies.find((c) => c.id === options.companyId) : token.companies[0];
  if (!company) return;
  const branch = options.branchId ? company.branches.find((b) => b.id === options.branchId) : company.branches[0];
  if (!branch) throw new Error(`${company.id} has no branch ${options.branchId}.`);
  app.selectedCompanyId.value = company.id;
  app.selectedBranchId.value = branch.id;
  // What choosing the branch does with the back end's answer (`setBranch`), but the announcements' load.
  const settings = PackageObject.fromJson(
    overTheWire(chooseBranch(demoAccounts().sessions.get(token.tokenID)!, branch.id)),
  );
  app.user.value = { ...app.user.value, selectedCompany: company, selectedBranch: branch };
  await takeBranchSettings(app, company, branch, settings);
}

/** A signed-in session of a demo user put in place on fresh fake facilities (`putSession`), without screens. */
export async function sessionInPlace(
  options: SessionOptions = {},
): Promise<{ app: AppController; device: FakeDevice }> {
  const fixture = setUpApp();
  await putSession(fixture.app, options);
  return fixture;
}

function fake<T>(value: unknown, type: abstract new (...args: never[]) => T): T {
  if (!(value instanceof type)) throw new Error(`The platform is not the fake one (${type.name}).`);
  return value;
}

/** The fake media facilities of the fake platform. */
export function mediaFakes() {
  const p = platform();
  return {
    files: fake(p.files, MemoryFiles),
    compressor: fake(p.imageCompressor, FakeImageCompressor),
    downloads: fake(p.downloads, FakeDownloads),
    picker: fake(p.mediaPicker, FakeMediaPicker),
    clipboard: fake(p.clipboard, FakeClipboard),
    urlLauncher: fake(p.urlLauncher, FakeUrlLauncher),
  };
}

/** The right of each route of the app's table, by name. */
let appRights: ReadonlyMap<string, RouteRight> | null = null;
const rightOf = (name: string): RouteRight | undefined =>
  (appRights ??= new Map(Routes.routes.map((r) => [r.name, r.right]))).get(name);

/** A page of the test under the right of the app's route of its name, unless it names its own. */
const withAppRight = (entry: RouteEntry): RouteEntry => {
  const right = entry.right ?? rightOf(entry.name);
  return right === undefined ? entry : { ...entry, right };
};

/** A page that stands for a screen outside the test: it shows nothing, its route only shows it was opened. */
const standIn = (name: string): RouteEntry => ({
  name,
  page: () => (name === routeNames.nav ? <div>shell</div> : null),
});

/** A page that stands for a screen and owns the screen's real controller, without drawing the screen. */
export function controllerStandIn<C extends Controller>(
  route: { readonly name: string } | string,
  type: ControllerType<C>,
  create: () => C,
): RouteEntry {
  function ControllerStandIn() {
    useController(type, create);
    return null;
  }
  return { name: typeof route === 'string' ? route : route.name, page: () => <ControllerStandIn /> };
}

export interface ScreenSession {
  app: AppController;
  device: FakeDevice;
  /** Every request sent since the session was put in place, in order (`sent.length = 0` forgets them). */
  sent: SentRequest[];
  /** The callbacks the camera's stand-in was opened with, newest last: calling one is a scan. */
  scans: ((text: string) => unknown)[];
  fakes: ReturnType<typeof mediaFakes>;
}

export interface ScreenOptions extends SessionOptions {
  /**
   * The pages of the test: the module's routes and the test's own stand-ins (a later page of a name replaces
   * an earlier one); every other route of the app gets a stand-in.
   */
  routes?: readonly RouteEntry[];
  /** The shell's controller is started below the screens (its counters and lists), its page standing in. */
  shell?: boolean;
}

let current: ScreenSession | null = null;

/** The camera's stand-in: it keeps the callback it was opened with. */
function cameraStandIn(scans: ((text: string) => unknown)[]): RouteEntry {
  function Camera() {
    useState(() => {
      const callback = (navigator.arguments as { callback?: (text: string) => unknown } | undefined)?.callback;
      if (callback) scans.push(callback);
    });
    return <div data-testid="camera-page" />;
  }
  return { name: routeNames.qrScanner, page: () => <Camera /> };
}

/**
 * A signed-in session on the demo back end with the shell's page (a stand-in unless given) on the stack: the
 * test opens its screens with `openScreen`, which renders the navigator. The given pages are loaded first, so
 * that a screen opens as soon as it is pushed.
 */
export async function screenSession(options: ScreenOptions = {}): Promise<ScreenSession> {
  const scans: ((text: string) => unknown)[] = [];
  // A later page of a name replaces an earlier one: a module's route list, then the stand-ins of some of it.
  const given = new Map((options.routes ?? []).map((r) => [r.name, r]));
  const standIns = Object.values(routeNames)
    .filter((name) => !given.has(name))
    .map((name) => (name === routeNames.qrScanner ? cameraStandIn(scans) : standIn(name)));
  // Every page opens under the right its route has in the app, as the session's access policy judges it.
  navigator.setRoutes([...standIns, ...given.values()].map(withAppRight));
  await Promise.all([...given.values()].flatMap((r) => (r.preload ? [r.preload()] : [])));
  const { app, device } = await sessionInPlace(options);
  const sent = recordSent();
  void navigator.offAllNamed(routeNames.nav);
  if (options.shell) await registry.put(NavController, new NavController()).started;
  current = { app, device, sent, scans, fakes: mediaFakes() };
  drawn = false;
  return current;
}

let drawn = false;

/** Renders the navigator, with the theme and the app's view of a failed route (once a session; opening a screen does). */
export function renderScreens(): void {
  if (!current) throw new Error('Open a screen session first (screenSession).');
  if (drawn) return;
  drawn = true;
  renderNavigator();
}

/** Pushes a page above the top one, by its route (or name) and arguments, and lets it draw. */
export async function pushScreen<A>(route: RouteKey<A> | string, args?: A): Promise<void> {
  renderScreens();
  const name = typeof route === 'string' ? route : route.name;
  await act(async () => {
    void navigator.toNamed(name, args === undefined ? {} : { arguments: args });
  });
}

/** Opens a screen above the top one, by its route (or name) and arguments, and gives its page's controller. */
export async function openScreen<A, C extends Controller>(
  route: RouteKey<A> | string,
  args: A | undefined,
  type: ControllerType<C>,
): Promise<C> {
  await pushScreen(route, args);
  return controllerOf(type);
}

/**
 * A screen's controller once its page has drawn (a screen the app opens itself): a page registers its
 * controller as it renders, before the frame is on the screen.
 */
export async function controllerOf<C extends Controller>(type: ControllerType<C>): Promise<C> {
  await waitFor(() => {
    expect(registry.isRegistered(type)).toBe(true);
    const route = registry.find(type).route;
    if (route?.kind === 'page') expect(document.querySelector(`[data-route="${route.name}"]`)).not.toBeNull();
  });
  return registry.find(type);
}

/** The message of the snackbar on screen (or waiting), with its title. */
export function snackbarText(): string | undefined {
  const options = snackbars.current?.options;
  return options ? `${options.title ?? ''}: ${options.message}` : undefined;
}
