/** /announcement/…: the active announcements. */
import { demoAnnouncements } from '../fixtures/records/announcement';
import { list, route } from '../respond';

export const announcementHandlers = [route('get', '/announcement/allActiveOnly', () => list(demoAnnouncements))];
