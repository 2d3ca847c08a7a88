import { runInAction } from 'mobx';
import { createRef, type RefObject } from 'react';
import { errorSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { closeGoodsReceipt, entryUploads, receiptLine } from '@/controllers/goods_receipt';
import { goodsReceivingListHosts } from '@/controllers/goods_receiving_list_host';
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
import { InvoiceProcessor } from '@/model/ocr/invoice_processor';
import type { GrnObject } from '@/model/procurement/grn_object';
import { PurchaseOrderDetail, type PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import type { UploadImageObject } from '@/model/upload_image_object';
import { platform } from '@/platform';
import { DELIVERY_DOCUMENT_SCAN } from '@/platform/document_scanner';
import type { PickedImage } from '@/platform/media_picker';
import { DataHelper } from '@/utils/data_helper';
import { receivingPhotoNames } from '@/utils/receiving_photos';
import { RecordFirst } from '@/utils/record_media';
import { StoreReceivingController } from '../store_receiving/store_receiving_controller';
import {
  addReceiving,
  checkDONumber as checkNumber,
  getPurchaseOrder,
  listUnfulfilledItems,
  readDeliveryDocument,
} from '../store_receiving_api';
import { poSelectAnItemRoute, receivingPODetailRoute } from '../store_receiving_routes';
import { deliveryOrderPart, saveToPdf } from './delivery_document';
import { matchDocumentLines, missingLines } from './ocr_matching';

/** The blob folder of a goods received note's photos, also their upload folder. */
export const GRN_FOLDER = 'grn';
/** The device preference of the scan button's first-use hint. */
export const OCR_TOOLTIP_PREFERENCE = 'showOCRToolTip';
export const TOOLTIP_MS = 3000;

/** The overlay's five slots: the animation and the step each sets. */
export const OCR_ANIMATION_FILES = ['ocr-scan', '', 'ocr-search', '', 'robot'] as const;
export const OCR_STEPS = ['S1', '', 'S2', '', 'S3'] as const;
/** The overlay stays this long after its last slot when the answer is in; without one it holds that slot. */
export const OCR_END_HOLD_MS = 3000;

/** The long slot delay: 3500 ms, plus that share of 3500 ms for the pages of ten (whole milliseconds). */
export const longSlotMs = (pageCount: number) => 3500 + Math.trunc((pageCount / 10) * 3500);
/** How long "S2" says it verifies before it says it locates: 1750 ms plus the pages' share of 1750 ms. */
export const verifyingMs = (pageCount: number) => 1750 + Math.trunc((pageCount / 10) * 1750);

/** One run of the overlay: it ends once, by the answer, by a failure or by a new scan. */
export interface OverlayRun {
  isDone: boolean;
  /** The hold after the last slot has passed: an answer now is processed at once. */
  isHeld: boolean;
  pending: unknown;
  hasPending: boolean;
}

/**
 * "/receivingPODetail": one purchase order received into a goods received note. The entries are made on the
 * line screens, or all at once from the supplier's delivery document by OCR; SUBMIT checks the delivery-order
 * number, posts the receipt, reloads the list it came from, stores the photos and offers label printing.
 */
export class POItemsReceivedController extends Controller {
  readonly appController = registry.find(AppController);
  readonly purchaseOrder = obs<PurchaseOrderDetail>(PurchaseOrderDetail.create());
  readonly poItemList = obsList<PurchaseOrderItems>();
  readonly receivingList = obsList<PurchaseOrderItems>();
  /** One row key per order line, by its id, to measure the line picker's rows. */
  readonly widgetKeys = new Map<string, RefObject<HTMLElement | null>>();
  readonly isFromStoreReceiving = obs(false);
  srController: StoreReceivingController | null = null;
  readonly isLoading = obs(false);
  readonly isExpanded = obs(true);
  readonly isDONumberVerified = obs(false);
  readonly doNumberController = new TextEditingController();
  readonly remarksController = new TextEditingController();
  readonly doNumberError = obs('');
  readonly isTooltipShown = obs(false);
  /** The compressed pages of the last scanned document, in page order. */
  readonly scannedPages = obsList<PickedImage>();
  documentPhotoNames = '';
  /** The note once posted, while photos of it are still to store: its entries are then fixed. */
  readonly receipt = new RecordFirst<GrnObject>((grn) => grn.id ?? '');
  readonly pageCount = obs(0);
  readonly isOverlayVisible = obs(false);
  readonly animationFile = obs('');
  readonly step = obs('');
  private run: OverlayRun | null = null;
  /** Settles when the order and its lines are loaded. */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    const args = this.argumentsOf(receivingPODetailRoute);
    this.holdUnsavedWork(
      () =>
        this.receivingList.length > 0 ||
        this.doNumberController.text.trim() !== '' ||
        this.remarksController.text.trim() !== '',
    );
    this.started = this.open(args);
    void this.showTooltip();
  }

  override onClose(): void {
    platform().documentScanner.close();
  }

  private async open(args: { poObject?: unknown; isFromStoreReceiving?: unknown; poId?: unknown }): Promise<void> {
    if (typeof args.poId === 'string') await this.getPurchaseOrderDetail(args.poId);
    else if (typeof args.poObject === 'object' && args.poObject !== null) {
      this.purchaseOrder.value = args.poObject as PurchaseOrderDetail;
      this.isFromStoreReceiving.value = args.isFromStoreReceiving === true;
    }
    if (this.isFromStoreReceiving.value) this.srController = registry.maybeFind(StoreReceivingController);
    await this.loadPOItems();
  }

  /** The first-use hint of the scan button: shown while the preference is absent or true, gone after 3 s. */
  private async showTooltip(): Promise<void> {
    const shows = (await this.appController.pref.getBool(OCR_TOOLTIP_PREFERENCE)) ?? true;
    if (!shows || this.isClosed) return;
    this.isTooltipShown.value = true;
    this.setTimer(() => (this.isTooltipShown.value = false), TOOLTIP_MS);
  }

  private async busy<T>(work: () => Promise<T>): Promise<T> {
    this.isLoading.value = true;
    try {
      return await work();
    } finally {
      this.isLoading.value = false;
    }
  }

  async getPurchaseOrderDetail(id: string): Promise<void> {
    const order = await this.busy(() => getPurchaseOrder(this.appController.apiHelper, id));
    if (order) this.purchaseOrder.value = order;
  }

  async loadPOItems(): Promise<void> {
    const id = this.purchaseOrder.value.id;
    if (id === undefined) return;
    const lines = await this.busy(() => listUnfulfilledItems(this.appController.apiHelper, id));
    if (!lines) return;
    runInAction(() => this.poItemList.replace(lines));
    for (const line of lines) if (line.id !== undefined) this.widgetKeys.set(line.id, createRef<HTMLElement>());
  }

  /** The create right of the list the order came from. */
  get canSubmit(): boolean {
    const feature = this.isFromStoreReceiving.value ? 'outletops.storereceivings' : 'receivings';
    return this.appController.user.value.featureRights?.[feature]?.canCreate === true;
  }

  /**
   * SUBMIT: the number is required and checked by the back end, then the receipt is confirmed and posted; a
   * posted note with photos still to store sends them at once.
   */
  checkDONumber(): Promise<void> {
    dismissKeyboard();
    if (this.receipt.pending) return this.submitGoodsReceiving();
    return this.guard('submit', async () => {
      this.isDONumberVerified.value = false;
      const number = this.doNumberController.text.trim();
      this.doNumberError.value = this.doNumberController.text === '' ? l10n().required : '';
      if (this.doNumberError.value !== '') return;
      if (await this.busy(() => checkNumber(this.appController.apiHelper, number)))
        this.isDONumberVerified.value = true;
      if (!this.isDONumberVerified.value) return;
      await this.appController.dialogHelper.showDoubleActionButtonDialog({
        message: l10n().confirm_submit_grn,
        onPositiveTap: () => {
          navigator.back();
          void this.submitGoodsReceiving();
        },
      });
    });
  }

  /** The receipt's lines, in entry order. */
  receivingItems(): Record<string, unknown>[] {
    return this.receivingList.map((entry) => ({ purchaseOrderItemId: entry.id, ...receiptLine(entry) }));
  }

  /**
   * Posts the receipt, then stores its photos (they go up under the note's id); a failed post keeps
   * everything for another try (the page names are made again then). The note closes, with the label question,
   * only once every photo is stored; until then the screen stays, its entries fixed, and SUBMIT sends the
   * photos still to store, not the note again.
   */
  submitGoodsReceiving(): Promise<void> {
    dismissKeyboard();
    return this.guard('post', async (screen) => {
      const wasPosted = this.receipt.pending !== null;
      if (!wasPosted) this.documentPhotoNames = receivingPhotoNames(GRN_FOLDER, this.scannedPages, this.appController);
      const body = new DataHelper().removeNull({
        purchaseOrderId: this.purchaseOrder.value.id,
        supplierDoNo: this.doNumberController.text.trim(),
        receivingItems: this.receivingItems(),
        photoAttachment: this.documentPhotoNames,
        remarks: this.remarksController.text.trim(),
      }) as object;
      const uploads: UploadImageObject[] = [
        { images: [...this.scannedPages], blobPaths: this.documentPhotoNames },
        ...entryUploads(this.receivingList),
      ];
      const saved = await this.busy(() =>
        this.receipt.save(this.appController, GRN_FOLDER, uploads, () =>
          addReceiving(this.appController.apiHelper, body),
        ),
      );
      if (!saved) return;
      if (!wasPosted) void this.refreshList();
      if (!saved.complete) return;
      this.holdUnsavedWork(() => false);
      await closeGoodsReceipt(this.appController, screen, saved.record, {
        entries: this.receivingList,
        labels: { isFromStoreReceiving: this.isFromStoreReceiving.value },
      });
    });
  }

  private refreshList(): Promise<unknown> {
    if (this.isFromStoreReceiving.value)
      return this.srController?.fetchPOList({ isFetchSkip: false }) ?? Promise.resolve();
    return goodsReceivingListHosts.maybeFind('goodsReceiving')?.reload() ?? Promise.resolve();
  }

  // ---- Delivery-document OCR ----

  /** The scan button: with entries made, it asks before a scan replaces them. */
  onScanTapped(): Promise<void> {
    dismissKeyboard();
    if (this.receivingList.length === 0) return this.startScanner();
    return this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: l10n().are_you_sure_you_want_to_scan_again,
      onPositiveTap: () => {
        navigator.back();
        void this.startScanner();
      },
    });
  }

  /**
   * Scans the document, sends its PDF to the OCR and fills the receipt from the answer, with the overlay
   * over the screen until the answer is processed or the request has failed (the AI client's time-out).
   */
  startScanner(): Promise<void> {
    return this.guard('ocr', async (screen) => {
      if (this.isTooltipShown.value) this.isTooltipShown.value = false;
      void this.appController.pref.setBool(OCR_TOOLTIP_PREFERENCE, false);
      this.run = null;
      const scanned = await this.scanDocument();
      if (scanned.length === 0 || this.isClosed) return;
      const document = await this.busy(() => saveToPdf(scanned));
      this.pageCount.value = document.pageCount;
      runInAction(() => this.scannedPages.replace(document.pages));
      const part = await deliveryOrderPart(document.pdfPath);
      const run = this.initializeAnimation();
      const answer = await readDeliveryDocument(this.appController.aiApiHelper, part);
      this.receiveAnswer(run, answer, screen.holds);
    });
  }

  /** The scanner's pages; a scanner that is missing or fails says so and gives none. */
  private async scanDocument(): Promise<PickedImage[]> {
    try {
      return await platform().documentScanner.scan(DELIVERY_DOCUMENT_SCAN);
    } catch (error) {
      if (!this.isClosed) errorSnackbar(error instanceof Error ? error.message : String(error), l10n().failed);
      return [];
    }
  }

  /**
   * The OCR answer of a run (null: the request failed, already reported): held while the overlay's slots
   * play, processed at once once they have; a failure closes the overlay. An answer of a run that a new
   * scan replaced is dropped.
   */
  receiveAnswer(run: OverlayRun, answer: unknown, mayNavigate = true): void {
    if (run !== this.run || run.isDone || this.isClosed) return;
    if (answer === null) {
      this.closeOCRAnimation();
      return;
    }
    if (!run.isHeld) {
      run.pending = answer;
      run.hasPending = true;
      return;
    }
    this.finishRun(run, answer, mayNavigate);
  }

  /** Starts the overlay's five slots; gives the run, which the answer joins. */
  initializeAnimation(): OverlayRun {
    if (this.run) this.run.isDone = true;
    const run: OverlayRun = { isDone: false, isHeld: false, pending: null, hasPending: false };
    this.run = run;
    this.animationFile.value = '';
    this.step.value = '';
    this.isOverlayVisible.value = true;
    this.initializeOCRAnimation(run);
    return run;
  }

  private initializeOCRAnimation(run: OverlayRun): void {
    const long = longSlotMs(this.pageCount.value);
    const delays = [0, long, 500, long, 500];
    let at = 0;
    delays.forEach((delay, slot) => {
      at += delay;
      this.setTimer(() => {
        if (run.isDone) return;
        this.animationFile.value = OCR_ANIMATION_FILES[slot]!;
        this.step.value = OCR_STEPS[slot]!;
        if (slot === delays.length - 1) this.setTimer(() => this.endHold(run), OCR_END_HOLD_MS);
      }, at);
    });
  }

  /** The hold after the last slot has passed: a pending answer is processed now, else the next one will be. */
  private endHold(run: OverlayRun): void {
    if (run.isDone) return;
    run.isHeld = true;
    if (run.hasPending) this.finishRun(run, run.pending, true);
  }

  private finishRun(run: OverlayRun, answer: unknown, mayNavigate: boolean): void {
    run.isDone = true;
    this.isOverlayVisible.value = false;
    this.animationFile.value = '';
    this.step.value = '';
    this.processOCRResults(answer, mayNavigate);
  }

  /** The overlay goes at once; its slots change nothing after 1 s, when the animation is emptied. */
  closeOCRAnimation(): void {
    const run = this.run;
    this.isOverlayVisible.value = false;
    this.setTimer(() => {
      if (run) run.isDone = true;
      this.animationFile.value = '';
      this.step.value = '';
    }, 1000);
  }

  /**
   * The answer: the number fills the delivery-order number field; each item text takes its best order line
   * (one entry per line, received in full) and the entries replace the receipt's; lines left without an entry
   * are offered for review. An answer that does not read changes nothing.
   */
  processOCRResults(answer: unknown, mayNavigate = true): void {
    const invoice = InvoiceProcessor.tryFromJson(answer);
    if (!invoice) return;
    this.doNumberController.setText(invoice.invoiceId ?? '');
    const entries = matchDocumentLines(invoice.lineItems, this.poItemList);
    runInAction(() => this.receivingList.replace(entries));
    const missing = missingLines(this.poItemList, entries);
    if (missing.length === 0 || !mayNavigate) return;
    const texts = l10n();
    void this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: `${texts.some_items_couldnt_be_extracted}\n${texts.would_you_like_to_review_them}`,
      positiveText: texts.yes_take_me_there,
      positiveTextStyle: { color: '#FFFFFF' },
      onPositiveTap: () => {
        navigator.back();
        void navigator.to(poSelectAnItemRoute, { missingItems: missing });
      },
    });
  }
}
