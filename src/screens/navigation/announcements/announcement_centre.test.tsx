/*
 * Drives the announcement centre against a mocked back end and checks when it loads, sorts and
 * keeps the list. Before each test a new session is set up and its announcements are loaded, so
 * the screen opens on a filled list. The tests then replace the handler of the list endpoint and
 * pull to refresh.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { pushScreen, screenSession } from '@test/support/screen_harness';
import type { AppController } from '@/controllers/app_controller';
import { demoAnnouncements } from '@/demo/fixtures/records/announcement';
import { navigator } from '@/framework';
import { AnnouncementCentre } from './announcement_centre';

let app: AppController;

beforeEach(async () => {
  ({ app } = await screenSession({
    routes: [{ name: '/announcementCenter', page: () => <AnnouncementCentre /> }],
    shell: true,
  }));
  // The announcements that choosing the branch loads.
  await app.getAnnouncements();
});

/** Pulls the list down from its top, once the last refresh has settled. */
async function pull() {
  await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
  const area = screen.getByTestId('pull-to-refresh');
  // The three events make a downward drag of 100 px, which has to stay beyond the distance at
  // which the list refreshes.
  fireEvent.pointerDown(area, { clientY: 0 });
  fireEvent.pointerMove(area, { clientY: 100 });
  fireEvent.pointerUp(area);
}

describe('the announcement centre', () => {
  it('shows the session’s announcements without loading, sorts them, and pulling reloads them in the back end’s order', async () => {
    let loads = 0;
    demoServer.use(
      http.get('*/announcement/allActiveOnly', () => {
        loads++;
        return HttpResponse.json([demoAnnouncements[2], demoAnnouncements[0]]);
      }),
    );
    await pushScreen('/announcementCenter');
    expect(await screen.findAllByTestId('announcement-tile')).toHaveLength(3);
    // The counting handler is installed after the session's own load, so zero proves that opening
    // the screen sent no request.
    expect(loads).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'sort by importance' }));
    // Sorting reorders the session's shared list, not just the tiles on the screen.
    expect(app.announcements.map((a) => a.id)).toEqual(['an-301', 'an-302', 'an-303']);
    await pull();
    await waitFor(() => expect(screen.getAllByTestId('announcement-tile')).toHaveLength(2));
    expect(loads).toBe(1);
    // The reload replaces the sorted list and does not sort again: the handler sends `an-303`
    // before `an-301`, and that order stays.
    expect(app.announcements.map((a) => a.id)).toEqual(['an-303', 'an-301']);
    expect(within(screen.getAllByTestId('announcement-tile')[0]!).getByText('App update')).toBeInTheDocument();
  });

  it('an empty answer shows the empty view, which still pulls; a failed pull keeps the list', async () => {
    await pushScreen('/announcementCenter');
    await screen.findAllByTestId('announcement-tile');
    demoServer.use(
      http.get('*/announcement/allActiveOnly', () => HttpResponse.json({ message: 'Down' }, { status: 500 })),
    );
    await pull();
    // The failed load puts a sheet on top of the stack, while the three tiles stay mounted beneath
    // it.
    await waitFor(() => expect(navigator.stack.at(-1)?.name).toBe('sheet'));
    expect(screen.getAllByTestId('announcement-tile')).toHaveLength(3);
    // A handler added later takes precedence, so this answer overrides the 500 above.
    demoServer.use(http.get('*/announcement/allActiveOnly', () => HttpResponse.json([])));
    await pull();
    expect(await screen.findByText('The list is empty.')).toBeInTheDocument();
    demoServer.use(http.get('*/announcement/allActiveOnly', () => HttpResponse.json(demoAnnouncements)));
    await pull();
    await waitFor(() => expect(screen.getAllByTestId('announcement-tile')).toHaveLength(3));
  });
});
