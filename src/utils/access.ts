/**
 * Who may open a screen: a screen's right is the menu rows whose tiles open it (`route_rights.ts` makes them
 * from the menu table), held when one of those tiles would show by the tile rule of the menu model. The
 * navigator asks `sessionAccess` before it opens a route, whoever asks for it (a tile, a push tap, a voice
 * command, another screen, the console).
 */
import { l10n, type AccessPolicy, type AccessRight, type RouteRight } from '../framework';
import type { LoginFeature } from '../model/auth/login_token';
import type { ModuleGroup, ModuleRow } from './feature_constants';
import { hasSession, session } from './session';

/** The session user's rights by feature key; a key may be absent or null. */
export type Rights = Readonly<Record<string, LoginFeature | null | undefined>>;

/** The flags of a right beside `canAccess`. */
export type RightAction = Exclude<keyof LoginFeature, 'featureId' | 'featureState'>;

/** A key is granted when the rights hold it with `canAccess` true. */
export function granted(rights: Rights | undefined, key: string): boolean {
  return rights?.[key]?.canAccess === true;
}

/** A further gating key blocks when the rights hold it with `canAccess` not true; a key they lack does not. */
export function blocks(rights: Rights | undefined, key: string | undefined): boolean {
  if (key === undefined) return false;
  const right = rights?.[key];
  return right !== undefined && right !== null && !right.canAccess;
}

/** A menu group is considered when it names no module or its module is granted. */
export function groupOpens(rights: Rights | undefined, group: ModuleGroup): boolean {
  return group.module === undefined || granted(rights, group.module);
}

/** A row gives its tile: it names no feature, or its feature is granted and no further key blocks it. */
export function rowOpens(rights: Rights | undefined, row: ModuleRow): boolean {
  if (row.feature === undefined) return true;
  return granted(rights, row.feature) && !blocks(rights, row.feature2) && !blocks(rights, row.feature3);
}

/** A menu row with its group. */
export interface MenuRow {
  readonly group: ModuleGroup;
  readonly row: ModuleRow;
}

/**
 * Held when one of the rows would give its tile (and its feature, or for a row without one its group's
 * module, holds `action`, when one is named).
 */
export interface MenuRight extends AccessRight {
  readonly kind: 'menu';
  /** What the rows open: a route name, or a tab of the shell. */
  readonly opens: string;
  readonly rows: readonly MenuRow[];
  readonly action?: RightAction;
}

/** Held when one of the rights is. */
export interface AnyRight extends AccessRight {
  readonly kind: 'any';
  readonly rights: readonly ScreenRight[];
}

export type ScreenRight = MenuRight | AnyRight;

const isScreenRight = (right: AccessRight): right is ScreenRight => right.kind === 'menu' || right.kind === 'any';

/** Whether rights hold a screen's right. */
export function holdsRight(rights: Rights | undefined, right: ScreenRight): boolean {
  if (right.kind === 'any') return right.rights.some((inner) => holdsRight(rights, inner));
  return right.rows.some(
    ({ group, row }) =>
      groupOpens(rights, group) &&
      rowOpens(rights, row) &&
      (right.action === undefined || rights?.[row.feature ?? group.module ?? '']?.[right.action] === true),
  );
}

/** Whether a signed-in user with these rights may open a route of the given right. */
export function opens(rights: Rights | undefined, right: RouteRight): boolean {
  if (right === 'public' || right === 'signedIn') return true;
  return isScreenRight(right) && holdsRight(rights, right);
}

/** Tells the user that a screen is closed to them. */
export function refuseScreen(): void {
  const texts = l10n();
  session().notices.error(texts.you_dont_have_access_to_this_screen, texts.error);
}

/**
 * The navigator's policy: public routes for anyone, the rest for a signed-in session that holds their right. A
 * refusal is told in the session's error notice (a route that needs a right is in the table only once the rest
 * of the app has loaded).
 */
export const sessionAccess: AccessPolicy = {
  allows: (right) => right === 'public' || (hasSession() && opens(session().user.value.featureRights, right)),
  refused: refuseScreen,
};
