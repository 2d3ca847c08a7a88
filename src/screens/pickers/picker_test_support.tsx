/**
 * The set-up of the pickers' tests: the screen harness's signed-in session (the manager) with the pickers'
 * routes and an "/editor" page on top standing for the screen that hosts them.
 */
import { pushScreen, screenSession, type ScreenSession } from '@test/support/screen_harness';
import { pickersRoutes } from './pickers_routes';

export const EDITOR = '/editor';

export async function openPickerSession(): Promise<ScreenSession> {
  const session = await screenSession({
    routes: [{ name: EDITOR, page: () => <div>editor</div> }, ...pickersRoutes],
  });
  await pushScreen(EDITOR);
  return session;
}
