import { runInAction } from 'mobx';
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
import { SavedForm, SavedLines } from '@/framework/unsaved_work';
import { WastageReport } from '@/model/inventory/wastage_report/wastage_report';
import { WastageReportItems } from '@/model/inventory/wastage_report/wastage_report_items';
import type { PickedImage } from '@/platform/media_picker';
import { DateTimeFormat, parseDateTimeText } from '@/utils/date_formatter';
import { lookUpQuickLabel } from '@/utils/lookup_api';
import { companyBlobPath } from '@/utils/media_upload';
import { scanOnce } from '@/components/scanned_text';
import {
  approveWastageReport,
  cancelWastageReport,
  createWastageReport,
  getWastageReport,
  updateWastageReport,
  wastageReportPdfPath,
} from '../wastage_report_api';
import { WASTAGE_REPORTS_FEATURE, WastageReportController } from '../wastage_report_controller';
import { wastageReportDetailRoute, wastageReportItemDetailRoute } from '../wastage_report_routes';

/** The blob folder of the line photos, also the upload folder. */
export const WASTAGE_PHOTO_FOLDER = 'wastagereport';

/** The keys of the open report that a save of a stored report carries after its own four. */
const IDENTITY_KEYS = [
  'id',
  'docNo',
  'createdBy',
  'createdDate',
  'branchId',
  'stockReturnId',
  'stockReturnNo',
  'approvedBy',
  'approvedDate',
] as const;

/** A line's photos not stored yet, and the names they are to be stored under. */
interface PendingPhotos {
  line: WastageReportItems;
  photos: PickedImage[];
  names: string[];
}

/** The names of a ";"-joined list; none for an empty text. */
export const photoNames = (joined: string | undefined): string[] => (joined ? joined.split(';') : []);

/**
 * A line's photos by the last part of their names, stored or on the device: the same after a line was only
 * opened (its stored photos are then copies on the device under those names), other after a photo came or went.
 */
function photoKeys(line: WastageReportItems): string[] {
  const stored = photoNames(line.localPhotos ? line.keptPhotoNames : line.photoAttachment);
  const names = [...(line.localPhotos ?? []).map((photo) => photo.name), ...stored];
  return names.map((name) => name.split('/').pop() ?? name).sort();
}

