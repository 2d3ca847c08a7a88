/** /announcement/…: the active announcements. */
import { demoAnnouncements } from '../fixtures/records/announcement';
import { jsonListInChunks, longAnnouncement, longListSizes } from '../long_lists';
import { jsonBody, list, route } from '../respond';

export const announcementHandlers = [
  route('get', '/announcement/allActiveOnly', 'signedIn', async () => {
    const count = longListSizes().announcements;
    if (count === 0) return list(demoAnnouncements);
    const seeded = demoAnnouncements.length;
    const body = await jsonListInChunks(`announcements|${count}`, seeded + count, (index) =>
      index < seeded ? demoAnnouncements[index]! : longAnnouncement(index - seeded),
    );
    return jsonBody(body);
  }),
];
