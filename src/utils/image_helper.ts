import { observable } from 'mobx';
import { createElement } from 'react';
import { ImageBox, VideoThumbnail, VideoWithControls, type MediaEntry, type MediaMap } from '../components/media_views';
import { PlayerWithControls, VideoPlayerController } from '../components/video_player';
import { obs } from '../framework';
import type { StepObject } from '../model/step_object';
import { platform } from '../platform';
import type { PickedImage } from '../platform/media_picker';
import { mediaExists } from './media_exists';

/** Pickers' JPEG of a photo as it is taken. */
export const PICKED_JPEG = { quality: 30, minWidth: 1920, minHeight: 1080 } as const;
/** How often the compressor is tried before a picture counts as not compressible. */
const COMPRESS_TRIES = 5;

/**
 * The JPEG of a picked picture, written beside it as its path up to the last "." + "_compressed.jpeg";
 * null for a path without "." and when the compressor produces nothing.
 */
export async function compressStringFile(path: string): Promise<PickedImage | null> {
  const dot = path.lastIndexOf('.');
  if (dot < 0) return null;
  const target = `${path.slice(0, dot)}_compressed.jpeg`;
  const compressor = platform().imageCompressor;
  for (let attempt = 0; attempt < COMPRESS_TRIES; attempt++) {
    const written = await compressor.compressToJpeg(path, target, PICKED_JPEG).catch(() => null);
    if (written !== null) return { path: written, name: written.slice(written.lastIndexOf('/') + 1) };
  }
  return null;
}

export function compressImageFile(image: PickedImage): Promise<PickedImage | null> {
  return compressStringFile(image.path);
}

/** Compresses one picture after the other and keeps those that produced a file, in order. */
export async function getCompressedImages(images: readonly PickedImage[]): Promise<PickedImage[]> {
  const compressed: PickedImage[] = [];
  for (const image of images) {
    const result = await compressImageFile(image);
    if (result) compressed.push(result);
  }
  return compressed;
}

/** A stored picture as a fixed-size thumbnail: 15% of the display width square unless sized. */
export function getImageBox(
  path: string | null | undefined,
  options: { height?: number; width?: number; noClip?: boolean } = {},
) {
  return createElement(ImageBox, { path, ...options });
}

/** A service media record: its kind, its blob path and the device's check of it. */
export interface ServiceMedia {
  mediaType?: string;
  mediaFile?: string;
  isMediaValid?: boolean;
}

async function checkMedia(
  base: string,
  position: number,
  kind: string | undefined,
  location: string | undefined,
  markValid: () => void,
  mediaMap: MediaMap,
  withControls: boolean,
  timeoutMs?: number,
): Promise<void> {
  if (!kind) return;
  const address = `${base}/${location ?? '-'}`;
  if (kind.includes('image')) {
    if (await mediaExists(address, timeoutMs)) markValid();
    return;
  }
  if (!kind.includes('video')) return;
  if (location === undefined || location.slice(location.lastIndexOf('.') + 1) === 'mov') return;
  if (!(await mediaExists(address, timeoutMs))) return;
  markValid();
  const isInitialized = obs(false);
  const controller = new VideoPlayerController(address);
  // Initializing runs on in the background; a player that fails never sets its flag.
  controller.initialize().then(
    () => (isInitialized.value = true),
    () => undefined,
  );
  const entry: MediaEntry = { controller, isInitialized };
  if (withControls) entry.playerWithControls = new PlayerWithControls(controller);
  mediaMap.set(String(position + 1), entry);
}

/** Marks a recipe or SOP step's picture or video valid when it is stored; a video also gets its player. */
export function checkStepMediaValid(
  base: string,
  position: number,
  step: StepObject,
  mediaMap: MediaMap,
  options: { disableControls?: boolean } = {},
): Promise<void> {
  return checkMedia(
    base,
    position,
    step.attachmentType,
    step.attachmentLocation,
    () => (step.isMediaValid = true),
    mediaMap,
    options.disableControls !== true,
  );
}

/**
 * The same check for a work-order or service-case media record, always with the player's controls; a check
 * unanswered after `timeoutMs` (the shared default otherwise) counts as missing.
 */
export function checkServiceMediaValid(
  base: string,
  position: number,
  media: ServiceMedia,
  mediaMap: MediaMap,
  timeoutMs?: number,
): Promise<void> {
  return checkMedia(
    base,
    position,
    media.mediaType,
    media.mediaFile,
    () => (media.isMediaValid = true),
    mediaMap,
    true,
    timeoutMs,
  );
}

/**
 * Checks media records one after the other as `checkServiceMediaValid` does: all of them, valid or not, as
 * observable records in their order, and the players of the playable videos under their keys.
 */
export async function checkServiceMedias<T extends ServiceMedia & object>(
  base: string,
  medias: readonly T[],
  timeoutMs?: number,
): Promise<{ checked: T[]; players: MediaMap }> {
  const players: MediaMap = observable.map<string, MediaEntry>();
  const checked: T[] = [];
  for (const [position, media] of medias.entries()) {
    const entry = observable(media);
    await checkServiceMediaValid(base, position, entry, players, timeoutMs);
    checked.push(entry);
  }
  return { checked, players };
}

/** The video of media key `key` (position + 1) as a thumbnail with a play mark. */
export function getVideoView(key: number, mediaMap: MediaMap) {
  return createElement(VideoThumbnail, { mediaKey: key, mediaMap });
}

/** The video of media key `key` as a full-width player with controls. */
export function getVideoViewWithControls(key: number, mediaMap: MediaMap) {
  return createElement(VideoWithControls, { mediaKey: key, mediaMap });
}
