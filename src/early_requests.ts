// Imported first by main.tsx, so that these requests go out while the rest of the app's code is evaluated.
import { requestEnvironmentFile } from './platform/environment';
import { openSecureStorageAhead } from './platform/secure_storage';
import { isNativePlatform } from './platform/system_chrome';

requestEnvironmentFile();
// A live build in a browser reads its stored session from the browser's secure store: its databases open now.
if (!__DEMO__ && !isNativePlatform()) openSecureStorageAhead();
