import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { KindTabsController } from '@/controllers/kind_tabs';
import { l10n, navigator, obs, obsList, registry } from '@/framework';
import { failureReason } from '@/controllers/failure_reason';
import type { GeneralResponseObject } from '@/model/general_response_object';
import { byKind, KIND_KEYS } from '@/utils/item_kinds';
import { listStoragesByType } from '@/utils/lookup_api';
import type { Outcome } from '@/utils/rest_client';
import { stockScanTones, type ScanOutcome, type ScanSource } from '@/utils/scan_pipeline';
import { stockIn } from '../stock_api';

/** A storage to choose: its id, shown as code and description. */
export interface StorageEntry {
  value: string;
  label: string;
}

/** A line of a kind's scan log; a refusal shows in the error colour and upper case. */
export interface LogLine {
  text: string;
  isFailure: boolean;
}

/** A scan as it was taken: its kind, its storage and where it came from, kept for its answer and resend. */
interface Scan {
  serialNo: string;
  kind: string;
  storageId: string;
  source: ScanSource;
}

const storageType = (kind: string) => byKind(kind, { rm: 1, sfg: 3, fg: 2 });

/**
 * The stock-in station: a tab per granted kind with its storage, every scanned label sent into the scan's
 * storage, its outcome sounded and logged in the scan's own kind (a request that got no answer too, with
 * why). A label of the same branch is sent again, confirmed, to the same kind and storage. A label scanned
 * while one is handled is dropped; one scanned while the same-branch question is open waits its turn.
 */
export class StockInController extends KindTabsController {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  /** A label is being handled (and, after a camera scan, 1 s more); scans meanwhile are dropped. */
  readonly isScanBusy = obs(false);
  isTabControllerReady = false;
  readonly camera = this.appController.scanPipeline.camera(this);
  readonly logs: Readonly<Record<string, ReturnType<typeof obsList<LogLine>>>> = Object.fromEntries(
    KIND_KEYS.map((kind) => [kind, obsList<LogLine>()]),
  );
  readonly storages: Readonly<Record<string, ReturnType<typeof obsList<StorageEntry>>>> = Object.fromEntries(
    KIND_KEYS.map((kind) => [kind, obsList<StorageEntry>()]),
  );
  readonly selectedStorages = Object.fromEntries(KIND_KEYS.map((kind) => [kind, obs('')]));
  /** Settles when the storage lists have been answered. */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    super.onInit();
    const keys = this.kinds;
    this.isTabControllerReady = true;
    this.started = Promise.resolve().then(async () => {
      for (const kind of KIND_KEYS) if (keys.includes(kind)) await this.fetchStorages(kind);
    });
    // Scans of the camera view, and of the terminal's scanner when it is the default; a scan that comes while
    // a label is handled (or a storage list loads) is dropped.
    this.appController.scanPipeline.register(
      this,
      (code, source) => this.loadStockIn(code, { fromScanner: source === 'hardware' }),
      { raw: true, busy: () => this.isScanBusy.value || this.isLoading.value },
    );
  }

  fetchRawMaterialStorages = () => this.fetchStorages('hasRM');
  fetchSemiFGStorages = () => this.fetchStorages('hasSFG');
  fetchFGStorages = () => this.fetchStorages('hasFG');

  /** A kind's storages; the first becomes its selection. A failed load keeps what the kind had. */
  async fetchStorages(kind: string): Promise<void> {
    await this.withLoading(this.isLoading, async () => {
      const storages = await listStoragesByType(this.appController.apiHelper, storageType(kind));
      if (storages === null) return;
      const entries = storages.map((s) => ({ value: s.id ?? '', label: `${s.code ?? ''} - ${s.description ?? ''}` }));
      runInAction(() => this.storages[kind]!.replace(entries));
      this.selectedStorages[kind]!.value = entries[0]?.value ?? '';
    });
  }

  /** The selected storage of the selected tab's kind. */
  getStorageId(kind = this.currentKind): string {
    return this.selectedStorage(kind);
  }

  private selectedStorage(kind: string): string {
    return byKind(kind, {
      rm: this.selectedStorages.hasRM!,
      sfg: this.selectedStorages.hasSFG!,
      fg: this.selectedStorages.hasFG!,
    }).value;
  }

  /**
   * Sends one label into the selected tab's storage, or a confirmed resend (`sameBranch` "/1") of a scan
   * into the scan's own kind and storage. After a camera scan the station holds 1 s more.
   */
  async loadStockIn(
    serialNo: string,
    options: { fromScanner?: boolean; sameBranch?: string; scan?: Scan } = {},
  ): Promise<void> {
    const kind = options.scan?.kind ?? this.currentKind;
    if (kind === '' || this.isLoading.value) return;
    const scan: Scan = options.scan ?? {
      serialNo,
      kind,
      storageId: this.getStorageId(kind),
      source: options.fromScanner === true ? 'hardware' : 'camera',
    };
    this.isLoading.value = true;
    this.isScanBusy.value = true;
    try {
      const body = { storageId: scan.storageId, serialNo: scan.serialNo };
      const answer = await stockIn(this.appController.apiHelper, scan.kind, body, options.sameBranch ?? '');
      this.isLoading.value = false;
      await this.validateStockIn(answer, scan);
      if (scan.source === 'camera' && !this.isClosed)
        await new Promise((resolve) => this.setTimer(() => resolve(null), 1000));
    } finally {
      this.isLoading.value = false;
      this.isScanBusy.value = false;
    }
  }

  /**
   * Acts on an answer: "200" taken, "300" asks to confirm a label of the same branch (the question names the
   * label, and later scans wait for its answer), else refused; no answer at all is refused with its reason.
   */
  async validateStockIn(answer: Outcome<GeneralResponseObject>, scan: Scan): Promise<void> {
    const texts = l10n();
    const envelope = answer.value;
    const code = envelope?.httpStatusCode;
    if (envelope && code === '300') {
      void this.appController.scanPipeline.askAbout(this, this.confirmSameBranch(envelope, scan));
      return;
    }
    const outcome: ScanOutcome = code === '200' ? 'success' : 'failure';
    const message = envelope ? (envelope.message ?? '') : await failureReason(answer.failure);
    await this.appController.scanPipeline.signal(outcome, 'medium', stockScanTones);
    if (outcome === 'success') {
      this.addToLog(scan.kind, `[${scan.serialNo}] ${texts.stock_in_successfully}`, false);
    } else {
      this.addToLog(scan.kind, `[${scan.serialNo} - ${texts.failed}] ${message}`, true);
    }
  }

  /** The same-branch question; "Confirm" sends the label again once the question has closed. */
  private async confirmSameBranch(envelope: GeneralResponseObject, scan: Scan): Promise<void> {
    const texts = l10n();
    let confirmed = false;
    await this.appController.dialogHelper.showDoubleActionButtonDialog({
      title: scan.serialNo,
      message: `${texts.same_branch_detected} ${envelope.message ?? ''} `,
      onPositiveTap: () => {
        confirmed = true;
        navigator.closePopups();
      },
    });
    if (confirmed && !this.isClosed) await this.loadStockIn(scan.serialNo, { sameBranch: '/1', scan });
  }

  /** The newest line first, in the log of the scan's kind; a refusal in upper case. */
  addToLog(kind: string, text: string, isFailure: boolean): void {
    const line = { text: `${isFailure ? text.toUpperCase() : text} \n`, isFailure };
    runInAction(() => this.logs[kind]?.unshift(line));
  }
}
