import './early_requests';
import '@fontsource/baloo-2/400.css';
import '@fontsource/baloo-2/500.css';
import '@fontsource/baloo-2/600.css';
import '@fontsource/baloo-2/700.css';
import '@fontsource/baloo-2/800.css';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { start } from './start';

void start().then(
  (app) => {
    const root = createRoot(document.getElementById('root')!);
    // The first frame is rendered at once, in this task, rather than in one that the scheduler queues.
    flushSync(() => root.render(app));
  },
  (error: unknown) => {
    // Start-up failed before any screen: say why instead of a blank page.
    const root = document.getElementById('root')!;
    root.textContent = error instanceof Error ? error.message : String(error);
    root.setAttribute('role', 'alert');
  },
);
