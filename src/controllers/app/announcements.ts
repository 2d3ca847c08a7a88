/**
 * The announcements: all active ones, and the subset that this device has not shown before.
 */
import { runInAction, type IObservableArray } from 'mobx';
import type { Rx } from '../../framework';
import type { Announcement } from '../../model/announcement';
import type { Preferences } from '../../platform/preferences';
import type { OstrelApiHelper } from '../../utils/ostrel_api_helper';
import { fetchActiveAnnouncements } from './app_api';
import type { ListLoad } from '../../utils/list_status';

/** The preference of the ids of the last normal load that found unseen announcements. */
export const ANNOUNCEMENT_IDS_KEY = 'announcementIds';

/** What the load reads and writes of the session controller. */
export interface AnnouncementsHost {
  apiHelper: OstrelApiHelper;
  pref: Preferences;
  /** An answer that arrives after the session it was asked for has ended is dropped. */
  readonly sessionEpoch: number;
  announcements: IObservableArray<Announcement>;
  /** How the latest load of `announcements` ended. */
  announcementsLoad: ListLoad;
  unseenAnnouncements: IObservableArray<Announcement>;
  isRefreshing: Rx<boolean>;
  noNewAnnouncement: Rx<boolean>;
}

/** Stores the ids as the preference "announcementIds", replacing the previous list. */
export async function saveAnnouncementIds(host: Pick<AnnouncementsHost, 'pref'>, ids: Iterable<string>): Promise<void> {
  await host.pref.setStringList(ANNOUNCEMENT_IDS_KEY, [...new Set(ids)]);
}

/**
 * Reloads the announcements. A normal load also finds the unseen ones and stores the ids of the load
 * when it finds any; a refresh (`isRefresh`) only replaces the full list. A failure changes nothing but
 * the refresh flag. True when the announcements came.
 */
export async function getAnnouncements(
  host: AnnouncementsHost,
  options: { isRefresh?: boolean } = {},
): Promise<boolean> {
  const isRefresh = options.isRefresh === true;
  if (isRefresh) host.isRefreshing.value = true;
  const epoch = host.sessionEpoch;
  const loaded = await host.announcementsLoad.track(() => fetchActiveAnnouncements(host.apiHelper));
  if (host.sessionEpoch !== epoch) return false;
  if (loaded === null) {
    host.isRefreshing.value = false;
    return false;
  }
  const ids = new Set<string>();
  for (const announcement of loaded) if (announcement.id !== undefined) ids.add(announcement.id);
  host.isRefreshing.value = false;
  runInAction(() => host.announcements.replace(loaded));
  if (isRefresh) return true;
  const stored = new Set((await host.pref.getStringList(ANNOUNCEMENT_IDS_KEY)) ?? []);
  if (host.sessionEpoch !== epoch) return true;
  const unseenIds = new Set([...ids].filter((id) => !stored.has(id)));
  if (unseenIds.size > 0) {
    runInAction(() =>
      host.unseenAnnouncements.replace(loaded.filter((a) => a.id !== undefined && unseenIds.has(a.id))),
    );
    await saveAnnouncementIds(host, ids);
  }
  host.noNewAnnouncement.value = host.unseenAnnouncements.length === 0;
  return true;
}

/** Sign-out: no announcement of this session stays for the next user, and the overlay has nothing to show. */
export function clearAnnouncements(host: AnnouncementsHost): void {
  runInAction(() => {
    host.announcements.clear();
    host.unseenAnnouncements.clear();
  });
  host.announcementsLoad.reset();
  host.noNewAnnouncement.value = false;
  host.isRefreshing.value = false;
}
