import { AppController } from '@/controllers/app_controller';
import { localSearch, PagedListController, pagingOf } from '@/controllers/paged_list_controller';
import { Controller, obs, registry } from '@/framework';
import { Inventory } from '@/model/inventory/stock/inventory';
import type { InventoryMovement } from '@/model/inventory/stock/inventory_movement';
import { listMovements } from '../stock_api';
import { inventoryMovementRoute } from '../stock_routes';

/** The text a movement is searched by: storage, units, remarks, the raw date and the creator. */
export function movementSearchText(movement: InventoryMovement): string {
  const uom2 =
    movement.uom2 === null || movement.uom2 === undefined
      ? ''
      : typeof movement.uom2 === 'string'
        ? movement.uom2
        : JSON.stringify(movement.uom2);
  return [
    movement.storageName ?? '',
    movement.uom ?? '',
    uom2,
    movement.remarks ?? '',
    movement.createdDate ?? '',
    movement.createdBy ?? '',
  ]
    .join(' ')
    .toLowerCase();
}

/** The movements of one stock row (an item in a storage), loaded once and searched on the device. */
export class InventoryMovementController extends Controller {
  readonly appController = registry.find(AppController);
  tabIndex = 0;
  readonly currentItem = obs<Inventory>(Inventory.create());
  readonly list = new PagedListController<InventoryMovement[]>({
    owner: this,
    paging: pagingOf('none'),
    fetchPage: () => this.loadMovements(),
    search: localSearch<InventoryMovement>({ fields: (movement) => [movementSearchText(movement)] }),
  });
  /** Settles when the movements have been answered. */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    const { tabIndex, currentIndex } = this.argumentsOf(inventoryMovementRoute);
    this.tabIndex = typeof tabIndex === 'number' ? tabIndex : 0;
    this.currentItem.value = Inventory.tryFromJson(currentIndex ?? {}) ?? Inventory.create();
    // After the registration, so that the page's first build is not changed while it is made.
    this.started = Promise.resolve().then(() => this.fetchInventoryMovement());
  }

  async fetchInventoryMovement(): Promise<void> {
    await this.list.fetchList();
  }

  private loadMovements(): Promise<InventoryMovement[] | null> {
    const item = this.currentItem.value;
    // Without a stock row there is nothing to ask for: no movements.
    if (item.id === undefined || item.storageId === undefined) return Promise.resolve([]);
    return listMovements(this.appController.apiHelper, this.tabIndex, item.id, item.storageId);
  }
}
