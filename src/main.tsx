import './early_requests';
import { declareScriptFaces } from './fonts';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { start } from './start';

/** Runs `work` after the next paint, once the page is idle (within two seconds). */
function whenIdle(work: () => void): void {
  requestAnimationFrame(() => {
    if ('requestIdleCallback' in window) requestIdleCallback(work, { timeout: 2000 });
    else setTimeout(work, 0);
  });
}

void start().then(
  (app) => {
    const root = createRoot(document.getElementById('root')!);
    // The first frame is rendered at once, in this task, rather than in one that the scheduler queues.
    flushSync(() => root.render(app));
    // The faces of the other scripts are declared once the first screen has been painted and the page is idle.
    whenIdle(() => void declareScriptFaces());
  },
  (error: unknown) => {
    // Start-up failed before any screen: say why instead of a blank page.
    const root = document.getElementById('root')!;
    root.textContent = error instanceof Error ? error.message : String(error);
    root.setAttribute('role', 'alert');
  },
);
