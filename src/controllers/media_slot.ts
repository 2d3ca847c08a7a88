import { runInAction } from 'mobx';
import { replaceVideoPlayer, type VideoPlayerController } from '@/components/video_player';
import { obs, type Rx } from '@/framework';
import { platform } from '@/platform';
import type { ImageSource } from '@/platform/media_picker';
import { noFile, pickPicture } from '@/utils/record_media';
import { session } from '@/utils/session';

/**
 * The one picture or video of a record's editor: the file picked here (an empty path for none), the player of
 * the stored or picked video, and whether the record is to be saved without a medium.
 */
export class MediaSlot {
  readonly imageFile = obs(noFile());
  readonly videoController = obs<VideoPlayerController | null>(null);
  readonly isVideoReady = obs(false);
  readonly isNoMedia = obs(true);
  readonly isImage = obs(true);

  /** `isLoading`: the editor's loading flag, up while a picture is compressed or a video is opened. */
  constructor(private readonly isLoading: Rx<boolean>) {}

  /** The medium the opened record names (a blob path), a video of it played from the blob store. */
  showStored(location: string | undefined, isVideo: boolean, playable = true): void {
    runInAction(() => {
      this.isNoMedia.value = !location;
      this.isImage.value = !isVideo;
    });
    if (isVideo && playable) this.usePlayer(`${session().user.value.blobUrl ?? ''}/${location ?? ''}`);
  }

  private usePlayer(url: string): void {
    replaceVideoPlayer(this.videoController, this.isVideoReady, url);
  }

  async startImagePicker(source: ImageSource): Promise<void> {
    const file = await pickPicture(source, (busy) => (this.isLoading.value = busy));
    if (!file) return;
    runInAction(() => {
      this.isNoMedia.value = false;
      this.isImage.value = true;
      this.imageFile.value = file;
    });
  }

  /** A video from the gallery, of any length, kept as it is. */
  async startVideoPicker(): Promise<void> {
    const video = await platform().mediaPicker.pickVideo();
    if (!video) return;
    runInAction(() => {
      this.isNoMedia.value = false;
      this.isImage.value = false;
      this.imageFile.value = video;
    });
    this.isLoading.value = true;
    try {
      this.usePlayer(await platform().files.displayUrl(video.path));
    } finally {
      this.isLoading.value = false;
    }
  }

  /** The bin button: the record is saved without a medium. */
  removeMedia(): void {
    this.isNoMedia.value = true;
  }

  /** A medium picked here goes up with the save, unless it was removed since. */
  get pending() {
    return this.imageFile.value.path !== '' && !this.isNoMedia.value ? this.imageFile.value : null;
  }

  dispose(): void {
    this.videoController.value?.dispose();
  }
}
