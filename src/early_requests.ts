// Imported first by main.tsx, so that these requests go out while the rest of the app's code is evaluated.
import { lookUpAhead } from './platform/connectivity';
import { requestEnvironmentFile } from './platform/environment';
import { openSecureStorageAhead } from './platform/secure_storage';
import { isNativePlatform } from './platform/system_chrome';

requestEnvironmentFile();
// A live app's page names the host of the connectivity check (the build writes it from the environment file): the
// check goes out now, and the start-up decision takes its answer when the environment names the same host.
const connectivityHost = document.querySelector<HTMLMetaElement>('meta[name="connectivity-host"]')?.content;
if (connectivityHost) lookUpAhead(connectivityHost);
// A live build in a browser reads its stored session from the browser's secure store: its databases open now.
if (!__DEMO__ && !isNativePlatform()) openSecureStorageAhead();
