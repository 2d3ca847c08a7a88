// Imported first by main.tsx, so that these requests go out while the rest of the app's code is evaluated.
import { requestEnvironmentFile } from './platform/environment';

requestEnvironmentFile();
