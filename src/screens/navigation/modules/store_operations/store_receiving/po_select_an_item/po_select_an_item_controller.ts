import { runInAction } from 'mobx';
import { createRef } from 'react';
import { Controller, navigator, obs, obsList, registry, TextEditingController } from '@/framework';
import type { PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import { checkEmptyView, getList, searchHeldRows } from '@/utils/item_helper';
import { jumpToMissingItem } from '../components/jump_to_missing_item';
import { POItemsReceivedController } from '../po_items_received/po_items_received_controller';
import { poItemDetailsRoute, poSelectAnItemRoute } from '../store_receiving_routes';

/** The missing lines pulse: a flip every 500 ms, for 2 s. */
export const BLINK_MS = 500;
export const HIGHLIGHT_MS = 2000;

/**
 * "/poSelectAnItem": the order's lines to pick the next one to receive, over the entries of the receipt so
 * far. It works on the lists of purchase-order receiving, which the line screen changes.
 */
export class POSelectAnItemController extends Controller {
  readonly receivingController = registry.find(POItemsReceivedController);
  readonly searchController = new TextEditingController();
  readonly searchList = obsList<PurchaseOrderItems>();
  readonly scrollController = createRef<HTMLElement>();
  readonly missingItems = obsList<PurchaseOrderItems>();
  readonly isBlinking = obs(false);
  private stopBlink: (() => void) | null = null;

  override onInit(): void {
    const { missingItems } = this.argumentsOf(poSelectAnItemRoute);
    runInAction(() =>
      this.missingItems.replace(Array.isArray(missingItems) ? (missingItems as PurchaseOrderItems[]) : []),
    );
    if (this.missingItems.length === 0) return;
    this.stopBlink = this.setPeriodic(() => (this.isBlinking.value = !this.isBlinking.value), BLINK_MS);
    this.setTimer(() => {
      this.isBlinking.value = false;
      this.stopBlink?.();
      this.stopBlink = null;
      runInAction(() => this.missingItems.clear());
    }, HIGHLIGHT_MS);
  }

  /** After the first frame: the list scrolls to the first missing line. */
  override onReady(): void {
    const first = this.missingItems[0];
    if (first) jumpToMissingItem(this.lines, first, this.scrollController, this.receivingController.widgetKeys);
  }

  get lines() {
    return this.receivingController.poItemList;
  }

  get shownLines(): readonly PurchaseOrderItems[] {
    return getList(this.lines, this.searchList);
  }

  get isEmpty(): boolean {
    return checkEmptyView(this.lines, this.searchController, this.searchList);
  }

  isMissing(line: PurchaseOrderItems): boolean {
    return this.missingItems.some((missing) => missing.id === line.id);
  }

  /** The lines whose description, a blank and code, in lower case, hold the text as typed (lower case). */
  onSearchTextChanged = (text: string): void =>
    searchHeldRows(this.searchController, this.searchList, this.lines, text, (line) =>
      `${line.itemDescription ?? ''} ${line.itemCode ?? ''}`.toLowerCase(),
    );

  /** True when the line can no longer be picked: its balance is 0, or its entry holds its quantity. */
  validatePOItem(line: PurchaseOrderItems): boolean {
    if (line.balance === 0) return true;
    const entry = this.receivingController.receivingList.find((candidate) => candidate.id === line.id);
    if (!entry) return false;
    return (entry.quantityFulfilled ?? 0) >= (line.quantity ?? 0);
  }

  /** The line's balance, or its quantity before any entry. */
  calculateQuantity(line: PurchaseOrderItems): number {
    return line.balance ?? line.quantity ?? 0;
  }

  openLine(line: PurchaseOrderItems): void {
    if (this.validatePOItem(line)) return;
    const receiving = this.receivingController;
    void navigator.to(poItemDetailsRoute, {
      poProductObj: line,
      isFromStoreReceiving: receiving.isFromStoreReceiving.value,
      poItemList: receiving.poItemList,
      isEdit: false,
      receivingList: receiving.receivingList,
    });
  }
}
