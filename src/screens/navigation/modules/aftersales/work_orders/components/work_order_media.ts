/** Media of a work order shared by its screens: the checked media list, the company's blob path of a file. */
import { runInAction, type IObservableArray, type ObservableMap } from 'mobx';
import type { MediaEntry } from '@/components/media_views';
import type { AsServiceWorkMediasGeneral } from '@/model/aftersales/as_service_work_medias_general';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { checkServiceMedias } from '@/components/media_helper';
import { session } from '@/utils/session';
import { listMedias } from '../work_orders_api';

/** A media check unanswered after this long counts as unreachable. */
export const MEDIA_CHECK_TIMEOUT_MS = 15_000;

/**
 * Reads the media of a work order and checks each one in turn (a reachable photo, a playable video with its
 * player); the list and the players are replaced once all are checked. A failed read changes nothing.
 */
export async function loadCheckedMedias(
  api: OstrelApiHelper,
  workId: string,
  mediaList: IObservableArray<AsServiceWorkMediasGeneral>,
  videoControllers: ObservableMap<string, MediaEntry>,
): Promise<void> {
  const medias = await listMedias(api, workId);
  if (medias === null) return;
  const { checked, players } = await checkServiceMedias(
    session().user.value.blobUrl ?? '',
    medias,
    MEDIA_CHECK_TIMEOUT_MS,
  );
  runInAction(() => {
    disposePlayers(videoControllers);
    videoControllers.replace(players);
    mediaList.replace(checked);
  });
}

/** Releases the video players of a media list. */
export function disposePlayers(videoControllers: ObservableMap<string, MediaEntry>): void {
  for (const entry of videoControllers.values()) entry.controller.dispose();
}
