/*
 * Drives one long browser journey through a service case: an officer is assigned to it, it is
 * discussed in its chat with a note and a captioned photo, and it is converted into a work order;
 * the journey ends on the list of asset reported cases. The steps share one page and one sign-in
 * and build on what the earlier ones left behind, so their order matters: the caption sent from
 * the chat is later looked for on the case, and the conversion is what leads to the work order
 * screens.
 */
import { describe } from 'vitest';
import {
  atBothWidths,
  currentPage,
  dismissAnnouncements,
  expectRoute,
  journey,
  openPhone,
  openTile,
  photo,
  setUpBrowser,
  shows,
  signIn,
} from './phone';

setUpBrowser();

describe('service cases', () => {
  journey(
    'the office assigns an officer to an unassigned case, chats with a photo and converts it; the registry lists reported cases',
    async () => {
      const { page, context } = await openPhone();
      await signIn(page, 'service');
      await dismissAnnouncements(page);
      await openTile(page, 'Modules', 'Case Management', '/case_management');
      await shows(() => currentPage(page).getByText('SC-2025-0001').count()).toBe(1);
      await atBothWidths(page, 'case-management-open');
      await currentPage(page).getByRole('tab', { name: 'Unassigned' }).click();
      await shows(() => currentPage(page).getByText('SC-2025-0001').count()).toBe(1);
      // The count of 1 above would also hold on the tab shown first, where the same case was
      // already listed, so it is this zero that speaks for the Unassigned filter.
      await shows(() => currentPage(page).getByText('SC-2025-0002').count()).toBe(0);
      await atBothWidths(page, 'case-management-unassigned');
      // A case: assign an officer, then convert it to reach the work order list.
      await currentPage(page).getByText('SC-2025-0001').click();
      await expectRoute(page, '/caseDetail');
      // Read before the assignment, so that the name found in the same place afterwards proves a
      // change.
      await shows(() => currentPage(page).getByTestId('cs-officer').textContent()).toBe('-');
      await atBothWidths(page, 'case-detail');
      await currentPage(page).getByRole('button', { name: 'Search CS Officer' }).click();
      await expectRoute(page, '/searchCSOfficer');
      await currentPage(page).getByText('Ben - Okafor').waitFor();
      await atBothWidths(page, 'search-cs-officer');
      await currentPage(page).getByText('Ben - Okafor').click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      await expectRoute(page, '/caseDetail');
      await shows(() => currentPage(page).getByTestId('cs-officer').textContent()).toBe('Ben Okafor');
      // The chat: a note, then a captioned photo.
      await currentPage(page).getByRole('button', { name: 'CHAT ROOM' }).click();
      await expectRoute(page, '/chatRoom');
      await currentPage(page).getByText('No messages here yet').waitFor();
      await currentPage(page).getByRole('textbox', { name: 'Message' }).fill('Checking the compressor today');
      await currentPage(page).getByRole('button', { name: 'Send' }).click();
      await shows(() => currentPage(page).getByText('Checking the compressor today').count()).toBe(1);
      await atBothWidths(page, 'chat-room');
      await currentPage(page).getByRole('button', { name: 'Attach' }).click();
      await expectRoute(page, '/uploadCaseMedia');
      // The wait is started before the click and not awaited yet: awaiting it here would block,
      // since the click is what opens the chooser, and starting it after the click could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await currentPage(page).getByRole('button', { name: 'Photo from gallery' }).click();
      await (
        await chooser
      ).setFiles({ name: 'panel.jpg', mimeType: 'image/jpeg', buffer: await photo(page, '#c0504d') });
      await currentPage(page).getByTestId('picked-media').waitFor();
      await currentPage(page).getByLabel('remarks 1').fill('Burnt relay');
      await atBothWidths(page, 'upload-case-media');
      await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/chatRoom');
      await shows(() => currentPage(page).getByRole('button', { name: 'Burnt relay' }).count()).toBe(1);
      // With exact, a longer text that merely contains the caption is not counted.
      await shows(() => currentPage(page).getByText('Burnt relay', { exact: true }).count()).toBe(1);
      await atBothWidths(page, 'chat-room-photo');
      await page.goBack();
      await expectRoute(page, '/caseDetail');
      await shows(() => currentPage(page).getByTestId('case-media').getByText('Burnt relay').count()).toBe(1);
      await currentPage(page)
        .getByRole('button', { name: /convert this Case/ })
        .click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      // The work order list, which opens the converted case's work order once it has read its list.
      await expectRoute(page, '/workOrderDetail');
      // The work order was opened on top of its list, so one step back gives the list and the
      // second gives /nav, where the next tile is opened.
      await page.goBack();
      await expectRoute(page, '/work_orders');
      await page.goBack();
      await expectRoute(page, '/nav');
      await openTile(page, 'Modules', 'Asset Reported Cases', '/asset_reported_cases');
      await shows(() => currentPage(page).getByText('SC-2025-0004').count()).toBe(1);
      await atBothWidths(page, 'asset-reported-cases');
      await context.close();
    },
  );
});
