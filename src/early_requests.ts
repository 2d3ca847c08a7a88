// A chunk of its own that the page runs before the entry has downloaded (vite.config.ts), and that main.tsx imports
// first: these requests go out while the rest of the app's code loads. It imports nothing but `requests_ahead.ts`.
import { lookUpAhead, requestEnvironmentFile } from './platform/requests_ahead';

requestEnvironmentFile();
// A live app's page names the host of the connectivity check (the build writes it from the environment file): the
// check goes out now, and the start-up decision takes its answer when the environment names the same host.
const connectivityHost = document.querySelector<HTMLMetaElement>('meta[name="connectivity-host"]')?.content;
if (connectivityHost) lookUpAhead(connectivityHost);
