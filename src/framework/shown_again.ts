import { reaction } from 'mobx';
import { Controller } from './controller';

/**
 * Runs `listener` each time the controller's page shows again after another page lay over it (not at its
 * first showing), until the controller closes. Kept out of the base class, which start-up loads.
 */
export function onShownAgain(controller: Controller, listener: () => void): void {
  controller.addDisposer(
    reaction(
      () => {
        const navigator = Controller.navigator;
        // Read first, so that a route set after this call is seen at the stack's next change.
        if (!navigator || navigator.stack.length === 0) return null;
        return controller.route ? navigator.isShowing(controller.route) : null;
      },
      (showing, before) => {
        if (showing === true && before === false) listener();
      },
    ),
  );
}

/**
 * Whether the controller's page shows (no page lies over it); true for a controller without a page. Read in a
 * reaction it follows the stack, a route set after its first reading included.
 */
export function pageShows(controller: Controller): boolean {
  const navigator = Controller.navigator;
  if (!navigator || navigator.stack.length === 0 || !controller.route) return true;
  return navigator.isShowing(controller.route);
}
