import { VideoPlayerController } from '@/components/video_player';
import { errorSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import {
  Controller,
  dismissKeyboard,
  l10n,
  navigator,
  obs,
  registry,
  snackbars,
  TextEditingController,
} from '@/framework';
import type { ControllerType } from '@/framework';
import { platform } from '@/platform';
import type { ImageSource, PickedImage } from '@/platform/media_picker';
import { SavedForm } from '@/framework/unsaved_work';
import { StoredPictures } from '@/utils/azure_helper';
import { compressImageFile } from '@/utils/image_helper';
import { companyBlobPath } from '@/utils/media_upload';
import { TechnicianWorkOrderDetailController } from '../technician_work_order_detail/technician_work_order_detail_controller';
import { WorkOrderDetailController } from '../work_order_detail/work_order_detail_controller';
import { addMedia } from '../work_orders_api';
import { addMediaRoute } from '../work_orders_routes';

/** The folder of work order media. */
export const MEDIA_FOLDER = 'workorder';

/** The longest video taken, in microseconds (inclusive). */
export const MAX_VIDEO_MICROSECONDS = 10_000_000;

/** Whether a video of this many seconds may be sent. */
export const isVideoShortEnough = (seconds: number) => Math.round(seconds * 1_000_000) <= MAX_VIDEO_MICROSECONDS;

/** What the screen needs of the screen that opened it: its work order and the holder of its media's reload. */
interface MediaCaller {
  readonly workOrder: { readonly value: { readonly id?: string } };
  readonly media: { fetchMedias(): Promise<unknown> };
}

const noFile = (): PickedImage => ({ path: '', name: '' });

/** One photo or video with remarks for a work order: stored, then recorded on the back end. */
export class AddMediaController extends Controller {
  /** The duration of a loaded video, in seconds (its player reads it from the file). */
  static probeDuration = async (player: VideoPlayerController): Promise<number> => {
    await player.initialize();
    return player.element.duration;
  };

  readonly appController = registry.find(AppController);
  isTechnician = false;
  private caller: MediaCaller | null = null;
  readonly isLoading = obs(false);
  readonly remarksController = new TextEditingController();
  readonly pickedFile = obs<PickedImage>(noFile());
  readonly isNoMedia = obs(true);
  readonly videoController = obs<VideoPlayerController | null>(null);
  readonly isVideoReady = obs(false);
  readonly isImage = obs(true);
  /** The duration check of the video picked last, which SUBMIT waits for. */
  private videoCheck: Promise<void> = Promise.resolve();
  /** The blob path of each picked file, kept from its first SUBMIT, and the files the store has taken. */
  private readonly blobPaths = new Map<string, string>();
  private readonly storedFiles = new StoredPictures();
  /** The picked file and the remarks, against the empty page it opened with. */
  private readonly typed = new SavedForm(() => [this.remarksController.text, this.pickedFile.value.path]);

  override onInit(): void {
    this.isTechnician = this.argumentsOf(addMediaRoute).isTechnician === true;
    const find = <T extends Controller>(type: ControllerType<T>): T | null =>
      registry.isRegistered(type) ? registry.find(type) : null;
    // The technician's view reloads its media itself; the office view's media are its notes tab's.
    const technician = this.isTechnician ? find(TechnicianWorkOrderDetailController) : null;
    const office = this.isTechnician ? null : find(WorkOrderDetailController);
    if (technician) this.caller = { workOrder: technician.workOrder, media: technician };
    else if (office) this.caller = { workOrder: office.workOrder, media: office.notes };
    this.addDisposer(() => this.videoController.value?.dispose());
    this.typed.markSaved();
    this.holdUnsavedWork(() => this.typed.isChanged);
  }

  get hasMedia(): boolean {
    return !this.isNoMedia.value && this.pickedFile.value.path !== '';
  }

  async startImagePicker(source: ImageSource): Promise<void> {
    const picked = await platform().mediaPicker.pickImage(source);
    if (!picked) return;
    await this.withLoading(this.isLoading, async () => {
      const compressed = await compressImageFile(picked);
      if (!compressed) return;
      this.isNoMedia.value = false;
      this.isImage.value = true;
      this.pickedFile.value = compressed;
    });
  }

  async startVideoPicker(): Promise<void> {
    const video = await platform().mediaPicker.pickVideo();
    if (!video) return;
    this.isImage.value = false;
    this.pickedFile.value = video;
    this.isLoading.value = true;
    const player = new VideoPlayerController(await platform().files.displayUrl(video.path));
    this.isLoading.value = false;
    this.videoController.value?.dispose();
    this.videoController.value = player;
    this.videoCheck = AddMediaController.probeDuration(player).then(
      (seconds) => this.takeVideo(player, seconds),
      () => this.takeVideo(player, Number.POSITIVE_INFINITY),
    );
  }

  private takeVideo(player: VideoPlayerController, seconds: number): void {
    if (this.videoController.value !== player) return;
    if (isVideoShortEnough(seconds)) {
      this.isVideoReady.value = true;
      this.isNoMedia.value = false;
      return;
    }
    errorSnackbar(l10n().max_video_duration, l10n().error);
    this.isVideoReady.value = false;
    this.isNoMedia.value = true;
  }

  /**
   * SUBMIT: media is required. The file is stored first and the record names it once it is (the shared rule
   * of a save with uploads); then the page closes and the caller's media load again. A file that was not
   * stored, or a record that was refused, keeps the page with its media and remarks for another SUBMIT, which
   * does not store a file that went up already.
   */
  submitDocument(): Promise<void | undefined> {
    return this.guard('submit', async (screen) => {
      await this.videoCheck;
      if (!this.hasMedia) {
        await this.appController.dialogHelper.showInfoDialog(l10n().media_required);
        return;
      }
      dismissKeyboard();
      const file = this.pickedFile.value;
      const workId = this.caller?.workOrder.value.id ?? '';
      await this.withLoading(this.isLoading, async () => {
        const storage = this.appController.storageHelper;
        const mediaFile = this.blobPathOf(file);
        const saved = await storage.saveWithUploads({
          recordId: workId,
          folderName: MEDIA_FOLDER,
          uploads: [{ images: [file], blobPaths: mediaFile }],
          stored: this.storedFiles,
          write: async (id, complete) => {
            if (!complete) return id;
            const record = { mediaFile, mediaType: this.isImage.value ? 'image' : 'video', remarks: this.remarksController.text.trim(), workId } as const; // prettier-ignore
            return (await addMedia(this.appController.apiHelper, record)) ? id : null;
          },
        });
        if (!saved?.complete) return;
        this.remarksController.clear();
        this.pickedFile.value = noFile();
        this.typed.markSaved();
        snackbars.closeAll();
        screen.navigate(() => {
          navigator.closePopups();
          navigator.back();
        });
        storage.getSnackbar('mediaUploaded');
        void this.caller?.media.fetchMedias();
      });
    });
  }

  /** The file's blob path in the work order folder (the company's first in cloud mode), the same at each SUBMIT. */
  private blobPathOf(file: PickedImage): string {
    let path = this.blobPaths.get(file.path);
    if (path === undefined) {
      path = companyBlobPath(this.appController.storageHelper.getBlobPath(MEDIA_FOLDER, file.name || file.path));
      this.blobPaths.set(file.path, path);
    }
    return path;
  }
}
