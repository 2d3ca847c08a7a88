import { observable, runInAction } from 'mobx';
import { VideoPlayerController } from '@/components/video_player';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import {
  Controller,
  FormKey,
  l10n,
  navigator,
  obs,
  obsList,
  registry,
  TextEditingController,
  type Rx,
} from '@/framework';
import type { AsServiceCaseMedias } from '@/model/aftersales/as_service_case_medias';
import { platform } from '@/platform';
import type { PickedImage } from '@/platform/media_picker';
import { wallClockDate } from '@/utils/date_formatter';
import { compressImageFile, getCompressedImages } from '@/utils/image_helper';
import { StoredPictures } from '@/utils/azure_helper';
import { companyBlobPath } from '@/utils/media_upload';
import { session } from '@/utils/session';
import { CaseDetailController } from '../case_detail/case_detail_controller';
import type { ChatAuthor, ChatEntry, FileEntry, TextEntry } from '../components/chat_view';
import {
  caseMediaReadyPath,
  listCaseMedias,
  listCaseNotes,
  postCaseMedia,
  postCaseNote,
  type CaseMediaData,
} from '../service_cases_api';
import { uploadCaseMediaRoute } from '../service_cases_routes';
import { ListLoad } from '@/utils/list_status';

/** The blob folder of case media. */
export const CASE_MEDIA_FOLDER = 'servicecase';

/** The signed-in user's side of every chat. */
export const chatUser: ChatAuthor = { id: '0acd3e8b-e855-4da6-80f4-63f74b6ad6sc' };

/** One picked file: the file, its name, and whether it is a photo. */
export interface PickedMedia {
  filePath: PickedImage;
  fileName: string;
  isPhoto: boolean;
}

/** A picked video's player of the local file, and whether it has initialized. */
export interface PickedVideoPlayer {
  controller: VideoPlayerController;
  isVideoInitialized: Rx<boolean>;
}

const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;

/** "yyyy-MM-ddTHH:mm:ss" read as local time, in milliseconds; 0 (the oldest) for an absent or other text. */
export function chatTime(text: string | null | undefined): number {
  return STAMP.test(text ?? '') ? wallClockDate(text)!.getTime() : 0;
}

const writer = (createdBy: string | undefined): ChatAuthor => ({ id: createdBy ?? '', firstName: createdBy ?? '' });

/** A media check unanswered after this long leaves the file out. */
const MEDIA_FETCH_TIMEOUT_MS = 15_000;

/**
 * The chat of the case open beneath: its notes and media as one list, newest first, a note written, and the
 * pictures and videos picked, captioned and added to the case.
 */
