/**
 * Feature rights and the menu model: the sign-in answer's rights become the rights map,
 * the per-document flags of the session user and the menu model `User.menuFeatures`.
 */
import type { Json, JsonObject } from '../../model/codec';
import type { LoginFeature } from '../../model/auth/login_token';
import type { PackageObject } from '../../model/auth/package_object';
import type { MenuFeatures, User } from '../../model/auth/user';
import {
  AI_ORIEL_ZURI_MODULE,
  aiOrielZuriNavBarEntry,
  dashboardMap,
  modulesMap,
  type ModuleRow,
} from '../../utils/feature_constants';
import { blocks, granted, groupOpens } from '../../utils/access';

export type Rights = Record<string, LoginFeature>;

/** A tile of the menu model, as the shell reads it. */
export interface MenuTile {
  featureTitle: string;
  subTitle: string | null;
  route: string | null;
  icon: string;
  hasRM?: true;
  hasSFG?: true;
  hasFG?: true;
  hasDO?: true;
  /** Only on the store-purchase tile, once a branch is chosen. */
  isShow?: boolean;
}

/** A group of the menu model's "features". */
export interface MenuGroup {
  screen: string;
  module: string | null;
  headerTitle: string | null;
  moduleTitle: string;
  features: MenuTile[];
}

/** A home counter of the menu model's "dashboard"; the home screen adds "value". */
export interface DashboardCounter {
  title: string;
  route: string | null;
  color: number;
  variable: string;
  value?: Json;
}

/** Item-kind flag of a feature key: hasRM, hasSFG, hasFG or hasDO. */
export type InventoryFlag = 'hasRM' | 'hasSFG' | 'hasFG' | 'hasDO';

const inventoryFlags: Record<string, InventoryFlag> = {
  'deliveryorders.list': 'hasDO',
  'inventory.items': 'hasRM',
  'inventory.itemadjustments': 'hasRM',
  'inventory.itemstockcounts': 'hasRM',
  'label.items': 'hasRM',
  'label.itemadjustment': 'hasRM',
  'inventory.semifgs': 'hasSFG',
  'inventory.semifgadjustments': 'hasSFG',
  'inventory.semifgstockcounts': 'hasSFG',
  'label.semifgs': 'hasSFG',
  'label.semifgadjustment': 'hasSFG',
  'inventory.products': 'hasFG',
  'inventory.productadjustments': 'hasFG',
  'inventory.productstockcounts': 'hasFG',
  'label.products': 'hasFG',
  'label.productadjustment': 'hasFG',
};

/** Rows whose tiles merge by title when they carry an item-kind flag. */
const mergingFeature = /\b(inventory\.|label\.|deliveryorders\.list)\b/;

/** A one-entry map {flag: true} for an inventory-like feature key (exact, case-sensitive), else null. */
export function mapInventoryType(feature: string): Partial<Record<InventoryFlag, true>> | null {
  const flag = inventoryFlags[feature];
  return flag ? { [flag]: true } : null;
}

/** Copies the flags of a granted right into the session user's per-document flags. */
export function approveValidation(user: User, feature: string, right: LoginFeature): void {
  switch (feature) {
    case 'purchaseorders':
      user.canApprovePurchaseOrder = right.canApprove;
      break;
    case 'inventory.itemstockcounts':
      user.canCreateItemStockCount = right.canCreate;
      user.canApproveItemStockCount = right.canApprove;
      break;
    case 'inventory.semifgstockcounts':
      user.canCreateSemiFGStockCount = right.canCreate;
      user.canApproveSemiFGStockCount = right.canApprove;
      break;
    case 'inventory.productstockcounts':
      user.canCreateProductStockCount = right.canCreate;
      user.canApproveProductStockCount = right.canApprove;
      break;
    case 'wastagereports':
      user.canApproveWastageReport = right.canApprove;
      break;
    case 'withdrawalrequests':
      user.canApproveWithdrawalRequest = right.canApprove;
      break;
    case 'services.casemanagement':
      user.canUpdateCase = right.canUpdate;
      break;
    default:
      break;
  }
}

