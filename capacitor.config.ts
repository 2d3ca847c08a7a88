import type { CapacitorConfig } from '@capacitor/cli';

// The Android app: `npm run android` builds the live app into `dist/` and syncs it into `android/`.
const config: CapacitorConfig = {
  // The application id the app is published under; the Android build reads it from here (android/app/build.gradle).
  appId: 'app.ostrel.vorlith',
  appName: 'Vorlith',
  webDir: 'dist',
};

export default config;
