import { createElement, type ReactElement } from 'react';
import { REVu4Zoz } from './app';
import { AppController, PrefKeys } from './controllers/app_controller';
import { localeState, navigator, registry } from './framework';
import { configurePlatform, createPlatform, platform } from './platform';
import { checkContentPolicy } from './platform/content_policy';
import { environment, loadEnvironmentFile } from './platform/environment';
import { isNativePlatform } from './platform/system_chrome';
import { Routes } from './routes';

/** Prepares the platform, the environment, push and the session, then gives the root app. */
export async function start(): Promise<ReactElement> {
  let values = await loadEnvironmentFile();
  if (!values.get('LIVE_URL')) {
    if (!__DEMO__) throw new Error('The environment file names no back end (LIVE_URL).');
    // Demo mode only: the demo back end and the fake facilities are chunks that a live build never has.
    const [demo, fakes, demoValues] = await Promise.all([
      import('./demo/browser'),
      import('./platform/fake_platform'),
      import('./demo/environment'),
    ]);
    await demo.startDemo();
    configurePlatform(fakes.createDemoPlatform());
    values = demoValues.withDemoDefaults(values, window.location.origin);
  } else {
    configurePlatform(createPlatform(isNativePlatform() ? 'native' : 'web'));
  }
  checkContentPolicy(values, document, window.location.origin);
  const device = platform();
  await device.systemChrome.setTransparentDarkStatusBar();
  await device.systemChrome.setPortraitOnly();
  environment.load(values);
  await device.pushMessaging.initializeApp({
    apiKey: environment.get('PUSH_API_KEY') ?? '',
    appId: environment.get('PUSH_APP_ID') ?? '',
    messagingSenderId: environment.get('PUSH_SENDER_ID') ?? '',
    projectId: environment.get('PUSH_PROJECT_ID') ?? '',
    storageBucket: environment.get('PUSH_STORAGE_BUCKET') ?? '',
  });
  const app = registry.put(AppController, new AppController(), { permanent: true });
  const initialRoute = await app.getInitialRoute();
  const language = (await app.pref.getString(PrefKeys.language)) ?? 'en';
  await localeState.setLanguage(language);
  navigator.setRoutes(Routes.routes);
  navigator.attachHistory(window);
  device.systemChrome.onBackButton(() => navigator.handleSystemBack());
  navigator.onExitRequest = () => device.systemChrome.exitApp();
  void navigator.offAllNamed(initialRoute);
  return createElement(REVu4Zoz);
}
