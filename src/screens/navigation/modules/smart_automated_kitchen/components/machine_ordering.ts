import { AppController } from '@/controllers/app_controller';
import { localSearch, PagedListController, pagingOf } from '@/controllers/paged_list_controller';
import { Controller, navigator, obs, registry, TextEditingController, type RouteKey } from '@/framework';
import { MachineOrderMenu } from '@/model/smart_automated_kitchen/machine_order_menu';
import type { MachineOrderScreen } from '@/model/smart_automated_kitchen/machine_order_screen';
import { parseAmount, parseCount } from '@/utils/number_format';
import { isSearching } from '@/utils/search_field_state';
import {
  getMachineOrderMenu,
  listMachineOrderMenus,
  listOrderScreenItems,
  sendOrderMachine,
} from '../smart_automated_kitchen_api';

/** How long the order-sent view shows after an accepted order. */
export const ORDER_SENT_MS = 1000;

/** A quantity text that is a whole number (a sign allowed), else 0: what plus and minus start from. */
function wholeOrZero(text: string): number {
  return parseAmount(text, { signed: true, whole: true }) ?? 0;
}

/** The thumbnail of a record when it has one, else its picture. */
export function getImage(record: { thumbnail?: string; imageLocation?: string }): string | undefined {
  return record.thumbnail !== undefined && record.thumbnail !== '' ? record.thumbnail : record.imageLocation;
}

/**
 * What the staff and the kiosk ordering share: the order menus and the items of the chosen menu (filtered on
 * the device at once), the order dialog's quantity, and an order to the machine with its order-sent view.
 */
export abstract class MachineOrdering extends Controller {
  readonly appController = registry.find(AppController);
  /** An order or a menu's load is out. */
  readonly isWorking = obs(false);
  readonly menus = new PagedListController<[MachineOrderMenu]>({
    owner: this,
    paging: pagingOf('none'),
    fetchPage: () => listMachineOrderMenus(this.appController.apiHelper),
    search: localSearch({ delayMs: 0, fields: (menu) => [menu.description, menu.equipmentName] }),
    searchingFlag: isSearching,
  });
  readonly items = new PagedListController<[MachineOrderScreen]>({
    owner: this,
    paging: pagingOf('none'),
    fetchPage: () => listOrderScreenItems(this.appController.apiHelper, this.selectedMenu.value.id ?? ''),
    search: localSearch({ delayMs: 0, fields: (item) => [item.itemName] }),
    searchingFlag: isSearching,
  });
  readonly quantityController = new TextEditingController('1');
  readonly quantityError = obs('');
  readonly selectedMenu = obs(MachineOrderMenu.create());
  readonly orderSent = obs(false);
  /** Settles when the start (the menu list) has run. */
  started: Promise<void> = Promise.resolve();
  private orders = 0;

  /** The item grid this ordering opens. */
  protected abstract readonly menuRoute: RouteKey;

  /** Reads the menus (pull to refresh too). */
  abstract fetchMachines(): Promise<void>;

  get isLoading(): boolean {
    return this.isWorking.value || this.menus.isLoading.value || this.items.isLoading.value;
  }

  readonly onSearchTextChanged = this.menus.onSearchTextChanged;
  readonly onOrderSearchTextChanged = this.items.onSearchTextChanged;

  /** Reads the menus; a failed read keeps them. True when they were read. */
  protected readMenus(): Promise<boolean> {
    return this.menus.refresh();
  }

  /** Loads a menu and then the items of the menu it answered; true when both answered. */
  async fetchMachineDetail(menu: MachineOrderMenu): Promise<boolean> {
    this.isWorking.value = true;
    try {
      const detail = await getMachineOrderMenu(this.appController.apiHelper, menu.id ?? '');
      if (!detail || this.isClosed) return false;
      this.selectedMenu.value = detail;
      return await this.items.refresh();
    } finally {
      this.isWorking.value = false;
    }
  }

  /** A menu card: its items, then its grid. */
  openMenu(menu: MachineOrderMenu): Promise<unknown> {
    return this.guard('menu', async (screen) => {
      if (await this.fetchMachineDetail(menu)) screen.navigate(() => void navigator.to(this.menuRoute));
    });
  }

  /** The order dialog's check: a whole quantity of at least 1, else its message. */
  validateQuantityError(message: string): boolean {
    this.quantityError.value = parseCount(this.quantityController.text) === null ? message : '';
    return this.quantityError.value === '';
  }

  addQuantity(): void {
    this.quantityController.setText(String(wholeOrZero(this.quantityController.text) + 1));
  }

  removeQuantity(): void {
    this.quantityController.setText(String(Math.max(wholeOrZero(this.quantityController.text) - 1, 1)));
  }

  /** Before the dialog shows: quantity 1, no message. */
  resetQuantity(): void {
    this.quantityController.setText('1');
    this.quantityError.value = '';
  }

  /**
   * Sends an order of the item, for the given quantity text or else the dialog's; an accepted one shows the
   * order-sent view for a second (each order its own second) and is handed to `orderAccepted`.
   */
  submitOrder(item: MachineOrderScreen, options: { quantity?: string } = {}): Promise<unknown> {
    const quantity = parseCount(options.quantity ?? this.quantityController.text);
    if (quantity === null) return Promise.resolve();
    return this.guard(`order-${++this.orders}`, async () => {
      this.isWorking.value = true;
      const queueNo = await sendOrderMachine(this.appController.apiHelper, item, quantity);
      this.isWorking.value = false;
      if (queueNo === null || this.isClosed) return;
      this.orderSent.value = true;
      this.setTimer(() => (this.orderSent.value = false), ORDER_SENT_MS);
      this.orderAccepted(queueNo);
    });
  }

  /** An accepted order's queue number. */
  protected orderAccepted(_queueNo: string): void {}
}
