import { VideoPlayerController } from '@/components/video_player';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import {
  Controller,
  dismissKeyboard,
  FormKey,
  l10n,
  navigator,
  obs,
  obsList,
  registry,
  TextEditingController,
} from '@/framework';
import { platform } from '@/platform';
import type { ImageSource } from '@/platform/media_picker';
import { StoredPictures } from '@/utils/azure_helper';
import { compressImageFile } from '@/utils/image_helper';
import { markCaseMediaReady, reportToSupplier, type SupplierReport } from '../asset_management_api';
import { AssetDetailController } from '../asset_detail/asset_detail_controller';
import { companyBlobPath } from '@/utils/media_upload';
import { showRemarksDialog } from './show_remarks_dialog';

/** The folder of case media. */
export const CASE_FOLDER = 'servicecase';

/** A picked photo or video with its remarks; once the report is sent, its record and how far it got. */
export interface ReportMedia {
  /** Tells apart two entries of one file. */
  key: number;
  mediaType: 'image' | 'video';
  filePath: string;
  remarks: string;
  mediaFile?: string;
  /** A video's own player, on the local file. */
  player?: VideoPlayerController;
  /** The id of its record at the back end, once the report was sent. */
  mediaId?: string;
  isReady?: boolean;
}

/** The case a sent report created, kept while a file of it is still to be stored. */
interface SentCase {
  id: string;
}

/**
 * A report of the asset shown beneath to its supplier: a technical issue or a maintenance case with its
 * description and photos and videos, each with remarks. The case is created naming the media, then each file
 * is uploaded and marked ready. A failed upload or readiness call stops there, says so and keeps the page:
 * SUBMIT again sends only what is left of that same case.
 */
export class ReportToSupplierController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly formKey = new FormKey();
  readonly isMaintenance = obs(false);
  readonly descriptionController = new TextEditingController();
  readonly remarksController = new TextEditingController();
  readonly mediaList = obsList<ReportMedia>();
  /** The files the store has taken. */
  private readonly storedFiles = new StoredPictures();
  /** The case created by the first SUBMIT whose files are not all stored yet. */
  readonly sentCase = obs<SentCase | null>(null);
  private added = 0;

  override onInit(): void {
    this.addDisposer(() => this.mediaList.forEach((entry) => entry.player?.dispose()));
    this.holdUnsavedWork(
      () => this.sentCase.value !== null || this.mediaList.length > 0 || this.descriptionController.text !== '',
    );
  }

  /** Nothing of a sent case changes but its files going up. */
  get isEditable(): boolean {
    return this.sentCase.value === null;
  }

  /** A photo from the camera or the gallery, compressed, then its remarks asked for. */
  async startImagePicker(source: ImageSource): Promise<void> {
    if (!this.isEditable) return;
    const picked = await platform().mediaPicker.pickImage(source);
    if (!picked) return;
    const compressed = await this.withLoading(this.isLoading, () => compressImageFile(picked));
    if (compressed) void showRemarksDialog(this, compressed.path, 'image');
  }

  /** A video from the gallery, then its remarks asked for. */
  async startVideoPicker(): Promise<void> {
    if (!this.isEditable) return;
    const video = await platform().mediaPicker.pickVideo();
    if (video) void showRemarksDialog(this, video.path, 'video');
  }

  /** Adds an entry with the remarks typed (trimmed); a video gets its own player on the local file. */
  async addMedia(filePath: string, mediaType: 'image' | 'video'): Promise<void> {
    const entry: ReportMedia = { key: ++this.added, mediaType, filePath, remarks: this.remarksController.text.trim() };
    this.remarksController.clear();
    if (mediaType === 'video') {
      entry.player = new VideoPlayerController(await platform().files.displayUrl(filePath));
      void entry.player.initialize().catch(() => undefined);
    }
    this.mediaList.push(entry);
  }

  removeMedia(entry: ReportMedia): void {
    if (!this.isEditable) return;
    entry.player?.dispose();
    this.mediaList.remove(entry);
  }

  /** Gives each entry a new blob path and returns the media part of the report. */
  validateMedia(): SupplierReport['asServiceCaseMedias'] {
    const storage = this.appController.storageHelper;
    return this.mediaList.map((entry) => {
      entry.mediaFile = companyBlobPath(storage.getBlobPath(CASE_FOLDER, entry.filePath));
      return { mediaType: entry.mediaType, mediaFile: entry.mediaFile, remarks: entry.remarks };
    });
  }

  private get report(): SupplierReport {
    const asset = registry.isRegistered(AssetDetailController)
      ? registry.find(AssetDetailController).assetObject.value
      : null;
    return {
      assetId: asset?.id ?? '',
      supplierId: asset?.supplierId ?? null,
      caseType: this.isMaintenance.value ? 'MAINTENANCE' : 'TECHNICAL',
      remarks: this.descriptionController.text.trim(),
      asServiceCaseMedias: this.validateMedia(),
    };
  }

  /** SUBMIT: the case once, then every file not yet stored and marked ready; success only when all are. */
  submitReport(): Promise<void | undefined> {
    return this.guard('submit', async (screen) => {
      dismissKeyboard();
      if (this.isEditable && !this.formKey.validate()) return;
      const sent = await this.withLoading(this.isLoading, async () => {
        if (this.sentCase.value === null && !(await this.createCase())) return false;
        return this.uploadMedia();
      });
      if (!sent) return;
      const texts = l10n();
      this.sentCase.value = null;
      this.mediaList.clear();
      this.descriptionController.clear();
      screen.navigate(() => {
        navigator.closePopups();
        navigator.back();
      });
      infoSnackbar(`${texts.report_to_supplier} ${texts.submitted}`, texts.success);
    });
  }

  /** Posts the report; its media records are paired with the entries in their order. */
  private async createCase(): Promise<boolean> {
    const created = await reportToSupplier(this.appController.apiHelper, this.report);
    if (created === null) return false;
    created.asServiceCaseMedias.forEach((record, i) => {
      const entry = this.mediaList[i];
      if (!entry) return;
      entry.mediaId = record.id ?? '';
      entry.mediaFile = record.mediaFile ?? entry.mediaFile;
    });
    this.sentCase.value = { id: created.id ?? '' };
    return true;
  }

  /**
   * Stores each file not yet stored under the case, one after another, and marks each stored one ready (the
   * shared rule of a save with uploads, for the media rows the case created). True once every one is both.
   */
  private async uploadMedia(): Promise<boolean> {
    const caseId = this.sentCase.value?.id ?? '';
    const api = this.appController.apiHelper;
    const pending = this.mediaList.filter((entry) => entry.mediaId !== undefined && entry.isReady !== true);
    const saved = await this.appController.storageHelper.saveWithUploads({
      recordId: caseId,
      folderName: CASE_FOLDER,
      uploads: [
        {
          images: pending.map((entry) => ({ path: entry.filePath, name: entry.filePath })),
          blobPaths: pending.map((entry) => entry.mediaFile ?? '').join(';'),
        },
      ],
      stored: this.storedFiles,
      write: async (id, complete) => {
        for (const entry of pending) {
          if (this.storedFiles.has(entry.mediaFile ?? '') && entry.isReady !== true)
            entry.isReady = await markCaseMediaReady(api, entry.mediaId!);
        }
        return complete && pending.every((entry) => entry.isReady === true) ? id : null;
      },
    });
    return saved?.complete === true;
  }
}
