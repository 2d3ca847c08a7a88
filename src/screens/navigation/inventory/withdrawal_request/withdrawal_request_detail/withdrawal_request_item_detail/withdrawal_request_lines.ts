import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { LineEntryController } from '@/controllers/line_entry_controller';
import { Controller, dismissKeyboard, l10n, obs, obsList, registry, TextEditingController } from '@/framework';
import { WithdrawalRequestItems } from '@/model/inventory/withdrawal_request/withdrawal_request_items';
import type { WithdrawalRequestSearch } from '@/model/inventory/withdrawal_request/withdrawal_request_search';
import { decimalText, parseQuantity } from '@/utils/number_format';
import { searchRequestItems } from '../../withdrawal_request_api';

/** A withdrawal type: its code, the key of its name, and the id field that its new lines fill. */
export interface WithdrawalType {
  code: 'RM' | 'SFG' | 'FG';
  textKey: 'raw_material' | 'semi_fg' | 'finished_goods';
  idField: 'itemId' | 'semiFinishedProductId' | 'productId';
}

export const withdrawalTypes: readonly WithdrawalType[] = [
  { code: 'RM', textKey: 'raw_material', idField: 'itemId' },
  { code: 'SFG', textKey: 'semi_fg', idField: 'semiFinishedProductId' },
  { code: 'FG', textKey: 'finished_goods', idField: 'productId' },
];

/** The type of a code; any other code is a raw-material request. */
export const withdrawalTypeOf = (code: string | undefined): WithdrawalType =>
  withdrawalTypes.find((type) => type.code === code) ?? withdrawalTypes[0]!;

/** The item search waits this long after the last key. */
export const ITEM_SEARCH_DELAY_MS = 500;

const same = (a: string | undefined, b: string | undefined) => (a || '') === (b || '');

/** Two lines are of the same item when their three item ids are equal (an empty one equals an empty one). */
export function isSameItem(a: WithdrawalRequestItems, b: WithdrawalRequestItems): boolean {
  return (
    same(a.itemId, b.itemId) && same(a.semiFinishedProductId, b.semiFinishedProductId) && same(a.productId, b.productId)
  );
}

/** What the line entry is filled from: an item search hit, or a line of the request. */
export type WithdrawalEntrySource = { hit: WithdrawalRequestSearch } | { line: WithdrawalRequestItems };

/**
 * The lines of a withdrawal request and the entry of one line ("/withdrawalRequestItemDetail"): an item of
 * the request's type found by search, or a line opened for a new quantity or deletion. The entry changes
 * only these lines; they reach the back end when the request is saved.
 */
export abstract class WithdrawalRequestLines extends Controller {
  readonly appController = registry.find(AppController);
  readonly requestItems = obsList<WithdrawalRequestItems>();
  readonly selectedType = obs<string>('RM');
  /** The line being entered: a new one from a suggestion, or the opened line of `requestItems` itself. */
  readonly currentItem = obs<WithdrawalRequestItems>(WithdrawalRequestItems.create());
  readonly itemNameController = new TextEditingController();
  readonly itemError = obs('');
  readonly quantityController = new TextEditingController();
  readonly quantityError = obs('');
  readonly isEdit = obs(false);
  readonly lineEntry = new LineEntryController<WithdrawalRequestItems, WithdrawalRequestSearch>(this, {
    lines: () => this.requestItems,
    itemExistsText: 'item_already_exists_in_the_list',
    isSameLine: isSameItem,
    takeQuantities: (item, listed) => {
      item.quantity = this.enteredQuantity + (listed?.quantity ?? 0);
    },
    // The stored line keeps its own line id and request id.
    inherit: (item, listed) => {
      item.id = listed.id;
      item.withdrawalRequestId = listed.withdrawalRequestId;
    },
    append: (item) => {
      this.lineEntry.place(item, -1);
      this.clearFields();
      backClosingOverlays();
    },
    store: (position) => this.replaceItem(position),
    search: {
      find: (text) => searchRequestItems(this.appController.apiHelper, this.selectedType.value, text),
      delayMs: ITEM_SEARCH_DELAY_MS,
    },
  });
  readonly searchResults = this.lineEntry.searchResults;
  /** The item name field: a search 500 ms after the last change of a text that is not blank. */
  readonly onItemNameChanged = this.lineEntry.onItemNameChanged;
  readonly fetchSearchItem = this.lineEntry.fetchSearchItem;
  /** Repaints the lines after a change of a line in place. */
  refreshItems(): void {
    runInAction(() => this.requestItems.replace([...this.requestItems]));
  }

  /** Fills the entry from a suggestion (a new line of the request's type) or from an opened line. */
  setItemFields(source: WithdrawalEntrySource): void {
    this.clearFields();
    runInAction(() => this.searchResults.clear());
    if ('hit' in source) {
      const { hit } = source;
      const { idField } = withdrawalTypeOf(this.selectedType.value);
      this.currentItem.value = WithdrawalRequestItems.create({
        [idField]: hit.id,
        code: hit.code,
        description: hit.description,
        uomName: hit.uomName,
        unitOfMeasurementId: hit.uomId,
      });
    } else {
      this.isEdit.value = true;
      this.currentItem.value = source.line;
    }
    const item = this.currentItem.value;
    this.itemNameController.setText(`${item.code ?? ''} - ${item.description ?? ''}`);
    this.quantityController.setText(item.quantity === undefined ? '' : decimalText(item.quantity));
  }

  /** The line entry holds typed work: a quantity typed for a new line, or an opened line's quantity changed. */
  get entryHoldsWork(): boolean {
    const item = this.currentItem.value;
    const quantity = this.quantityController.text.trim();
    return quantity !== (this.isEdit.value && item.quantity !== undefined ? decimalText(item.quantity) : '');
  }

  /** A new empty entry; an opened line stays as it is. */
  clearFields(): void {
    this.isEdit.value = false;
    this.currentItem.value = WithdrawalRequestItems.create();
    this.quantityController.clear();
    this.itemNameController.clear();
  }

  private get enteredQuantity(): number {
    return parseQuantity(this.quantityController.text) ?? 0;
  }

  /** Both rules, every time: an item is chosen, and the quantity is above 0. */
  validateItem(): boolean {
    const texts = l10n();
    this.itemError.value = this.currentItem.value.code ? '' : texts.invalid_item;
    this.quantityError.value = this.enteredQuantity > 0 ? '' : texts.required;
    return this.itemError.value === '' && this.quantityError.value === '';
  }

  /** ADD TO LIST and SAVE: a new line is appended, an opened one stored, a second one for the same item settled. */
  addToList(): void {
    dismissKeyboard();
    if (!this.validateItem()) return;
    void this.lineEntry.addToList(this.currentItem.value, this.isEdit.value);
  }

  /** Puts the entry at the position of the lines (at the end when it has none) and goes back to the request. */
  replaceItem(position: number): void {
    this.lineEntry.place(this.currentItem.value, position);
    this.refreshItems();
    this.clearFieldsReturn();
  }

  clearFieldsReturn(): void {
    this.clearFields();
    backClosingOverlays();
  }

  /** DELETE: the first line of the item leaves the request. */
  deleteItem(): void {
    this.lineEntry.removeLine(this.currentItem.value);
    this.clearFields();
    backClosingOverlays();
  }
}