export class ChatRoomController extends Controller {
  readonly appController = registry.find(AppController);
  readonly caseDetailController = registry.find(CaseDetailController);
  readonly isLoading = obs(false);
  readonly messages = obsList<ChatEntry>();
  /** How the latest load of the log ended. */
  readonly load = new ListLoad();
  readonly chatUser = chatUser;
  readonly pickedMedia = obsList<PickedMedia>();
  readonly captionControllers = obsList<TextEditingController>();
  /** The media rows the back end has registered for picked files, and the files the store has taken. */
  private readonly registered = new Map<PickedMedia, { mediaId: string; mediaFile: string }>();
  private readonly storedFiles = new StoredPictures();
  readonly pickedVideoPlayers = observable.map<string, PickedVideoPlayer>();
  readonly mediaFormKey = new FormKey();
  /** The message under the chat's input: a blank note is refused. */
  readonly noteError = obs('');
  /** A caption is required: blanks alone fail. */
  readonly captionValidator = (text: string): string | null => (text.trim() === '' ? l10n().required : null);
  /** Settles when the first chat load has ended. */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.addDisposer(() => this.disposePickedPlayers());
    this.started = this.fetchChatLog();
  }

  get caseId(): string {
    return this.caseDetailController.caseDetail.value.id ?? '';
  }

  get caseNo(): string {
    return this.caseDetailController.caseDetail.value.caseNo ?? '';
  }

  async fetchChatLog(options: { isRefresh?: boolean } = {}): Promise<void> {
    this.isLoading.value = true;
    const entries: ChatEntry[] = [];
    if (options.isRefresh === true) void this.caseDetailController.fetchCaseDetail(this.caseId);
    // The log failed when its notes or its media could not be read.
    await this.load.track(async () =>
      (await this.fetchNotes(entries)) && (await this.fetchMedia(entries)) ? true : null,
    );
    // A stable sort keeps a picture before its caption, which shares its time.
    entries.sort((a, b) => b.createdAt - a.createdAt);
    runInAction(() => {
      this.messages.replace(entries);
      this.isLoading.value = false;
    });
  }

  /** The notes as messages: true when they came. */
  async fetchNotes(entries: ChatEntry[]): Promise<boolean> {
    const notes = await this.withLoading(this.isLoading, () =>
      listCaseNotes(this.appController.apiHelper, this.caseId),
    );
    for (const note of notes ?? []) {
      const author = note.isMine === true ? chatUser : writer(note.createdBy);
      entries.push(this.getTextMessage(note.createdDate, note.id ?? '', author, note.remarks));
    }
    return notes !== null;
  }

  getTextMessage(date: string | undefined, id: string, author: ChatAuthor, text: string | undefined): TextEntry {
    return { kind: 'text', id, author, createdAt: chatTime(date), text: text ?? '' };
  }

  /** The pictures and videos as messages: true when they came. */
  async fetchMedia(entries: ChatEntry[]): Promise<boolean> {
    return this.withLoading(this.isLoading, async () => {
      const medias = await listCaseMedias(this.appController.apiHelper, this.caseId);
      const { user } = session();
      for (const media of medias ?? []) {
        const mine = (media.createdBy ?? '') !== '' && media.createdBy === user.value.loginId;
        const author = mine ? chatUser : writer(media.createdBy);
        const uri = `${user.value.blobUrl ?? ''}/${media.mediaFile ?? ''}`;
        const size = await this.getMediaSizeInBytes(uri);
        if (size === null) continue;
        entries.push(
          media.mediaType === 'image'
            ? this.getImageMessage(media, author, size, uri)
            : this.getVideoMessage(media, author, size, uri),
        );
        entries.push(this.getTextMessage(media.createdDate, `remarks-${media.id ?? ''}`, author, media.remarks));
      }
      return medias !== null;
    });
  }

  private fileMessage(
    kind: 'image' | 'video',
    media: AsServiceCaseMedias,
    author: ChatAuthor,
    size: number,
    uri: string,
  ): FileEntry {
    return {
      kind,
      id: media.id ?? '',
      author,
      createdAt: chatTime(media.createdDate),
      name: media.remarks ?? '',
      size,
      uri,
    };
  }

  getImageMessage(media: AsServiceCaseMedias, author: ChatAuthor, size: number, uri: string): FileEntry {
    return this.fileMessage('image', media, author, size, uri);
  }

  getVideoMessage(media: AsServiceCaseMedias, author: ChatAuthor, size: number, uri: string): FileEntry {
    return this.fileMessage('video', media, author, size, uri);
  }

  /** The file's size from a plain GET of it, without the back end's headers; null unless it answers 200. */
  async getMediaSizeInBytes(url: string): Promise<number | null> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), MEDIA_FETCH_TIMEOUT_MS);
    try {
      const response = await fetch(url, { signal: abort.signal });
      if (response.status !== 200) return null;
      return (await response.arrayBuffer()).byteLength;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Writes a note of the sent text, trimmed; a blank one is refused as required. True when it was taken
   * (the chat then clears its input); a refused or failed note keeps its text in the input.
   */
  sendCaseMessage(text: string): Promise<boolean> {
    if (text.trim() === '') {
      this.noteError.value = l10n().required;
      return Promise.resolve(false);
    }
    this.noteError.value = '';
    return this.guard('note', async () => {
      const sent = await this.withLoading(this.isLoading, () =>
        postCaseNote(this.appController.apiHelper, { caseId: this.caseId, remarks: text.trim() }),
      );
      if (sent) await this.fetchChatLog();
      return sent;
    }).then((sent) => sent === true);
  }

  navigateToMedia(): void {
    void navigator.to(uploadCaseMediaRoute);
  }

  private addPicked(entry: PickedMedia): void {
    runInAction(() => {
      this.pickedMedia.push(entry);
      this.captionControllers.push(new TextEditingController());
    });
  }

  async startCamera(): Promise<void> {
    const photo = await platform().mediaPicker.pickImage('camera');
    if (!photo) return;
    await this.withLoading(this.isLoading, async () => {
      const compressed = await compressImageFile(photo);
      if (compressed) this.addPicked({ filePath: compressed, fileName: compressed.name, isPhoto: true });
    });
  }

  async startImagePicker(): Promise<void> {
    const images = await platform().mediaPicker.pickMultiImage();
    if (images.length === 0) return;
    await this.withLoading(this.isLoading, async () => {
      for (const image of await getCompressedImages(images)) {
        this.addPicked({ filePath: image, fileName: image.path.slice(image.path.lastIndexOf('/') + 1), isPhoto: true });
      }
    });
  }

  async startVideoPicker(): Promise<void> {
    const video = await platform().mediaPicker.pickVideo();
    if (!video) return;
    await this.withLoading(this.isLoading, async () => {
      this.addPicked({ filePath: video, fileName: video.name, isPhoto: false });
      const controller = new VideoPlayerController(await platform().files.displayUrl(video.path));
      const isVideoInitialized = obs(false);
      controller.initialize().then(
        () => (isVideoInitialized.value = true),
        () => undefined,
      );
      this.pickedVideoPlayers.set(video.path, { controller, isVideoInitialized });
    });
  }

  deleteMedia(entry: PickedMedia, index: number): void {
    runInAction(() => {
      this.pickedMedia.splice(index, 1);
      this.captionControllers.splice(index, 1);
      this.registered.delete(entry);
      const player = this.pickedVideoPlayers.get(entry.filePath.path);
      if (player) {
        player.controller.dispose();
        this.pickedVideoPlayers.delete(entry.filePath.path);
      }
    });
  }

  /** Leaves the upload page (unless the system's back already does) and forgets the picked files. */
  clearMedia(options: { isPopScope?: boolean } = {}): void {
    if (options.isPopScope !== true) backClosingOverlays();
    runInAction(() => {
      this.captionControllers.clear();
      this.pickedMedia.clear();
      this.registered.clear();
      this.disposePickedPlayers();
      this.pickedVideoPlayers.clear();
    });
    this.mediaFormKey.clearErrors();
  }

  getMediaData(entry: PickedMedia, caption: string): CaseMediaData {
    return {
      caseId: this.caseId,
      mediaType: entry.isPhoto ? 'image' : 'video',
      mediaFile: companyBlobPath(this.appController.storageHelper.getBlobPath(CASE_MEDIA_FOLDER, entry.fileName)),
      remarks: caption.trim(),
    };
  }

  /**
   * Adds each picked file in turn: its media row registered (the back end names the file's blob path, and its
   * conversion is told once the file is stored), the file stored, the row marked ready. A refused registration
   * skips its file; a file not stored stops there, it and the files not yet added staying picked, and the next
   * SUBMIT stores it for the row already registered, without a second row. Back to the chat, which reloads,
   * once every file is added.
   */
  uploadMedia(): Promise<void | undefined> {
    return this.guard('upload', async (screen) => {
      if (!this.mediaFormKey.validate()) return;
      let answered = 0;
      let failed = false;
      await this.withLoading(this.isLoading, async () => {
        for (let i = 0; i < this.pickedMedia.length;) {
          const entry = this.pickedMedia[i]!;
          const saved = await this.addToCase(entry, this.captionControllers[i]?.text ?? '');
          if (saved === null) {
            i += 1;
            continue;
          }
          answered += 1;
          if (!saved.complete) {
            failed = true;
            break;
          }
          this.deleteMedia(entry, i);
        }
      });
      if (failed) {
        if (answered > 0) await this.fetchChatLog();
        return;
      }
      if (answered === 0) return;
      screen.navigate(() => this.clearMedia());
      await this.fetchChatLog({ isRefresh: true });
    });
  }

  /** One picked file: registered once, stored under the case, then marked ready. */
  private addToCase(entry: PickedMedia, caption: string) {
    const api = this.appController.apiHelper;
    const registered = this.registered.get(entry);
    const data = this.getMediaData(entry, caption);
    const mediaFile = registered?.mediaFile ?? data.mediaFile;
    return this.appController.storageHelper.saveWithUploads({
      recordId: registered?.mediaId ?? null,
      uploadRecordId: this.caseId,
      folderName: CASE_MEDIA_FOLDER,
      uploads: [{ images: [entry.filePath], blobPaths: mediaFile }],
      stored: this.storedFiles,
      write: async (mediaId, complete) => {
        if (mediaId === null) {
          const record = await postCaseMedia(api, data);
          if (record === null) return null;
          this.registered.set(entry, { mediaId: record.id ?? '', mediaFile });
          return record.id ?? '';
        }
        if (!complete) return mediaId;
        return (await api.putWrite(caseMediaReadyPath(mediaId))) !== null ? mediaId : null;
      },
    });
  }

  private disposePickedPlayers(): void {
    for (const player of this.pickedVideoPlayers.values()) player.controller.dispose();
  }
}
