import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { Controller, dismissKeyboard, l10n, navigator, obs, registry, TextEditingController } from '@/framework';
import type { SnackbarHandle } from '@/framework/snackbar';
import { GrnObject } from '@/model/procurement/grn_object';
import type { GRNItemList } from '@/model/procurement/grn_item_list';
import { PurchaseOrderDetail, PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import { environment } from '@/platform/environment';
import type { TcpSocket } from '@/platform/tcp_socket';
import { ScaleChoice, ScaleLink, showScaleDisconnected, showScaleError } from '@/controllers/scale_link';
import { shownReadingText, weightText, type ScaleReading } from '@/utils/scale_protocol';
import { addQuickModeLine, cancelGrn, createQuickModeGrn, listUnfulfilledLines } from '../../procurement_api';
import { quickModeDetailRoute } from '../../procurement_routes';
import { GoodsReceivingController } from '../goods_receiving_controller';

/** The back end's kilogram unit, in which the scale weighs; the setting KILOGRAM_UOM_ID replaces it. */
export const DEFAULT_KILOGRAM_UOM_ID = '6c2ccca8-e949-485a-8608-bef7742df1b6';

export const kilogramUomId = () => environment.get('KILOGRAM_UOM_ID') ?? DEFAULT_KILOGRAM_UOM_ID;

/**
 * "/quickModeDetail": an approved purchase order received on a network scale. Weighing connects to the
 * chosen scale and creates an empty goods received note; every reading the scale sends becomes a line of
 * the chosen order line, sent one at a time. Submitting, or leaving once agreed, closes the note: it is cancelled
 * when it got no line.
 */
export class QuickModeController extends Controller {
  readonly appController = registry.find(AppController);
  readonly order = obs<PurchaseOrderDetail>(PurchaseOrderDetail.create());
  readonly grn = obs<GrnObject>(GrnObject.create());
  readonly isLoading = obs(false);
  readonly isExpanded = obs(true);
  readonly isConnected = obs(false);
  readonly doNumberController = new TextEditingController();
  readonly doNumberError = obs('');
  readonly lineEntries = obs<readonly { value: PurchaseOrderItems; label: string }[]>([]);
  readonly selectedLine = obs<PurchaseOrderItems>(PurchaseOrderItems.create());
  private readonly choice = new ScaleChoice(this.appController);
  readonly digitalHardwareList = this.choice.digitalHardwareList;
  readonly selectedHardware = this.choice.selectedHardware;
  readonly hardwareEntries = this.choice.hardwareEntries;
  readonly receivedLines = obs<readonly GRNItemList[]>([]);
  private readonly link = new ScaleLink(this, {
    onReading: (reading, line) => this.onReading(reading, line),
    onError: (error) => this.errorHandler(error),
    onDone: () => this.doneHandler(),
  });
  private refusalNotice: SnackbarHandle | null = null;
  /** The line requests, one after another. */
  private sending: Promise<unknown> = Promise.resolve();
  private readingCount = 0;
  /** The note was submitted (or cancelled): leaving the page leaves it alone. */
  private isSettled = false;
  /** Settles once the devices and the order's lines have loaded. */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    const { poObject } = this.argumentsOf(quickModeDetailRoute);
    if (poObject && typeof poObject === 'object') this.order.value = poObject as PurchaseOrderDetail;
    this.started = (async () => {
      await this.getDigitalHardwareList();
      await this.getUnfulfilledItems();
    })();
    // A typed number, or a note being weighed into, asks before a way back; leaving then closes the note.
    this.holdUnsavedWork(() => !this.isSettled && (this.hasGrn || this.doNumberController.text.trim() !== ''));
  }

  /**
   * Left by a way back (once agreed): the note is closed as SUBMIT closes it, once the readings under way are
   * answered: cancelled when no reading reached it, else its list reloads and it is reported completed.
   */
  override onClose(): void {
    this.link.destroy();
    if (!this.hasGrn || this.isSettled) return;
    this.isSettled = true;
    void this.sending.then(() => this.closeNote());
  }

  get canCreate(): boolean {
    return this.appController.user.value.featureRights?.['receivings.quickmode']?.canCreate === true;
  }

  get socket(): TcpSocket | null {
    return this.link.socket;
  }

  get hasGrn(): boolean {
    return this.grn.value.id !== undefined;
  }

  async getDigitalHardwareList(): Promise<void> {
    await this.withLoading(this.isLoading, () => this.choice.load());
  }

  buildDigitalHardwareEntries(): void {
    this.choice.buildEntries();
  }

  async getUnfulfilledItems(): Promise<void> {
    const id = this.order.value.id;
    if (id === undefined) return;
    await this.withLoading(this.isLoading, async () => {
      const lines = await listUnfulfilledLines(this.appController.apiHelper, id);
      if (!lines) return;
      this.lineEntries.value = lines.map((line) => ({ value: line, label: line.itemDescription ?? '' }));
      if (lines[0]) this.selectedLine.value = lines[0];
    });
  }

  setSelectedHardware(id: string | null | undefined): void {
    this.choice.select(id);
  }

  setSelectedLine(line: PurchaseOrderItems | null | undefined): void {
    if (line) this.selectedLine.value = line;
  }

  /** START WEIGHING: a D.O. number (blanks are none), a scale and a line; then the connection and the note. */
  connectSocket(): Promise<void> {
    dismissKeyboard();
    return this.guard('connect', async () => {
      if (this.isConnected.value) {
        // Connected, but the note was not created: the open connection is used again.
        if (!this.hasGrn) void this.createGRN();
        return;
      }
      const texts = l10n();
      const empty = this.doNumberController.text.trim() === '';
      this.doNumberError.value = empty ? texts.required : '';
      if (empty) return;
      const hardware = this.selectedHardware.value;
      if (!hardware.ipAddress || hardware.port === undefined) {
        errorSnackbar(texts.no_digital_hardware_found, texts.error);
        return;
      }
      if (this.selectedLine.value.itemId === undefined) {
        errorSnackbar(texts.select_an_item, texts.error);
        return;
      }
      await this.withLoading(this.isLoading, async () => {
        try {
          await this.link.open(hardware);
          if (this.isClosed) return;
          infoSnackbar(texts.successfully_connected, texts.success);
          void this.createGRN();
          this.isConnected.value = true;
        } catch {
          if (!this.isClosed) errorSnackbar(texts.failed_to_connect, texts.error);
        }
      });
    });
  }

  createGRN(): Promise<void> {
    return this.guard('create', async () => {
      const grn = await this.withLoading(this.isLoading, () =>
        createQuickModeGrn(this.appController.apiHelper, {
          purchaseOrderId: this.order.value.id ?? '',
          supplierDoNo: this.doNumberController.text.trim(),
        }),
      );
      if (!grn) return;
      this.grn.value = grn;
      if (this.isClosed) {
        // The page went while the note was being made: nothing will reach it.
        this.isSettled = true;
        if (grn.id !== undefined) void cancelGrn(this.appController.apiHelper, grn.id);
        return;
      }
      const texts = l10n();
      infoSnackbar(texts.new_grn_created, texts.success);
    });
  }

  dataHandler(bytes: Uint8Array): void {
    this.link.dataHandler(bytes);
  }

  private onReading(reading: ScaleReading, line: string): void {
    // Readings before the note exists have nowhere to go.
    if (!this.hasGrn) return;
    if (reading.kind === 'weight') {
      void this.loadCreateGRNItem(weightText(line));
      return;
    }
    // At most one notice waits behind the one on screen, so a device that streams noise cannot flood it.
    if (this.refusalNotice?.status === 'waiting') return;
    const texts = l10n();
    this.refusalNotice = errorSnackbar(`${texts.invalid_quantity}: ${shownReadingText(reading.text)}`, texts.error);
  }

  /** One weighed line, sent after the ones before it were answered, so the newest answer shows. */
  loadCreateGRNItem(quantity: string): Promise<unknown> {
    const grnId = this.grn.value.id ?? '';
    const itemId = this.selectedLine.value.itemId ?? null;
    const key = `line${++this.readingCount}`;
    this.sending = this.sending.then(() =>
      this.guard(key, async () => {
        const answer = await this.withLoading(this.isLoading, () =>
          addQuickModeLine(this.appController.apiHelper, grnId, {
            itemId,
            quantity,
            unitOfMeasurementId: kilogramUomId(),
          }),
        );
        if (answer) this.receivedLines.value = answer.grnItems;
      }),
    );
    return this.sending;
  }

  errorHandler(error: Error): void {
    showScaleError(error);
  }

  /** The scale closed the connection. */
  doneHandler(): void {
    showScaleDisconnected(this.selectedHardware.value);
    this.isConnected.value = false;
  }

  /** SUBMIT: confirmed, a note without lines is cancelled, the page closes and the list reloads its tab. */
  validateGRN(): Promise<void> {
    dismissKeyboard();
    return this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: l10n().confirm_submit_grn,
      onPositiveTap: () => {
        navigator.back();
        void this.submit();
      },
    });
  }

  private submit(): Promise<void> {
    return this.guard('submit', async (screen) => {
      await this.withLoading(this.isLoading, async () => {
        await this.sending;
        this.isSettled = true;
        await this.closeNote(() => {
          screen.navigate(backClosingOverlays);
          this.link.destroy();
        });
      });
    });
  }

  /**
   * The close of the note: cancelled when it got no line (awaited), then `leave`, the list's reload and, for a
   * note with lines, its completion message.
   */
  private async closeNote(leave: () => void = () => undefined): Promise<void> {
    const grn = this.grn.value;
    const isEmpty = this.receivedLines.value.length === 0;
    if (isEmpty && grn.id !== undefined) await cancelGrn(this.appController.apiHelper, grn.id);
    leave();
    if (registry.isRegistered(GoodsReceivingController)) void registry.find(GoodsReceivingController).reload();
    if (!isEmpty && navigator.hasScreen) {
      const texts = l10n();
      infoSnackbar(`${grn.receivingNo ?? ''} ${texts.completed}`, texts.success);
    }
  }
}