/** Appends the tile of a row: its title, subtitle, route and icon, plus the item-kind flag when given. */
export function addFeature(
  tiles: JsonObject[],
  row: ModuleRow,
  options: { inventoryMap?: Partial<Record<InventoryFlag, true>> | null } = {},
): void {
  const tile: JsonObject = {
    featureTitle: row.featureTitle ?? null,
    subTitle: row.subTitle ?? null,
    route: row.route ?? null,
    icon: row.icon ?? null,
  };
  if (options.inventoryMap) Object.assign(tile, options.inventoryMap);
  tiles.push(tile);
}

/** Processes the rows of one group: its tiles into `tiles`, its counters into `dashboard`. */
export function processFeatures(
  user: User,
  dashboard: JsonObject[],
  tiles: JsonObject[],
  rights: Rights,
  groupRows: readonly ModuleRow[],
): void {
  for (const row of groupRows) {
    if (row.feature === undefined) {
      addFeature(tiles, row);
      continue;
    }
    const right = rights[row.feature];
    if (!right || !granted(rights, row.feature)) continue;
    approveValidation(user, row.feature, right);
    if (blocks(rights, row.feature2) || blocks(rights, row.feature3)) continue;
    if (row.featureTitle !== undefined) {
      const inventoryMap = mapInventoryType(row.feature);
      const existing = mergingFeature.test(row.feature)
        ? tiles.find((tile) => tile.featureTitle === row.featureTitle)
        : undefined;
      if (existing && inventoryMap) {
        Object.assign(existing, inventoryMap);
        continue;
      }
      addFeature(tiles, row, { inventoryMap });
    }
    const definition = dashboardMap.find((entry) => entry.feature === row.feature);
    if (!definition) continue;
    if (definition.feature2 !== undefined && definition.feature2 !== row.feature2) continue;
    dashboard.push({
      title: definition.title,
      route: definition.route ?? null,
      color: definition.color,
      variable: definition.variable,
    });
  }
}

/**
 * The menu model of a sign-in answer's rights. Sets `featureRights` and the per-document flags of `user`;
 * `onFlightOperations` runs once for each granted flight-operations group (it starts the item file load).
 */
export function mapUserFeatures(
  features: readonly LoginFeature[],
  user: User,
  onFlightOperations: () => void = () => {},
): MenuFeatures {
  const dashboard: JsonObject[] = [];
  const groups: JsonObject[] = [];
  const navBarFeatures: JsonObject[] = [];
  const result: MenuFeatures = { dashboard, features: groups, navBarFeatures };
  if (features.length === 0) return result;
  const rights: Rights = {};
  for (const feature of features) rights[feature.featureState] = feature;
  user.featureRights = rights;
  if (AI_ORIEL_ZURI_MODULE in rights) navBarFeatures.push(aiOrielZuriNavBarEntry());
  for (const group of modulesMap) {
    if (!groupOpens(rights, group)) continue;
    if (group.module === 'inventoryflightops') onFlightOperations();
    const tiles: JsonObject[] = [];
    processFeatures(user, dashboard, tiles, rights, group.features);
    if (tiles.length === 0) continue;
    groups.push({
      screen: group.screen,
      module: group.module ?? null,
      headerTitle: group.headerTitle ?? null,
      moduleTitle: group.moduleTitle,
      features: tiles,
    });
  }
  return result;
}

/** The groups of the session user's menu model (empty when there is none). */
export function featureGroups(user: User): MenuGroup[] {
  return (user.menuFeatures?.features ?? []) as unknown as MenuGroup[];
}

/** The home counters of the session user's menu model (empty when there are none). */
export function dashboardCounters(user: User): DashboardCounter[] {
  return (user.menuFeatures?.dashboard ?? []) as unknown as DashboardCounter[];
}

/** The tiles of a group. */
export function groupTiles(group: MenuGroup): MenuTile[] {
  return Array.isArray(group.features) ? group.features : [];
}

/**
 * Shows or hides the store-purchase tile by the chosen company's feature switches. Returns false (and
 * changes nothing) when the user has no store-operations group; the caller then notifies no one.
 */
export function checkStorePurchaseFeature(user: User, settings: PackageObject): boolean {
  const group = featureGroups(user).find((g) => g.module === 'outletops');
  if (!group) return false;
  const switchedOn = (settings.companyFeatures ?? []).some((f) => f.state === 'outletops.storepurchases');
  const tile = groupTiles(group).find((t) => t.featureTitle === 'store_purchase');
  user.hasStorePurchase = switchedOn;
  if (tile) tile.isShow = switchedOn;
  return true;
}
