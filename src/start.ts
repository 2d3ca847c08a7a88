import { createElement, type ReactElement } from 'react';
import { applyTextScale, REVu4Zoz } from './app';
import { AppController, lookUpConnectivityHost, PrefKeys } from './controllers/app_controller';
import {
  afterNextFrame,
  deferPart,
  loadDeferred,
  localeState,
  navigator,
  registry,
  type RouteEntry,
} from './framework';
import { configurePlatform, createPlatform, platform } from './platform';
import { checkContentPolicy } from './platform/content_policy';
import { environment, loadEnvironmentFile } from './platform/environment';
import { isNativePlatform } from './platform/system_chrome';
import { declareScriptFacesOf } from './fonts';
import { appTheme, interfaceFace } from './theme';
import { authRoutes } from './screens/auth/auth_routes';
import { noInternetRoute } from './screens/no_internet/no_internet_routes';

/** The routes that the start-up screens open; the whole table comes with the deferred parts of the app. */
const startUpRoutes: readonly RouteEntry[] = [...authRoutes, noInternetRoute];

deferPart(async () => {
  const { Routes } = await import('./routes');
  navigator.setRoutes(Routes.routes);
});

/**
 * The faces of the interface's font that the first screens draw (the page preloads their files), ready before
 * the first frame, so that it is drawn in them at once rather than moving when they arrive. A face that cannot
 * be loaded is drawn in the fallback, as it would be anyway.
 */
function firstScreenFonts(): Promise<unknown> {
  if (typeof document === 'undefined' || !('fonts' in document)) return Promise.resolve();
  return Promise.all(
    [400, 500, 600, 700].map((weight) => document.fonts.load(`${weight} 1rem ${interfaceFace}`)),
  ).catch(() => undefined);
}

/**
 * Prepares the platform, the environment, push and the session, then gives the root app. Only what the first
 * screen needs is loaded before it; the rest of the app loads in the background after it (`main.tsx`), or when a
 * screen or a flow needs it first.
 */
export async function start(): Promise<ReactElement> {
  const fonts = firstScreenFonts();
  // A demo build starts loading its demo back end at once too; it is only started in demo mode.
  const demoBackEnd = __DEMO__ ? import('./demo/browser') : null;
  void demoBackEnd?.catch(() => undefined);
  let values = await loadEnvironmentFile();
  let demoStarted: Promise<void> | null = null;
  if (!values.get('LIVE_URL')) {
    if (!__DEMO__ || !demoBackEnd) throw new Error('The environment file names no back end (LIVE_URL).');
    // Demo mode only: the demo back end and the fake facilities are chunks that a live build never has. Its
    // worker starts while start-up goes on, and runs before the first request (the connectivity check).
    const [demo, demoPlatform, demoValues] = await Promise.all([
      demoBackEnd,
      import('./demo/platform'),
      import('./demo/environment'),
    ]);
    configurePlatform(demoPlatform.createDemoPlatform());
    values = demoValues.withDemoDefaults(values, window.location.origin);
    demoStarted = demo.startDemo();
    // A failure is reported where start-up waits for it, below.
    demoStarted.catch(() => undefined);
  } else {
    configurePlatform(createPlatform(isNativePlatform() ? 'native' : 'web'));
  }
  checkContentPolicy(values, document, window.location.origin);
  environment.load(values);
  // The connectivity check goes out now (in demo mode, once the demo back end runs); the route decision takes
  // its answer where it comes to it.
  const connectivity = demoStarted ? demoStarted.then(lookUpConnectivityHost) : lookUpConnectivityHost();
  connectivity.catch(() => undefined);
  const device = platform();
  // The stored language's texts load alongside the route decision; the language is read again after it, as
  // a silent sign-in may change it.
  void device.preferences.getString(PrefKeys.language).then(
    (code) => code && localeState.preload(code),
    () => undefined,
  );
  await device.systemChrome.setTransparentDarkStatusBar();
  await device.systemChrome.setPortraitOnly();
  await device.pushMessaging.initializeApp({
    apiKey: environment.get('PUSH_API_KEY') ?? '',
    appId: environment.get('PUSH_APP_ID') ?? '',
    messagingSenderId: environment.get('PUSH_SENDER_ID') ?? '',
    projectId: environment.get('PUSH_PROJECT_ID') ?? '',
    storageBucket: environment.get('PUSH_STORAGE_BUCKET') ?? '',
  });
  await demoStarted;
  const app = registry.put(AppController, new AppController(), { permanent: true });
  // The start-up screens' routes until the whole table comes (a silent sign-in may bring it meanwhile).
  navigator.setRoutes(startUpRoutes);
  // The browser's back button is taken over in a task of its own after the first frame, or before a route opens
  // over the first one if that comes sooner.
  const attachHistory = navigator.attachHistoryLater(window);
  const deciding = app.getInitialRoute({ connectivity });
  // While the route is decided: the theme, the root font size and the back button, none of which depends on it.
  appTheme();
  applyTextScale();
  device.systemChrome.onBackButton(() => navigator.handleSystemBack());
  navigator.onExitRequest = () => device.systemChrome.exitApp();
  const initialRoute = await deciding;
  const language = (await app.pref.getString(PrefKeys.language)) ?? 'en';
  // An interface in Thai, Korean or Chinese has its script face declared before its first frame.
  const languageFaces = declareScriptFacesOf(language);
  await localeState.setLanguage(language);
  const startUp = startUpRoutes.find((route) => route.name === initialRoute);
  // Any other first route comes after a silent sign-in, which has loaded the rest of the app already.
  if (!startUp) await loadDeferred();
  // A page that is there before the first frame renders in it at once, instead of suspending for a frame.
  await startUp?.preload?.().catch(() => undefined);
  await Promise.all([fonts, languageFaces]);
  void navigator.offAllNamed(initialRoute);
  // The caller renders the app in this task: the next frame is its first.
  void afterNextFrame().then(attachHistory);
  return createElement(REVu4Zoz);
}
