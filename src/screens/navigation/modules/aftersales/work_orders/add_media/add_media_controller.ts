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
import { compressImageFile } from '@/utils/image_helper';
import { companyBlobPath } from '../components/work_order_media';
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

/** What the screen needs of the screen that opened it: its work order and the reload of its media. */
interface MediaCaller {
  readonly workOrder: { readonly value: { readonly id?: string } };
  fetchMedias(): Promise<unknown>;
}

const noFile = (): PickedImage => ({ path: '', name: '' });

/** One photo or video with remarks for a work order: recorded on the back end, then uploaded. */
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

  override onInit(): void {
    this.isTechnician = this.argumentsOf(addMediaRoute).isTechnician === true;
    const find = <T extends Controller & MediaCaller>(type: ControllerType<T>): MediaCaller | null =>
      registry.isRegistered(type) ? registry.find(type) : null;
    this.caller = this.isTechnician ? find(TechnicianWorkOrderDetailController) : find(WorkOrderDetailController);
    this.addDisposer(() => this.videoController.value?.dispose());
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

  /** SUBMIT: media is required; the record first, then its file, then the caller's media again. */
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
        const mediaFile = companyBlobPath(storage, MEDIA_FOLDER, file.name || file.path);
        const record = { mediaFile, mediaType: this.isImage.value ? 'image' : 'video', remarks: this.remarksController.text.trim(), workId } as const; // prettier-ignore
        if (!(await addMedia(this.appController.apiHelper, record))) return;
        await storage.uploadMedia(mediaFile, workId, MEDIA_FOLDER, file.path, {
          callbackFunction: () => {
            this.remarksController.clear();
            this.pickedFile.value = noFile();
            snackbars.closeAll();
            screen.navigate(() => {
              navigator.closePopups();
              navigator.back();
            });
            void this.caller?.fetchMedias();
          },
        });
      });
    });
  }
}
