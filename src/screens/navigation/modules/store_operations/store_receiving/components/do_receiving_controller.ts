import { observable, reaction, runInAction, type IObservableArray } from 'mobx';
import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import {
  Controller,
  dismissKeyboard,
  l10n,
  navigator,
  obs,
  obsList,
  registry,
  TextEditingController,
} from '@/framework';
import { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import type { DeliveryOrderLabel } from '@/model/store_operations/delivery_order_label';
import type { QuickDeliveryOrderProducts, SerialNos } from '@/model/store_operations/quick_mode';
import {
  convertQuantity,
  itemKeyOf,
  multiplierOf,
  StoreReceivingRequest,
} from '@/model/store_operations/store_receiving_request';
import type { UploadImageObject } from '@/model/upload_image_object';
import type { ScanOutcome } from '@/utils/scan_pipeline';
import { scanOnce } from '@/components/scanned_text';
import { decimalText, toFixedNumber } from '@/utils/number_format';
import { RecordFirst } from '@/utils/record_media';
import { StoreReceivingController } from '../store_receiving/store_receiving_controller';
import { lookUpDeliveryOrderLabel } from '../store_receiving_api';
import { doItemDetailsRoute, type ReceivingMap } from '../store_receiving_routes';

/** The blob folder of delivery-order entry photos, also their upload folder. */
export const STORE_RECEIVING_FOLDER = 'storereceivings';

/** "The unit X has no conversion for this item." */
export const noConversionText = (unit: string | undefined) => l10n().unit_has_no_conversion.replace('@%', unit ?? '-');

/** A number rounded to 2 decimals by its fixed text. */
const roundTo2 = (value: number) => toFixedNumber(value, 2);

/** The serial number of an entry's label ("" when it came from none). */
export const entrySerial = (entry: StoreReceivingRequest) => entry.serialNos?.[0]?.serialNo ?? '';

/**
 * The receiving of a delivery order or a consolidation: each line's entries under its item key, made from
 * scanned labels (the camera or the terminal's scanner, through the scan pipeline: a label scanned while one is
 * looked up, or while its line screen is open, waits its turn), by quick receiving, or edited and deleted;
 * SUBMIT posts them all at once.
 */
export abstract class DOReceivingController extends Controller {
  readonly appController = registry.find(AppController);
  readonly srController = registry.maybeFind(StoreReceivingController);
  readonly isLoading = obs(false);
  readonly isExpanded = obs(true);
  readonly remarksController = new TextEditingController();
  readonly doLabelObject = obs<DeliveryOrderLabel | null>(null);
  readonly receivingList: ReceivingMap = observable.map({}, { deep: false });
  readonly selectedDOItem = obs<DeliveryOrderProducts | null>(null);
  /** The receipt once posted, while photos of it are still to store: its entries are then fixed. */
  readonly receipt = new RecordFirst<{ docNo: string; recordId: string }>((posted) => posted.recordId);

  /** The lines shown, each with its entries. */
  abstract get lines(): readonly DeliveryOrderProducts[];
  /** The number the label lookup names. */
  abstract get labelDocNo(): string;
  /** The number the line screen shows. */
  abstract get docNo(): string;
  /** Whether the user may submit. */
  abstract get canSubmit(): boolean;
  /** The quick-receiving lines of the back end's proposal; null when the request failed. */
  protected abstract fetchQuickLines(): Promise<readonly QuickDeliveryOrderProducts[] | null>;
  /** Posts the receipt: the answer's document number, or null when it failed (already reported). */
  protected abstract postReceipt(items: StoreReceivingRequest[]): Promise<{ docNo: string; recordId: string } | null>;

  /** One empty entry list per line's item key. */
  protected initializeLists(lines: readonly DeliveryOrderProducts[]): void {
    runInAction(() => {
      for (const line of lines) this.receivingList.set(this.getItemId(line), obsList<StoreReceivingRequest>());
    });
    this.holdUnsavedWork(() => this.hasEntries || this.remarksController.text.trim() !== '');
    this.takeScans();
  }

  /**
   * The screen takes scans from the moment it opens, the terminal's too while its built-in scanner is the
   * default one (a change of that choice takes effect at once). A scan that comes while a line screen or a
   * question is open over it waits until the screen shows again.
   */
  private takeScans(): void {
    let stop: (() => void) | null = null;
    this.addDisposer(
      reaction(
        () => this.appController.hasScanner.value && this.appController.isScannerDefault.value,
        (hardware) => {
          stop?.();
          stop = this.appController.scanPipeline.register(this, (code) => this.loadDOLabelInfo(code), { hardware });
        },
        { fireImmediately: true },
      ),
    );
  }

  /** The camera icon: the scanned text joins the scan queue like any other scan. */
  async scanWithCamera(): Promise<void> {
    dismissKeyboard();
    const text = await scanOnce();
    if (text !== null) await this.appController.scanPipeline.scan(text, 'camera');
  }

  getItemId(line: DeliveryOrderProducts | QuickDeliveryOrderProducts): string {
    return itemKeyOf(line);
  }

  entriesOf(line: DeliveryOrderProducts): IObservableArray<StoreReceivingRequest> | undefined {
    return this.receivingList.get(this.getItemId(line));
  }

  get hasEntries(): boolean {
    return [...this.receivingList.values()].some((list) => list.length > 0);
  }

  /**
   * Looks a scanned label up and opens a new entry for its line (matched by the label's item id against the
   * lines' three ids), unless the label is not of this order or has been entered up to its quantity.
   */
  async loadDOLabelInfo(text: string): Promise<ScanOutcome | undefined> {
    const screen = this.markScreen();
    const texts = l10n();
    if (this.receipt.pending) {
      errorSnackbar(texts.photos_left_to_store, texts.error);
      return 'failure';
    }
    this.isLoading.value = true;
    try {
      const label = await lookUpDeliveryOrderLabel(this.appController.apiHelper, this.labelDocNo, text);
      if (!label || this.isClosed) return 'failure';
      this.doLabelObject.value = label;
      if (label.errorMessage) errorSnackbar(label.errorMessage, texts.error);
      const id = label.itemId;
      const line = this.lines.find(
        (candidate) =>
          id !== undefined &&
          (candidate.itemId === id || candidate.semiFinishedProductId === id || candidate.productId === id),
      );
      if (!line) {
        errorSnackbar(texts.item_not_found_for_this_delivery_order, texts.error);
        return 'failure';
      }
      const entered = (this.entriesOf(line) ?? [])
        .filter((entry) => entrySerial(entry) === label.serialNo)
        .reduce((sum, entry) => sum + (entry.quantity ?? 0), 0);
      if (entered >= (label.quantity ?? 0)) {
        errorSnackbar(`${label.itemDescription ?? ''} ${texts.has_already_reached_the_maximum_received}.`, texts.error);
        return 'failure';
      }
      this.selectedDOItem.value = line;
      const type = label.itemType;
      const doProductObj = DeliveryOrderProducts.create({
        itemId: type === 'RAW MAT' ? id : undefined,
        semiFinishedProductId: type === 'SEMI FG' ? id : undefined,
        productId: type === 'F.GOODS' ? id : undefined,
        itemType: type,
        productCode: label.itemCode,
        productName: label.itemDescription,
        quantity: line.quantity,
        unitOfMeasurementId: label.uomId1,
        uomName: label.uom1,
        balanceQty: label.quantity,
        receivedQuantity: entered,
      });
      screen.navigate(() =>
        navigator.to(doItemDetailsRoute, {
          docNo: this.docNo,
          doLabelObject: label,
          existingDOItem: line,
          receivingList: this.receivingList,
          doProductObj,
        }),
      );
      return 'success';
    } finally {
      this.isLoading.value = false;
    }
  }

  /** A tap on an entry's row: the line screen edits it in place. */
  editEntry(line: DeliveryOrderProducts, entry: StoreReceivingRequest, index: number): void {
    const product = entry.deliveryOrderProduct;
    void navigator.to(doItemDetailsRoute, {
      docNo: this.docNo,
      receivingList: this.receivingList,
      index,
      existingDOItem: line,
      doProductObj: DeliveryOrderProducts.create({
        itemId: entry.itemId,
        semiFinishedProductId: entry.semiFinishedProductId,
        productId: entry.productId,
        itemType: product?.itemType,
        productCode: product?.productCode,
        productName: product?.productName,
        quantity: product?.quantity,
        remarks: product?.remarks,
        uomName: product?.uomName,
        unitOfMeasurementId: product?.unitOfMeasurementId,
        balanceQty: product?.originalBalanceQty,
      }),
    });
  }

  deleteLineItem(line: DeliveryOrderProducts, index: number): void {
    const list = this.entriesOf(line);
    if (list && index >= 0 && index < list.length) runInAction(() => list.splice(index, 1));
  }

  /** The accepted quantity of a line, in its unit, rounded to 2 decimals. */
  calculateTargetReceivedQuantity(line: DeliveryOrderProducts): number {
    const sum = (this.entriesOf(line) ?? [])
      .filter((entry) => (entry.status ?? '').toUpperCase() === 'ACCEPTED')
      .reduce((total, entry) => total + (entry.quantityInOrderUom ?? 0), 0);
    return roundTo2(sum);
  }

  /** The received column: the accepted quantity up to the line's quantity; "-" while nothing is accepted. */
  calculateReceivedQty(line: DeliveryOrderProducts): string {
    const received = Math.min(this.calculateTargetReceivedQuantity(line), line.quantity ?? 0);
    return received <= 0 ? '-' : decimalText(received);
  }

  /** One entry of a quick line, from the line alone or from one of its labels (the label's values first). */
  createStoreReceivingObject(line: QuickDeliveryOrderProducts, options: { serialObj?: SerialNos } = {}) {
    const label = options.serialObj;
    const quantity = label?.quantity ?? line.quantity;
    const unit = label?.unitOfMeasurementId ?? line.unitOfMeasurementId;
    return StoreReceivingRequest.create({
      itemId: line.itemId,
      semiFinishedProductId: line.semiFinishedProductId,
      productId: line.productId,
      quantity,
      unitOfMeasurementId: unit,
      storageId: '',
      imageLocation: line.imageLocation,
      status: 'ACCEPTED',
      serialNos: [{ serialNo: label?.serialNo ?? '' }],
      quantityInOrderUom: label ? undefined : line.quantity,
      orderUomId: label ? line.unitOfMeasurementId : undefined,
      deliveryOrderProduct: DeliveryOrderProducts.create({
        id: label?.id ?? line.id,
        deliveryOrderId: label?.deliveryOrderId ?? line.deliveryOrderId,
        itemId: label?.itemId ?? line.itemId,
        semiFinishedProductId: label?.semiFinishedProductId ?? line.semiFinishedProductId,
        productId: label?.productId ?? line.productId,
        itemType: line.itemType,
        productCode: line.productCode,
        productName: line.productName,
        imageLocation: line.imageLocation,
        quantity,
        balanceQty: quantity,
        receivedQuantity: quantity,
        unitOfMeasurementId: unit,
        uomName: label?.labelUomName ?? line.uomName,
      }),
    });
  }

  /** The quick-receiving button asks first. */
  confirmQuickReceiving(): Promise<void> {
    const texts = l10n();
    return this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: texts.confirm_to_perform_quick_receiving,
      negativeText: texts.cancel,
      onPositiveTap: () => {
        navigator.back();
        void this.quickReceiving();
      },
    });
  }

  /**
   * The proposal replaces the entries of every item it names: one entry per label (its quantity converted
   * into the line's unit), or one for a line without labels. A label in a unit without a conversion is not
   * entered; its unit is named.
   */
  quickReceiving(): Promise<void> {
    return this.guard('quick', async () => {
      this.isLoading.value = true;
      try {
        const lines = await this.fetchQuickLines();
        if (!lines || this.isClosed) return;
        const refused = new Set<string>();
        runInAction(() => {
          for (const line of lines) {
            const list = obsList<StoreReceivingRequest>();
            this.receivingList.set(this.getItemId(line), list);
            if (line.serialNos.length === 0) {
              list.push(this.createStoreReceivingObject(line));
              continue;
            }
            for (const label of line.serialNos) {
              const entry = this.createStoreReceivingObject(line, { serialObj: label });
              entry.labelUomMultiplier = multiplierOf(line.uomConversions, label.unitOfMeasurementId);
              entry.orderUomMultiplier = multiplierOf(line.uomConversions, line.unitOfMeasurementId);
              const inOrderUom = convertQuantity(
                entry.quantity ?? 0,
                entry.labelUomMultiplier,
                entry.orderUomMultiplier,
              );
              if (inOrderUom === null) {
                refused.add(!entry.labelUomMultiplier ? (label.labelUomName ?? '') : (line.uomName ?? ''));
                continue;
              }
              entry.quantityInOrderUom = inOrderUom;
              if (entry.deliveryOrderProduct) entry.deliveryOrderProduct.balanceQty = inOrderUom;
              list.push(entry);
            }
          }
        });
        for (const unit of refused) errorSnackbar(noConversionText(unit), l10n().error);
      } finally {
        this.isLoading.value = false;
      }
    });
  }

  /** Every entry, list after list in the map's order. */
  get allEntries(): StoreReceivingRequest[] {
    return [...this.receivingList.values()].flatMap((list) => [...list]);
  }

  confirmSubmit(): Promise<void> {
    dismissKeyboard();
    return this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: l10n().confirm_submit_store_receiving,
      onPositiveTap: () => {
        navigator.back();
        void this.submitGoodsReceiving();
      },
    });
  }

  /**
   * Posts every entry (the receipt names their photos, which go up under its id), then stores the photos;
   * a failed post keeps the screen and its entries. Once posted the list reloads; the screen closes with the
   * success message only when every photo is stored. Until then it stays, its entries fixed, and SUBMIT sends
   * the photos still to store, not the receipt again.
   */
  submitGoodsReceiving(): Promise<void> {
    if (!this.canSubmit) return Promise.resolve();
    return this.guard('submit', async (screen) => {
      this.isLoading.value = true;
      try {
        const items = this.allEntries;
        const uploads: UploadImageObject[] = items.map((entry) => ({
          images: entry.images ?? [],
          blobPaths: entry.imageLocation ?? '',
        }));
        const wasPosted = this.receipt.pending !== null;
        const saved = await this.receipt.save(this.appController, STORE_RECEIVING_FOLDER, uploads, () =>
          this.postReceipt(items),
        );
        if (!saved) return;
        if (!wasPosted) void this.srController?.fetchDOList({ isFetchSkip: false });
        if (!saved.complete) return;
        this.holdUnsavedWork(() => false);
        screen.navigate(backClosingOverlays);
        const texts = l10n();
        if (navigator.hasScreen) infoSnackbar(`${saved.record.docNo} ${texts.successfully_submitted}`, texts.success);
      } finally {
        this.isLoading.value = false;
      }
    });
  }
}
