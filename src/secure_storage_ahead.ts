// Imported by main.tsx right after the early requests, so that it runs before the rest of the app's code: a live
// build in a browser reads its stored session from the browser's secure store, whose databases open now.
import { openSecureStorageAhead } from './platform/secure_storage';
import { isNativePlatform } from './platform/system_chrome';

if (!__DEMO__ && !isNativePlatform()) openSecureStorageAhead();
