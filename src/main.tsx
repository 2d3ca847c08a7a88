import './early_requests';
import './secure_storage_ahead';
import { declareScriptFaces } from './fonts';
import { loadDeferred, whenDeferredLoaded } from './framework';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { start } from './start';

/** How long the first screen has the page to itself after its first frame, for the user's first taps. */
const FIRST_SCREEN_MS = 1000;

/** Runs `work` once the first screen has been painted and had the page to itself, when the page is idle. */
function afterFirstScreen(work: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if ('requestIdleCallback' in window) requestIdleCallback(work, { timeout: 2000 });
      else work();
    }, FIRST_SCREEN_MS),
  );
}

/**
 * The rest of the app loads in the background, so that the first tap that needs it (sign-in) does not wait for
 * it; a part that cannot be loaded now is asked for again by that tap.
 */
const loadTheRest = () => void loadDeferred().catch(() => undefined);

// The faces of the other scripts are declared with the rest of the app, in the background or for the first flow
// that needs it, before any screen after the first one shows their text.
void whenDeferredLoaded().then(() => declareScriptFaces());

void start().then(
  (app) => {
    const root = createRoot(document.getElementById('root')!);
    // The first frame is rendered at once, in this task, rather than in one that the scheduler queues.
    flushSync(() => root.render(app));
    afterFirstScreen(loadTheRest);
  },
  (error: unknown) => {
    // Start-up failed before any screen: say why instead of a blank page.
    const root = document.getElementById('root')!;
    root.textContent = error instanceof Error ? error.message : String(error);
    root.setAttribute('role', 'alert');
  },
);
