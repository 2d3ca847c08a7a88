// The rows under "Codes to scan" in docs/demo.md: each code, scanned on its screen where the row says (the
// screen opened from the tile of the row's user at its branch), does there what the row says.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  controllerOf,
  pushScreen,
  renderScreens,
  screenSession,
  type ScreenSession,
} from '@test/support/screen_harness';
import { kindTabText } from '@/components/kind_tabs';
import type { KindTabsController } from '@/controllers/kind_tabs';
import type { MenuTarget } from '@/screens/navigation/components/menu_target';
import { featureGroups, groupTiles } from '@/controllers/app/features';
import { l10n, navigator, registry, type Controller, type ControllerType, type RouteEntry } from '@/framework';
import { appLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { KIND_KEYS } from '@/utils/item_kinds';
import { openQuickScan } from '@/screens/navigation/components/floating_action_button';
import { inventoryTileTarget } from '@/screens/navigation/inventory/inventory';
import { iotTileTarget } from '@/screens/navigation/iot/iot';
import { moduleTileTarget } from '@/screens/navigation/modules/modules';
import { NavController } from '@/screens/navigation/nav_controller';
import { labelsRoutes } from '@/screens/navigation/inventory/labels/labels_routes';
import { LabelAdjustmentController } from '@/screens/navigation/inventory/labels/label_adjustment/label_adjustment_controller';
import { VoidLabelController } from '@/screens/navigation/inventory/labels/label_maintenance/label_maintenance_controller';
import { stockRoutes } from '@/screens/navigation/inventory/stock/stock_routes';
import { RelocateController } from '@/screens/navigation/inventory/stock/relocate/relocate_controller';
import { StockAdjustmentController } from '@/screens/navigation/inventory/stock/stock_adjustment/stock_adjustment_controller';
import { stockCountRoutes } from '@/screens/navigation/inventory/stock_count/stock_count_routes';
import { StockCountDetailController } from '@/screens/navigation/inventory/stock_count/stock_count_detail/stock_count_detail_controller';
import { StockCountItemListController } from '@/screens/navigation/inventory/stock_count/stock_count_item_list/stock_count_item_list_controller';
import { StockCountListController } from '@/screens/navigation/inventory/stock_count/stock_count_list/stock_count_list_controller';
import { stockOutRoutes } from '@/screens/navigation/inventory/stock_out/stock_out_routes';
import {
  DELIVERY_ORDER_TAB,
  StockOutListController,
  WITHDRAWAL_REQUEST_TAB,
} from '@/screens/navigation/inventory/stock_out/stock_out_controller';
import { ItemStockOutController } from '@/screens/navigation/inventory/stock_out/item_stock_out/item_stock_out_controller';
import { WithdrawalRequestStockOutItemsController } from '@/screens/navigation/inventory/stock_out/withdrawal_request_stock_out_items/withdrawal_request_stock_out_items_controller';
import { wastageReportRoutes } from '@/screens/navigation/inventory/wastage_report/wastage_report_routes';
import { smartIotDeviceManagementRoutes } from '@/screens/navigation/iot/smart_iot_device_management/smart_iot_device_management_routes';
import { AssignDeviceController } from '@/screens/navigation/iot/smart_iot_device_management/assign_device/assign_device_controller';
import type { DeviceField } from '@/screens/navigation/iot/smart_iot_device_management/components/device_form_controller';
import { parseDeviceSerial } from '@/screens/navigation/iot/smart_iot_device_management/components/device_serial';
import { RelocateDeviceController } from '@/screens/navigation/iot/smart_iot_device_management/relocate_device/relocate_device_controller';
import { SwapDeviceController } from '@/screens/navigation/iot/smart_iot_device_management/swap_device/swap_device_controller';
import { assetManagementRoutes } from '@/screens/navigation/modules/aftersales/asset_management/asset_management_routes';
import { workOrdersRoutes } from '@/screens/navigation/modules/aftersales/work_orders/work_orders_routes';
import { deliveryOrdersRoutes } from '@/screens/navigation/modules/logistics_operations/delivery_orders/delivery_orders_routes';
import { driverDeliveryRoutes } from '@/screens/navigation/modules/logistics_operations/driver_delivery/driver_delivery_routes';
import { storeReceivingRoutes } from '@/screens/navigation/modules/store_operations/store_receiving/store_receiving_routes';
import {
  DO_TAB,
  StoreReceivingController,
} from '@/screens/navigation/modules/store_operations/store_receiving/store_receiving/store_receiving_controller';
import { quickScanRoutes } from '@/screens/quick_scan/quick_scan_routes';
import { routeNames } from '@/route_names';
import { demoCompanies } from './fixtures/records/auth';
import { demoServiceWorks, demoWarranties } from './fixtures/records/aftersales';
import { storedLabel } from './handlers/label_store';

/** The texts of the page, which names the app's captions in English. */
const en: Readonly<Record<string, string>> = appLocalizationsEn;

interface Row {
  screen: string;
  where: string;
  user: string;
  branch: string;
  codes: string[];
  does: string;
}

/** The rows of the table under "Codes to scan". */
function documentedRows(): Row[] {
  const doc = readFileSync(resolve(import.meta.dirname, '../../docs/demo.md'), 'utf8');
  const section = doc.slice(doc.indexOf('## Codes to scan')).split(/\n## /)[0]!;
  const lines = section.split('\n').filter((line) => line.startsWith('| ') && !/^\| (Screen|-)/.test(line));
  return lines.map((line) => {
    const [name, where, signedIn, codes, does] = line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim());
    const [, user = '', branch = ''] = /^`(\w+)` at (.+)$/.exec(signedIn ?? '') ?? [];
    const listed = [...(codes ?? '').matchAll(/`([^`]+)`/g)].map((match) => match[1]!);
    return { screen: name ?? '', where: where ?? '', user, branch, codes: listed, does: does ?? '' };
  });
}

const branches = new Map(
  Object.values(demoCompanies).flatMap((company) =>
    company.branches.map((b): [string, { companyId: string; branchId: string }] => [
      b.name,
      { companyId: company.id, branchId: b.id },
    ]),
  ),
);

/** The screens a scan passes through or opens, with the real pages; every other route stands in. */
const routes: readonly RouteEntry[] = [
  ...quickScanRoutes,
  ...labelsRoutes,
  ...stockRoutes,
  ...stockCountRoutes,
  ...stockOutRoutes,
  ...wastageReportRoutes,
  ...storeReceivingRoutes,
  ...deliveryOrdersRoutes,
  ...driverDeliveryRoutes,
  ...workOrdersRoutes,
  ...assetManagementRoutes,
  ...smartIotDeviceManagementRoutes,
];

/** What a scan left to look at: the screen's controller, and the device fields scanned into. */
interface Scanned {
  code: string;
  controller?: object;
  fields?: DeviceField[];
}

/** How a screen is opened and a code scanned on it, where its rows say. */
interface Driver {
  /** The "Where" of its rows. */
  where: RegExp;
  /** The shell's controller is needed (the quick scan button is the shell's). */
  shell?: boolean;
  scan(s: ScreenSession, row: Row, code: string): Promise<Omit<Scanned, 'code'>>;
}

/** A tile's caption as the menu shows it in English: its title, and its subtitle in brackets. */
function tileCaption(tile: { featureTitle: string; subTitle?: string | null }): string {
  const title = en[tile.featureTitle] ?? tile.featureTitle;
  return tile.subTitle ? `${title} (${en[tile.subTitle] ?? tile.subTitle})` : title;
}

/**
 * Where the session user's tile of that caption leads, as a tap on it opens it: the tile of the screen of that
 * name (a flight-operations tile of the same caption opens the flight-operations screen).
 */
function tileTarget(s: ScreenSession, caption: string): MenuTarget {
  for (const group of featureGroups(s.app.user.value))
    for (const tile of groupTiles(group)) {
      if (tileCaption(tile) !== caption) continue;
      const target =
        group.screen === 'inventory'
          ? inventoryTileTarget(group, tile)
          : group.screen === 'iot'
            ? iotTileTarget(tile)
            : moduleTileTarget(tile);
      if (target.name === `/${tile.route ?? tile.featureTitle}`) return target;
    }
  throw new Error(`${s.app.username} has no tile ${caption}.`);
}

/** Opens the row's screen from its tile; with a controller type, gives the controller of its page. */
async function openTile(s: ScreenSession, row: Row): Promise<void>;
async function openTile<C extends Controller>(s: ScreenSession, row: Row, type: ControllerType<C>): Promise<C>;
async function openTile<C extends Controller>(s: ScreenSession, row: Row, type?: ControllerType<C>) {
  const target = tileTarget(s, row.screen);
  await pushScreen(target.name, target.arguments);
  return type ? controllerOf(type) : undefined;
}

/** Taps what is named so on top: a button, or another element of that label. */
async function press(name: string | RegExp): Promise<void> {
  const target = await waitFor(() => {
    const found = screen.queryAllByRole('button', { name })[0] ?? screen.queryAllByLabelText(name)[0];
    if (!found) throw new Error(`Nothing named ${String(name)} to tap on ${navigator.currentRoute}.`);
    return found;
  });
  await userEvent.click(target);
}

/** Taps the buttons in turn, the last of which opens the camera, and the camera reads the code. */
async function scanAfter(s: ScreenSession, code: string, ...buttons: (string | RegExp)[]): Promise<void> {
  const opened = s.scans.length;
  for (const button of buttons) await press(button);
  await waitFor(() => expect(s.scans.length).toBeGreaterThan(opened));
  await act(async () => {
    await s.scans.at(-1)!(code);
  });
}

/** Selects the kind tab that the row names ("F. Goods tab"), which the user's tile must offer. */
function selectKindTab(c: { kinds: readonly string[]; tabController: { animateTo(index: number): void } }, row: Row) {
  const kind = KIND_KEYS.find((key) => `${kindTabText(key, appLocalizationsEn)} tab` === row.where);
  const index = kind === undefined ? -1 : c.kinds.indexOf(kind);
  expect(index, `${row.screen} of ${row.user} has a ${row.where}`).toBeGreaterThanOrEqual(0);
  act(() => c.tabController.animateTo(index));
}

/** The document number that the row's "Where" names. */
const documentOf = (row: Row) => /[A-Z]{2,}-\d{4}-\d{4}/.exec(row.where)![0];

const KIND_TAB = /^(Raw Material|Semi F\.G\.|F\. Goods) tab$/;
const SCAN_BUTTON = /^its scan button$/;
const scanQrCode = () => l10n().scan_qr_code;

/** An order as a list of consolidations names it: by its number, or (store receiving) its job number. */
interface OrderRow {
  id?: string;
  deliveryOrderNo?: string;
  jobNo?: string;
}

/** The order of that number among the rows of a tab of consolidations (each lists its orders). */
function orderIn(rows: readonly { deliveryOrderConsolidationList?: readonly OrderRow[] }[], no: string) {
  return rows
    .flatMap((row) => row.deliveryOrderConsolidationList ?? [])
    .find((o) => o.deliveryOrderNo === no || o.jobNo === no);
}

/**
 * A screen opened from its tile whose buttons, tapped in turn, open the camera (each button's name in the
 * session's language); its controller, when a type is given, once it has started.
 */
function scanButtons(where: RegExp, type: ControllerType | null, ...buttons: (() => string)[]): Driver {
  return {
    where,
    async scan(s, row, code) {
      const controller = type ? await openTile(s, row, type) : await openTile(s, row);
      if (controller && 'started' in controller) await controller.started;
      await scanAfter(s, code, ...buttons.map((name) => name()));
      return controller ? { controller } : {};
    },
  };
}

const scanDeliveryOrder = () => 'scan delivery order';

/** A label screen opened from its tile, on the kind tab its row names: its scan button, then `after`. */
function scanOnKindTab(type: ControllerType<KindTabsController>, after = async () => {}): Driver {
  return {
    where: KIND_TAB,
    async scan(s, row, code) {
      const controller = await openTile(s, row, type);
      selectKindTab(controller, row);
      await scanAfter(s, code, 'Scan QR code');
      await after();
      return { controller };
    },
  };
}

const drivers: Record<string, Driver> = {
  'Quick Scan': {
    where: /^quick scan button, Scan QR code$/,
    shell: true,
    async scan(s, _row, code) {
      const shell = registry.find(NavController);
      expect(shell.isQuickScanEnabled.value).toBe(true);
      renderScreens();
      void openQuickScan(shell);
      await scanAfter(s, code, scanQrCode());
      return {};
    },
  },
  // The scanned serial fills the field of the tab; VOID LABEL, then Confirm, voids it.
  'Void Label': scanOnKindTab(VoidLabelController, async () => {
    await press(new RegExp(`^${l10n().void_label}$`, 'i'));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: l10n().confirm }));
  }),
  'Label Adjustment': scanOnKindTab(LabelAdjustmentController),
  Relocate: scanButtons(SCAN_BUTTON, RelocateController, scanQrCode),
  'Wastage Reports': {
    where: /^a new report$/,
    async scan(s, row, code) {
      await openTile(s, row);
      await press(l10n().create);
      await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.wastageReportDetail));
      await scanAfter(s, code, 'scan');
      return {};
    },
  },
  'Stock Adjustment': scanButtons(SCAN_BUTTON, StockAdjustmentController, scanQrCode),
  'Stock Count': {
    where: /^[A-Z]{2,}-\d{4}-\d{4}, STOCK COUNT$/,
    async scan(s, row, code) {
      const list = await openTile(s, row, StockCountListController);
      const docNo = documentOf(row);
      // The table's counts are raw-material documents (RSC-…), found by the list's search.
      const kind = list.kinds.hasRM!;
      act(() => kind.list.onSearchTextChanged(docNo));
      const document = await waitFor(() => {
        const found = kind.list.shownRows(0).find((d) => d.docNo === docNo);
        expect(found, `${docNo} in the list`).toBeDefined();
        return found!;
      });
      await list.openDocument('hasRM', document);
      const editor = await controllerOf(StockCountDetailController);
      await editor.started;
      await press(new RegExp(`^${l10n().stock_count}$`, 'i'));
      const controller = await controllerOf(StockCountItemListController);
      await screen.findAllByTestId('stock-count-row');
      await scanAfter(s, code, 'scan');
      return { controller };
    },
  },
  'Stock Out': {
    where: /^(Delivery Orders tab|Withdrawal Requests tab, [A-Z]{2,}-\d{4}-\d{4})$/,
    async scan(s, row, code) {
      const list = await openTile(s, row, StockOutListController);
      if (row.where === 'Delivery Orders tab') {
        act(() => list.tabController.animateTo(DELIVERY_ORDER_TAB));
        await scanAfter(s, code, scanDeliveryOrder());
        return {};
      }
      act(() => list.tabController.animateTo(WITHDRAWAL_REQUEST_TAB));
      const docNo = documentOf(row);
      const request = await waitFor(() => {
        const found = list.list.shownRows(WITHDRAWAL_REQUEST_TAB).find((r) => r.withdrawalNo === docNo);
        expect(found, `${docNo} in the list`).toBeDefined();
        return found!;
      });
      await list.openWithdrawalRequest(request);
      const items = await controllerOf(WithdrawalRequestStockOutItemsController);
      act(() => items.openStockOut());
      const controller = await controllerOf(ItemStockOutController);
      // Its camera view hands each code it reads to the scan pipeline.
      await act(() => s.app.scanPipeline.scan(code, 'camera'));
      return { controller };
    },
  },
  'Store Receiving': {
    where: /^D\.O\. Listing tab, [A-Z]{2,}-\d{4}-\d{4}$/,
    async scan(s, row, code) {
      const list = await openTile(s, row, StoreReceivingController);
      const docNo = documentOf(row);
      const order = await waitFor(() => {
        const found = orderIn(list.list.shownRows(DO_TAB), docNo);
        expect(found, `${docNo} in the list`).toBeDefined();
        return found!;
      });
      await list.openDeliveryOrder(order.id);
      await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.storeReceivingDODetail));
      await scanAfter(s, code, 'scan');
      return {};
    },
  },
  'Assign Device': scanButtons(SCAN_BUTTON, AssignDeviceController, scanQrCode),
  'Relocate Device': {
    where: /^Device to relocate$/,
    async scan(s, row, code) {
      const controller = await openTile(s, row, RelocateDeviceController);
      return { fields: await scanSections(s, code, row, { device_to_relocate: controller.device }) };
    },
  },
  'Swap Device': {
    where: /^Current device, New device$/,
    async scan(s, row, code) {
      const c = await openTile(s, row, SwapDeviceController);
      return { fields: await scanSections(s, code, row, { current_device: c.current, new_device: c.replacement }) };
    },
  },
  'Delivery Orders': scanButtons(SCAN_BUTTON, null, scanDeliveryOrder),
  'Delivery Orders (Transporter)': scanButtons(SCAN_BUTTON, null, scanQrCode),
  'Work Orders': scanButtons(SCAN_BUTTON, null, scanQrCode),
  // The scan button asks how: the scanner (Scan QR code) or a picture of the gallery.
  'Asset Management': scanButtons(/^its scan button, Scan QR code$/, null, scanQrCode, scanQrCode),
};

/** Scans the code into each device section that the row names, by the section's caption. */
async function scanSections(s: ScreenSession, code: string, row: Row, sections: Record<string, DeviceField>) {
  const scanned: DeviceField[] = [];
  for (const caption of row.where.split(', ')) {
    const key = Object.keys(sections).find((k) => en[k] === caption);
    expect(key, `a section ${caption}`).toBeDefined();
    await scanAfter(s, code, `${l10n()[key as keyof ReturnType<typeof l10n>]}: ${scanQrCode()}`);
    scanned.push(sections[key!]!);
  }
  return scanned;
}

/** The arguments of the page on top. */
const shownArguments = () => (navigator.arguments ?? {}) as Record<string, unknown>;
const field = (record: unknown, key: string) => (record as Record<string, unknown> | undefined)?.[key];

/** What each "What each code does" says, as a look at the screens after the scan. */
const effects: Record<string, (scanned: Scanned) => boolean> = {
  'shows the label': ({ code }) =>
    navigator.currentRoute === routeNames.quickScan &&
    registry.find(NavController).quickLabelInfo.value.serialNo === code,
  'voids the label (VOID LABEL, Confirm)': ({ code }) => storedLabel(code)?.info.isVoid === true,
  'takes the label to adjust': ({ code, controller }) => {
    const c = controller as LabelAdjustmentController;
    return c.isLabelLoaded.value && c.labels.get(c.currentKind)?.serialNo === code;
  },
  'takes the label to move from its storage': ({ code, controller }) => {
    const c = controller as RelocateController;
    const storageId = storedLabel(code)?.info.storageId;
    return c.selectedItem.value.serialNo === code && !!storageId && c.fromStorageId.value === storageId;
  },
  'opens a line for the label': ({ code }) =>
    (navigator.currentRoute === routeNames.wastageReportItemDetail && shownArguments().serialNo === code) ||
    (navigator.currentRoute === routeNames.doItemDetails && field(shownArguments().doLabelObject, 'serialNo') === code),
  'loads the label to correct its balance': ({ code, controller }) =>
    (controller as StockAdjustmentController).mainLabel.value.serialNo === code,
  "opens its item's line to count": ({ code, controller }) => {
    const c = controller as StockCountItemListController;
    const item = [...c.labelMap.entries()].find(([, label]) => label.serialNo === code)?.[0];
    return item !== undefined && c.expandedMap.get(item).value;
  },
  'stocks the label out': ({ code, controller }) => {
    const [last] = (controller as ItemStockOutController).logs;
    return last !== undefined && !last.isError && last.text.includes(code);
  },
  'opens its catch weight': ({ code }) =>
    navigator.currentRoute === routeNames.cwm && field(shownArguments().stockOutObject, 'serialNo') === code,
  'adds the device to the list': ({ code, controller }) =>
    (controller as AssignDeviceController).deviceList.includes(parseDeviceSerial(code)!),
  'fills in the device': ({ code, fields }) =>
    fields !== undefined && fields.every((f) => f.serial.value === parseDeviceSerial(code)),
  'opens the delivery order': ({ code }) =>
    navigator.currentRoute === routeNames.doDetail && field(shownArguments().doObject, 'deliveryOrderNo') === code,
  'opens the work order': ({ code }) => {
    const warranty = demoWarranties.find((w) => w.warrantyNo === code || w.serialNo === code);
    const work = demoServiceWorks.find((w) => warranty !== undefined && w.warrantyId === warranty.id);
    return (
      navigator.currentRoute === routeNames.technicianWorkOrderDetail &&
      work !== undefined &&
      field(shownArguments().woObject, 'id') === work.id
    );
  },
  'opens the asset': ({ code }) =>
    navigator.currentRoute === routeNames.assetDetail && field(shownArguments().assetObject, 'code') === code,
  "opens the new asset's registration": ({ code }) =>
    navigator.currentRoute === routeNames.createAsset && field(shownArguments().warranty, 'warrantyNo') === code,
};

/** What the screens show when a scan did not do what its row says. */
const shown = () => ({ route: navigator.currentRoute, page: document.body.textContent?.slice(0, 400) });

describe('the codes docs/demo.md lists to scan', () => {
  const rows = documentedRows();

  it('name screens the test scans on, where they scan, users, branches and what a code does', () => {
    expect(rows.length).toBeGreaterThan(10);
    for (const row of rows) {
      const driver = drivers[row.screen];
      expect(driver, row.screen).toBeDefined();
      expect(row.where).toMatch(driver!.where);
      expect(branches.get(row.branch), row.branch).toBeDefined();
      expect(row.codes.length).toBeGreaterThan(0);
      expect(Object.keys(effects), row.does).toContain(row.does);
    }
    // Every screen the test scans on and every effect it looks for are listed.
    expect(Object.keys(drivers).filter((name) => !rows.some((row) => row.screen === name))).toEqual([]);
    expect(Object.keys(effects).filter((does) => !rows.some((row) => row.does === does))).toEqual([]);
  });

  const cases = rows.flatMap((row) => row.codes.map((code) => [row.screen, row.where, row.user, code, row] as const));
  it.each(cases)('%s (%s) as %s: %s', async (_screen, _where, _user, code, row) => {
    const driver = drivers[row.screen]!;
    const s = await screenSession({ loginId: row.user, ...branches.get(row.branch)!, routes, shell: driver.shell });
    const scanned = { code, ...(await driver.scan(s, row, code)) };
    await waitFor(() =>
      expect([row.does, effects[row.does]!(scanned)], JSON.stringify(shown())).toEqual([row.does, true]),
    );
  });
});
