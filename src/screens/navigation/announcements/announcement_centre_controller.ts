/*
 * Puts a pull-to-refresh list on top of the announcement rows and load state that the app
 * controller holds.
 */
import { PagedListController, pagingOf } from '@/controllers/paged_list_controller';
import { Controller, registry } from '@/framework';
import type { Announcement } from '@/model/announcement';
import { NavController } from '../nav_controller';

/** The page controller of "/announcementCenter": the session's announcements as one list that refreshes by pulling. */
export class AnnouncementCentreController extends Controller {
  readonly navController = registry.find(NavController);
  readonly appController = this.navController.appController;
  readonly list = new PagedListController<Announcement[]>({
    owner: this,
    paging: pagingOf('none'),
    tabs: [{ rows: this.appController.announcements, load: this.appController.announcementsLoad }],
    // A falsy answer from the reload becomes null instead of a page; after a good one the list
    // gets a copy, not the app controller's own array.
    fetchPage: async () =>
      (await this.appController.getAnnouncements({ isRefresh: true }))
        ? this.appController.announcements.slice()
        : null,
  });
}