/** One wastage report, page of "/wastageReportDetail": a draft is edited and saved, others change status. */
export class WastageReportDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly listController = registry.find(WastageReportController);
  readonly isLoading = obs(false);
  readonly isExpanded = obs(true);
  /** The report is a draft and may be edited. */
  readonly isNew = obs(false);
  /** Lines are chosen by item search instead of a label scan. */
  readonly isSimpleMode = obs(false);
  readonly reportDate = obs(new Date());
  readonly wastageReport = obs<WastageReport>(WastageReport.create({ status: 'NEW' }));
  readonly remarksController = new TextEditingController();
  readonly wastageReportItems = obsList<WastageReportItems>();
  /** The draft as opened: leaving it changed asks first (a photo not stored yet is a change too). */
  private readonly savedDraft = new SavedForm(
    () => [DateTimeFormat.formatApiDate(this.reportDate.value), this.remarksController.text.trim()],
    {
      lines: new SavedLines(
        () => this.wastageReportItems,
        (line) => ({ ...WastageReportItems.toJson(line), photoAttachment: photoKeys(line) }),
      ),
    },
  );

  override onInit(): void {
    const { wrObject } = this.argumentsOf(wastageReportDetailRoute);
    if (typeof wrObject === 'object' && wrObject !== null) {
      this.wastageReport.value = wrObject;
      this.initializeControllers();
    }
    this.isSimpleMode.value = this.appController.packageObject.value.isStockInSimpleMode === true;
    this.isNew.value = (this.wastageReport.value.status ?? '').toUpperCase() === 'NEW';
    this.savedDraft.markSaved();
    this.holdUnsavedWork(() => this.isNew.value && this.savedDraft.isChanged);
  }

  /** The opened report's date, remarks and lines; the date is the report's own, so a save keeps it. */
  initializeControllers(): void {
    const report = this.wastageReport.value;
    const date = parseDateTimeText(report.docDate) ?? parseDateTimeText(report.createdDate);
    if (date) this.reportDate.value = date;
    this.remarksController.setText(report.remarks ?? '');
    runInAction(() => this.wastageReportItems.replace(report.wastageReportItems ?? []));
  }

  get status(): string {
    return (this.wastageReport.value.status ?? '').toUpperCase();
  }

  get hasId(): boolean {
    return Boolean(this.wastageReport.value.id);
  }

  /** The approval right of wastage reports. */
  get canApprove(): boolean {
    return this.appController.user.value.canApproveWastageReport === true;
  }

  /** Cancelling changes the report: it takes the update right of wastage reports. */
  get canCancel(): boolean {
    return this.appController.user.value.featureRights?.[WASTAGE_REPORTS_FEATURE]?.canUpdate === true;
  }

  /** The lines header's icon: the line entry in simple mode, else the scanner. */
  async addLine(): Promise<void> {
    dismissKeyboard();
    if (this.isSimpleMode.value) {
      void navigator.to(wastageReportItemDetailRoute);
      return;
    }
    const text = await scanOnce();
    if (text !== null) await this.loadLabelInfo(text);
  }

  /**
   * Looks a scanned label up and opens its entry, unless it is a line already. The lookup is made first, so a
   * repeated scan costs one request too.
   */
  loadLabelInfo = async (text: string): Promise<void> => {
    await this.guard('label', async (screen) => {
      return this.withLoading(this.isLoading, async () => {
        const label = await lookUpQuickLabel(this.appController.apiHelper, text);
        if (!label) return;
        if (this.wastageReportItems.some((line) => line.serialNo === text)) {
          const texts = l10n();
          errorSnackbar(texts.item_already_exists_in_the_list, texts.error);
          return;
        }
        screen.navigate(() => navigator.to(wastageReportItemDetailRoute, { currentItem: label, serialNo: text }));
      });
    });
  };

  /** A blob name for a line photo: the folder, a new UUID and the picture's extension, the company first in cloud mode. */
  private blobName(photo: PickedImage): string {
    const fileName = photo.path.split('/').pop() ?? '';
    const app = this.appController;
    return companyBlobPath(app.storageHelper.getBlobPath(WASTAGE_PHOTO_FOLDER, fileName), app);
  }

  /**
   * The lines' local photos with a new name each, to be stored under (one group per line that has them). Until
   * a photo is stored its line names only the photos that are: those that stayed stored as they are.
   */
  validateWRItemsImages(): PendingPhotos[] {
    const pending: PendingPhotos[] = [];
    for (const line of this.wastageReportItems) {
      const photos = line.localPhotos ?? [];
      if (photos.length === 0) continue;
      line.photoAttachment = line.keptPhotoNames ?? '';
      pending.push({ line, photos, names: photos.map((p) => this.blobName(p)) });
    }
    this.refreshItems();
    return pending;
  }

  /** The stored photos become the names of their lines; the others stay on the device with their line. */
  private settlePhotos(pending: readonly PendingPhotos[], stored: boolean[][]): void {
    pending.forEach(({ line, photos, names }, group) => {
      const taken = stored[group] ?? [];
      const kept = [...photoNames(line.keptPhotoNames), ...names.filter((_, i) => taken[i] === true)].join(';');
      line.keptPhotoNames = kept;
      line.photoAttachment = kept;
      line.localPhotos = photos.filter((_, i) => taken[i] !== true);
    });
    this.refreshItems();
  }

  /** The save body: date, remarks, status and lines; a stored report adds its identity keys, unset ones as null. */
  reportBody(isConfirm: boolean): Record<string, unknown> {
    const body: Record<string, unknown> = {
      docDate: DateTimeFormat.formatApiDate(this.reportDate.value),
      remarks: this.remarksController.text.trim(),
      status: isConfirm ? 'CONFIRMED' : 'NEW',
      wastageReportItems: this.wastageReportItems.map((line) => WastageReportItems.toJson(line)),
    };
    const report = this.wastageReport.value;
    if (report.id) for (const key of IDENTITY_KEYS) body[key] = report[key] ?? null;
    return body;
  }

  /**
   * Writes the report, a new one by POST, a stored one by PUT with its identity keys: its id, or null. A new
   * report written as a draft of a save with photos becomes the stored one, so that the rest of the save (or
   * the next save) updates it.
   */
  private async writeReport(id: string | null, isConfirm: boolean, isDraftOfUploads: boolean): Promise<string | null> {
    const api = this.appController.apiHelper;
    const body = this.reportBody(isConfirm);
    if (id !== null) return (await updateWastageReport(api, id, body)) ? id : null;
    const created = await createWastageReport(api, body);
    if (created && isDraftOfUploads) {
      const stored = await getWastageReport(api, created, { hideErrorSheet: true });
      const identity = Object.fromEntries(IDENTITY_KEYS.map((key) => [key, stored?.[key]]));
      this.wastageReport.value = { ...this.wastageReport.value, ...identity, id: created };
    }
    return created;
  }

  /**
   * Saves the report as a draft or confirms it, its new photos with it (the shared rule of a save with
   * uploads): the success message and the way back to the list only once every photo is stored. A photo that
   * was not stays on its line, the report stays open as a stored draft, and the next save sends it again.
   */
  submitReport(isConfirm: boolean): Promise<void> {
    return this.guard('save', async (screen) => {
      await this.withLoading(this.isLoading, async () => {
        const pending = this.validateWRItemsImages();
        const saved = await this.appController.storageHelper.saveWithUploads({
          recordId: this.wastageReport.value.id ?? null,
          folderName: WASTAGE_PHOTO_FOLDER,
          uploads: pending.map(({ photos, names }) => ({ images: photos, blobPaths: names.join(';') })),
          write: (id, complete) => this.writeReport(id, complete && isConfirm, !complete),
          settle: (stored) => this.settlePhotos(pending, stored),
        });
        if (saved === null) return;
        void this.validateListController();
        if (!saved.complete) return;
        screen.navigate(backClosingOverlays);
        this.onSubmitWastageReportSuccess(isConfirm);
      });
    });
  }

  /** The saved report's snackbar, shown wherever the user is now. */
  onSubmitWastageReportSuccess(isConfirm: boolean): void {
    const texts = l10n();
    const word = isConfirm ? texts.submitted : texts.saved;
    infoSnackbar(`${this.wastageReport.value.docNo ?? texts.wastage_report} ${word} `, word);
  }

  private statusAction(send: () => Promise<boolean>, title: string, word: string): Promise<void> {
    return this.guard('status', async (screen) => {
      await this.withLoading(this.isLoading, async () => {
        if (!(await send())) return;
        void this.validateListController();
        screen.navigate(backClosingOverlays);
        if (navigator.hasScreen) infoSnackbar(`${this.wastageReport.value.docNo ?? ''} ${word}`, title);
      });
    });
  }

  approveReport(): Promise<void> {
    const texts = l10n();
    const id = this.wastageReport.value.id ?? '';
    return this.statusAction(
      () => approveWastageReport(this.appController.apiHelper, id),
      texts.success,
      texts.approved,
    );
  }

  /** Cancels the report; refused here without the update right, which the back end checks as well. */
  cancelReport(): Promise<void> {
    if (!this.canCancel) return Promise.resolve();
    const texts = l10n();
    const id = this.wastageReport.value.id ?? '';
    return this.statusAction(
      () => cancelWastageReport(this.appController.apiHelper, id),
      texts.cancel_successful,
      texts.cancelled,
    );
  }

  downloadPDF(): Promise<void> {
    const id = this.wastageReport.value.id ?? '';
    return this.guard('pdf', async () => {
      await this.withLoading(this.isLoading, async () => {
        await this.appController.downloadPDF(wastageReportPdfPath(id), id);
      });
    });
  }

  /** Repaints the lines after a change of a line in place. */
  refreshItems(): void {
    runInAction(() => this.wastageReportItems.replace([...this.wastageReportItems]));
  }

  /** The list reloads the tab it shows. */
  validateListController(): Promise<void> {
    return this.listController.reloadSelectedTab();
  }
}
