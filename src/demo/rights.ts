/**
 * The rights of the demo's endpoints, named as the app names them (`menuRight`, `anyRight`), and made from the
 * menu table at the first request that needs one: the demo back end loads with the first screen, the menu table
 * with the rest of the app.
 */
import type { RouteName } from '../route_names';
import type { RightAction, Rights, ScreenRight } from '../utils/access';

type RightsModule = typeof import('../utils/route_rights');

/** A right of an endpoint: the app's screen right, worked out when it is first checked. */
export interface DemoRight {
  readonly kind: 'demo';
  resolve(rights: RightsModule): ScreenRight;
}

const resolved = new WeakMap<DemoRight, ScreenRight>();
let rightsModule: Promise<RightsModule> | null = null;

/** The right of a screen that menu tiles open, as `menuRight` of the app gives it. */
export function menuRight(
  route: RouteName,
  options: { features?: readonly string[]; action?: RightAction } = {},
): DemoRight {
  return { kind: 'demo', resolve: (rights) => rights.menuRight(route, options) };
}

/** Held when one of the rights is. */
export function anyRight(...rights: DemoRight[]): DemoRight {
  return { kind: 'demo', resolve: (module) => module.anyRight(...rights.map((right) => resolveWith(right, module))) };
}

function resolveWith(right: DemoRight, module: RightsModule): ScreenRight {
  let screenRight = resolved.get(right);
  if (!screenRight) {
    screenRight = right.resolve(module);
    resolved.set(right, screenRight);
  }
  return screenRight;
}

function loadModules() {
  rightsModule ??= import('../utils/route_rights');
  return Promise.all([rightsModule, import('../utils/access')]);
}

/**
 * Loads the menu table and the access rule ahead of the first request that needs them: a back end that
 * serves the handlers outside the page (in Node, where the first import of them takes a while).
 */
export async function loadRights(): Promise<void> {
  await loadModules();
}

/** Whether a user with these rights holds an endpoint's right. */
export async function holds(rights: Rights, right: DemoRight | 'signedIn'): Promise<boolean> {
  if (right === 'signedIn') return true;
  const [module, access] = await loadModules();
  return access.opens(rights, resolveWith(right, module));
}
