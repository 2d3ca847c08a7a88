import { observable } from 'mobx';
import { createElement } from 'react';
import { obs } from '../framework';
import type { StepObject } from '../model/step_object';
import { mediaExists } from '../utils/media_exists';
import { ImageBox, VideoThumbnail, VideoWithControls, type MediaEntry, type MediaMap } from './media_views';
import { PlayerWithControls, VideoPlayerController } from './video_player';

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
