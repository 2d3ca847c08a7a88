import './early_requests';
import './secure_storage_ahead';
import { declareScriptFaces } from './fonts';
import {
  afterNextFrame,
  backgroundTurn,
  delay,
  loadDeferredInTurns,
  watchInput,
  whenDeferredAskedFor,
  whenDeferredLoaded,
} from './framework';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { start } from './start';

// The background's turns keep clear of the user's key presses and taps from the page's start on.
watchInput();

/** How long the first screen has the page to itself after its first frame, for the user's first taps. */
const FIRST_SCREEN_MS = 1000;

/** Settles once the first screen has been painted and had the page to itself for `FIRST_SCREEN_MS`. */
const afterFirstScreen = () => afterNextFrame().then(() => delay(FIRST_SCREEN_MS));

/**
 * The rest of the app loads in the background, a part a turn (`backgroundTurn`: in an idle period, never soon
 * after a key press or a tap), so that the first tap that needs it (sign-in) does not wait for it and no key waits
 * for it meanwhile; a part that cannot be loaded now is asked for again by that tap.
 */
const loadTheRest = () =>
  afterFirstScreen()
    .then(() => loadDeferredInTurns(backgroundTurn))
    .catch(() => undefined);

// The faces of the other scripts are declared once the rest of the app is there: a slice of faces a background
// turn while only the background has loaded it, and at once, in the tasks after it, from the moment a flow or a
// page asks for it (the user leaves the first screen), before any screen after the first one shows their text.
void whenDeferredLoaded().then(() => declareScriptFaces({ turn: backgroundTurn, until: whenDeferredAskedFor() }));

void start().then(
  (app) => {
    const root = createRoot(document.getElementById('root')!);
    // The first frame is rendered at once, in this task, rather than in one that the scheduler queues.
    flushSync(() => root.render(app));
    void loadTheRest();
  },
  (error: unknown) => {
    // Start-up failed before any screen: say why instead of a blank page.
    const root = document.getElementById('root')!;
    root.textContent = error instanceof Error ? error.message : String(error);
    root.setAttribute('role', 'alert');
  },
);
