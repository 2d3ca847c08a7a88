/*
 * Holds the state of the correction form and turns it into a corrected count. onInit takes the
 * line, the count and its index from the route arguments, seeds the fields, then loads the item's
 * units in the background. On submission a new record is built from the fields, put in the
 * counting screen's cached list at that index, and sent by that screen's controller after the form
 * has closed. The index must therefore still point at the same count in that list.
 */
import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { Controller, FormKey, obs, obsList, registry, TextEditingController } from '@/framework';
import { StockCountInfo } from '@/model/inventory/stock_count/stock_count_info';
import { StockListItems } from '@/model/inventory/stock_count/stock_list_items';
import { UomList } from '@/model/uom_list';
import { listItemUnits } from '@/utils/lookup_api';
import { isPresent } from '../stock_count_item_list/count_entry_controller';
import { readQuantity, valueText } from '../stock_count_item_list/quantity';
import { StockCountItemListController } from '../stock_count_item_list/stock_count_item_list_controller';
import { StockCountListController } from '../stock_count_list/stock_count_list_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { editStockCountItemRoute } from '../stock_count_routes';
import { decimalText } from '@/utils/number_format';

/**
 * An absent number gives an empty field rather than a zero; 2 gives "2.0".
 */
const textOf = (value: number | undefined) => (value === undefined ? '' : decimalText(value));

/** The correction of one recorded count of a line, sent through the counting screen. */
export class EditStockCountItemController extends Controller {
  readonly isLoading = obs(false);
  readonly appController = registry.find(AppController);
  readonly stockCountListController = registry.find(StockCountListController);
  /**
   * The controller the counting screen itself works with, so a change to its cached counts shows
   * there.
   */
  readonly stockCountItemListController = registry.find(StockCountItemListController);
  /**
   * Position of the count in the list cached under the line's item code, not an id.
   */
  currentStockCountInfoIndex = 0;
  readonly formKey = new FormKey();
  readonly binLocationController = new TextEditingController();
  readonly quantityController = new TextEditingController();
  readonly quantity2Controller = new TextEditingController();
  readonly remarksController = new TextEditingController();
  /**
   * Starts as a blank record so the view has something to read even if no line is handed over.
   */
  readonly currentItem = obs<StockListItems>(StockListItems.create());
  readonly currentStockCountInfo = obs<StockCountInfo>(StockCountInfo.create());
  /** Starts as the count's own unit, which stays when the item's units cannot be read. */
  readonly selectedUom = obs<UomList>(UomList.create());
  readonly uomList = obsList<UomList>();
  /** Settles when the units have loaded (or failed). */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    // The arguments are checked one by one, and a missing one leaves its blank default. They must
    // be stored before the steps below, which read the line and the count from these fields.
    const args = this.argumentsOf(editStockCountItemRoute);
    if (typeof args.currentItem === 'object' && args.currentItem !== null) {
      this.currentItem.value = args.currentItem;
    }
    if (typeof args.currentStockCountInfo === 'object' && args.currentStockCountInfo !== null) {
      this.currentStockCountInfo.value = args.currentStockCountInfo;
    }
    if (typeof args.currentStockCountInfoIndex === 'number')
      this.currentStockCountInfoIndex = args.currentStockCountInfoIndex;
    const count = this.currentStockCountInfo.value;
    // Built from the count alone, so there is a valid unit to send before, or without, an answer
    // from the units request.
    this.selectedUom.value = UomList.create({ id: count.uomId, name: count.uomName });
    this.initializeControllers();
    // Not awaited, so the form can be drawn meanwhile; the promise is kept for callers that need
    // the units settled.
    this.started = this.loadUomList();
  }

  /** Seeds the fields from the count being edited. */
  initializeControllers(): void {
    const count = this.currentStockCountInfo.value;
    this.quantityController.setText(textOf(count.quantity));
    this.quantity2Controller.setText(textOf(count.quantity2));
    this.remarksController.setText(count.remarks ?? '');
    this.binLocationController.setText(count.binLocation ?? '');
  }

  /** Whether the line is counted in a second unit too. */
  get hasSecondUnit(): boolean {
    // The line decides, not the count. A count recorded in one unit still needs a second quantity
    // when its line has two, and its second field then starts empty.
    return isPresent(this.currentItem.value.countUomId2);
  }

  async loadUomList(): Promise<void> {
    const itemId = this.currentItem.value.itemId;
    // Without an item there is nothing to ask for, and the list of units stays empty.
    if (itemId === undefined) return;
    await this.withLoading(this.isLoading, async () => {
      const units = await listItemUnits(
        this.appController.apiHelper,
        this.stockCountListController.kindInfo.key,
        itemId,
      );
      // On failure both the empty list and the unit seeded in onInit stay, so the count can still
      // be corrected in its own unit.
      if (!units) return;
      // After an await the code is no longer inside a MobX action, so the change is wrapped in a
      // new one.
      runInAction(() => this.uomList.replace(units));
      // Swaps the seeded unit for the matching loaded entry; a count in u-tray selects the u-tray
      // entry.
      this.setSelectedUom1(this.currentStockCountInfo.value.uomId);
    });
  }

  /** The unit with the id, else the first unit offered; with none offered the count's own unit stays. */
  setSelectedUom1(id: string | undefined): void {
    const unit = this.uomList.find((u) => u.id === id) ?? this.uomList[0];
    if (unit) this.selectedUom.value = unit;
  }

  /** Puts the corrected count in the counting screen's cache, leaves, and sends it through the counting screen. */
  async submitStockCountUpdate(): Promise<void> {
    await this.guard('correct', () => this.sendCorrection());
  }

  private async sendCorrection(): Promise<void> {
    await this.withLoading(this.isLoading, async () => {
      const line = this.currentItem.value;
      const count = this.currentStockCountInfo.value;
      // A new record, so the count being edited is not altered. It is tied to the line by
      // detailId. The spread stands last on purpose: with a second unit its quantity2, say 0.25,
      // overrides the 0 above.
      const corrected = StockCountInfo.create({
        detailId: line.id,
        uomId: this.selectedUom.value.id,
        quantity: readQuantity(this.quantityController.text),
        quantity2: 0,
        serialNo: count.serialNo,
        binLocation: this.binLocationController.text.trim(),
        remarks: this.remarksController.text.trim(),
        ...(this.hasSecondUnit
          ? { uomId2: valueText(line.countUomId2), quantity2: readQuantity(this.quantity2Controller.text) }
          : {}),
      });
      const counting = this.stockCountItemListController;
      const counts = counting.stockCountInfoMap.get(line.itemCode ?? '');
      // If the list is absent or has become shorter than the index, the cache is left alone and
      // the correction is still sent.
      if (counts && this.currentStockCountInfoIndex < counts.length) {
        // Removes one entry and inserts one at the same place, so the indexes of the other counts
        // stay valid.
        runInAction(() => counts.splice(this.currentStockCountInfoIndex, 1, corrected));
      }
      // The field texts have been read and the cache updated by now, so the counting screen comes
      // back with the corrected count while the sending goes on.
      backClosingOverlays();
      await counting.updateCountInfo(line, corrected);
    });
  }
}
