/**
 * The rights of screens, made from the menu table: a screen's right is the rows whose tiles open it, so it
 * opens from anywhere exactly when its tile would show (`access.ts` reads them).
 */
import { routeNames } from '../route_names';
import type { AnyRight, MenuRight, MenuRow, RightAction, ScreenRight } from './access';
import { modulesMap, type ModuleGroup, type ModuleRow } from './feature_constants';

/** The Modules tiles that open a category picker instead of the screen of their title. */
const recipeTitles = new Set(['manage_recipes', 'recipe_cards']);
const sopTitles = new Set(['manage_sop', 'sop_cards']);

/** The route a row's tile opens (as the tabs' tile targets decide it), or null for a row without a tile. */
export function rowRoute(group: ModuleGroup, row: ModuleRow): string | null {
  const title = row.featureTitle;
  if (title === undefined) return null;
  if (group.screen === 'inventory' && group.module === 'inventoryflightops') return routeNames.inventoryflightops;
  if (group.screen !== 'modules') return `/${title}`;
  if (row.route) return `/${row.route}`;
  if (recipeTitles.has(title)) return routeNames.manage_recipe_categories;
  if (sopTitles.has(title)) return routeNames.manage_sop_categories;
  return `/${title}`;
}

const menuRows: readonly MenuRow[] = modulesMap.flatMap((group) => group.features.map((row) => ({ group, row })));

/**
 * The right of a screen that menu tiles open: the rows whose tiles open `route` (those of the given features
 * only, when named), each with `action` of its feature besides `canAccess`, when named.
 */
export function menuRight(
  route: string,
  options: { features?: readonly string[]; action?: RightAction } = {},
): MenuRight {
  const rows = menuRows.filter(
    ({ group, row }) =>
      rowRoute(group, row) === route &&
      (options.features === undefined || (row.feature !== undefined && options.features.includes(row.feature))),
  );
  if (rows.length === 0)
    throw new Error(`No menu row opens ${route}${options.features ? ` by ${options.features.join(', ')}` : ''}.`);
  return Object.freeze({ kind: 'menu', opens: route, rows, ...(options.action ? { action: options.action } : {}) });
}

/** The right of a screen that a tab of the shell offers once it has a tile (the quick scan of the Inventory tab). */
export function tabRight(screen: ModuleGroup['screen']): MenuRight {
  const rows = menuRows.filter(({ group, row }) => group.screen === screen && row.featureTitle !== undefined);
  return Object.freeze({ kind: 'menu', opens: `the ${screen} tab`, rows });
}

export function anyRight(...rights: ScreenRight[]): AnyRight {
  return Object.freeze({ kind: 'any', rights });
}
