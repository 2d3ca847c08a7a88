import { navigator } from '@/framework';

/** Where a menu tile or home counter leads: a route name (from the menu tables) and its arguments. */
export interface MenuTarget {
  name: string;
  arguments?: Record<string, unknown>;
}

/** Opens a menu target; a name without a route entry opens nothing. */
export function openMenuTarget(target: MenuTarget): void {
  void navigator.toNamed(target.name, target.arguments === undefined ? {} : { arguments: target.arguments });
}
