import { observable, runInAction } from 'mobx';
import type { MediaMap } from '@/components/media_views';
import type { StepObject } from '@/model/step_object';
import { checkStepMediaValid } from '@/components/media_helper';
import { session } from '@/utils/session';

/** An empty map of step videos by 1-based position ("1", "2", …); the players are kept as they are. */
export const newMediaMap = (): MediaMap => observable.map({}, { deep: false });

/** Releases every player of the map and empties it. */
export function disposeMedia(mediaMap: MediaMap): void {
  for (const entry of mediaMap.values()) entry.controller.dispose();
  runInAction(() => mediaMap.clear());
}

/**
 * Checks the media of the steps one after the other (a picture or video that is stored gets its step marked
 * valid, a video its player under its 1-based position), into a map emptied first.
 */
export async function checkStepsMedia(
  steps: readonly StepObject[],
  mediaMap: MediaMap,
  options: { disableControls?: boolean } = {},
): Promise<void> {
  disposeMedia(mediaMap);
  const base = session().user.value.blobUrl ?? '';
  for (const [index, step] of steps.entries()) await checkStepMediaValid(base, index, step, mediaMap, options);
}
