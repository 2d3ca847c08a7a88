/*
 * Checks the media checks, the picture and video views, the full-screen media page and the mute
 * dialog against a signed-in app. Before each test the setup signs in, takes the user's blob
 * address as `base` and puts three blobs into the demo media store, so the checks meet both stored
 * and missing files. The check tests read the valid flags, the map entries and the recorded
 * requests. The view tests instead fill a map or the route arguments by hand and drive the page
 * through the shared navigator, and the dialog test ends in the device preferences.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { signedInApp } from '../../test/support/media_fixture';
import { recordLines } from '../../test/support/sent_requests';
import type { AppController } from '../controllers/app_controller';
import { mediaState } from '../demo/media_store';
import { navigator, NavigatorView, obs } from '../framework';
import { StepObject } from '../model/step_object';
import { platform } from '../platform';
import { MediaFullView } from '../screens/media_full_view/media_full_view';
import { appTheme } from '../theme';
import { checkServiceMediaValid, checkStepMediaValid, getImageBox, getVideoView } from './media_helper';
import { getLocalizedString, showManageNotificationDialog } from './dialogs/manage_notification_dialog';
import type { MediaEntry } from './media_views';
import { VideoPlayerController } from './video_player';

let app: AppController;
let base: string;
beforeEach(async () => {
  // Signing in has to come first: `base` is read from the signed-in user.
  ({ app } = await signedInApp(1));
  base = app.user.value.blobUrl!;
  mediaState().cloud.set('c-harbour/steps/pic.png', { bytes: new Uint8Array([1]), contentType: 'image/png' });
  mediaState().cloud.set('c-harbour/steps/clip.mp4', { bytes: new Uint8Array([1]), contentType: 'video/mp4' });
  // The upper-case extension matters, because the check compares it with "mov" case-sensitively.
  mediaState().cloud.set('c-harbour/steps/clip.MOV', { bytes: new Uint8Array([1]), contentType: 'video/quicktime' });
});

/**
 * Without a location the field stays undefined, which the check treats differently from a wrong
 * path.
 */
const step = (attachmentType: string, attachmentLocation?: string) =>
  StepObject.create({ attachmentType, attachmentLocation });

describe('media checks', () => {
  it('marks a stored picture valid and leaves a missing one invalid, without map entries', async () => {
    const map = observable.map<string, MediaEntry>();
    const stored = step('image', 'c-harbour/steps/pic.png');
    const missing = step('image', 'c-harbour/steps/gone.png');
    await checkStepMediaValid(base, 0, stored, map);
    await checkStepMediaValid(base, 1, missing, map);
    // The picture branch returns before a player is made, so even the valid step adds nothing to
    // the map.
    expect([stored.isMediaValid, missing.isMediaValid, map.size]).toEqual([true, false, 0]);
  });

  it('skips a ".mov" video without a request but checks ".MOV"; the entry key is the position + 1', async () => {
    const requests = recordLines();
    const map = observable.map<string, MediaEntry>();
    const mov = step('video', 'c-harbour/steps/clip.mov');
    await checkStepMediaValid(base, 0, mov, map);
    // No `clip.mov` is stored, so an invalid flag alone would also fit a failed lookup; the
    // request count of 0 shows that the check returned before asking.
    expect([mov.isMediaValid, requests.length, map.size]).toEqual([false, 0, 0]);
    const upper = step('video', 'c-harbour/steps/clip.MOV');
    // Position 2 gives key "3", and `disableControls` leaves `playerWithControls` unset on the
    // entry.
    await checkStepMediaValid(base, 2, upper, map, { disableControls: true });
    expect(upper.isMediaValid).toBe(true);
    expect([...map.keys()]).toEqual(['3']);
    expect(map.get('3')!.playerWithControls).toBeUndefined();
    // The check does not wait for the player to initialize, so the entry is in the map while its
    // flag is still false.
    expect(map.get('3')!.isInitialized.value).toBe(false);
  });

  it('gives service videos their controls, and does nothing for other kinds or a kind-less step', async () => {
    const map = observable.map<string, MediaEntry>();
    const media = { mediaType: 'video/mp4', mediaFile: 'c-harbour/steps/clip.mp4' };
    await checkServiceMediaValid(base, 0, media, map);
    expect(map.get('1')!.playerWithControls).toBeDefined();
    // Recording starts after the video check, so that only requests of the two skipped steps would
    // count.
    const requests = recordLines();
    // The empty kind ends at the first guard, "document" at the test for "video"; the map keeps
    // just the entry of the service video.
    await checkStepMediaValid(base, 1, step('', 'x'), map);
    await checkStepMediaValid(base, 1, step('document', 'x'), map);
    expect([requests.length, map.size]).toEqual([0, 1]);
  });
});

/**
 * Draws the navigator's current pages; a view rendered apart from it needs a theme provider of its
 * own.
 */
function renderApp() {
  render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorView />
    </ThemeProvider>,
  );
}

describe('views', () => {
  it('sizes picture boxes and shows the placeholder without a path', () => {
    render(
      <ThemeProvider theme={appTheme()}>
        {getImageBox('', { width: 80 })}
        {getImageBox('c-harbour/steps/pic.png', { noClip: true })}
      </ThemeProvider>,
    );
    const [empty, stored] = screen.getAllByTestId('image-box');
    // Only the width is given, so the height falls back to it: 80 by 80, not 15% of the display
    // width.
    expect(empty).toHaveStyle({ width: '80px', height: '80px', borderRadius: '10px' });
    expect(empty!.querySelector('[data-testid="image-placeholder"]')).not.toBeNull();
    expect(stored!.querySelector('img')).toHaveAttribute('src', `${base}/c-harbour/steps/pic.png`);
  });

  it('shows a video view only once its player is initialized, and plays and pauses it full screen', async () => {
    // The thumbnail's tap navigates to the full-view page, so that route has to be registered
    // before the click.
    navigator.setRoutes([
      { name: '/a', page: () => null },
      { name: '/mediaFullView', page: () => <MediaFullView appController={app} /> },
    ]);
    renderApp();
    const map = observable.map<string, MediaEntry>();
    const controller = new VideoPlayerController(`${base}/c-harbour/steps/clip.mp4`);
    // The entry is built by hand to keep the ready flag under the test's control; key "1" is what
    // `getVideoView(1, map)` looks up.
    map.set('1', { controller, isInitialized: obs(false) });
    render(<ThemeProvider theme={appTheme()}>{getVideoView(1, map)}</ThemeProvider>);
    expect(screen.queryByRole('button', { name: 'play video' })).toBeNull();
    // `act` flushes the observer's new render, so the button is there for the next query.
    act(() => {
      map.get('1')!.isInitialized.value = true;
    });
    await userEvent.click(screen.getByRole('button', { name: 'play video' }));
    expect(navigator.arguments).toEqual({ videoController: controller });
    let playing = false;
    // jsdom does not implement playback, so play and pause are replaced; each also dispatches the
    // event a browser would fire, for listeners that follow the playing state.
    controller.element.play = async () => {
      playing = true;
      controller.element.dispatchEvent(new Event('play'));
    };
    controller.element.pause = () => {
      playing = false;
      controller.element.dispatchEvent(new Event('pause'));
    };
    const surface = await screen.findByTestId('media-full-view');
    // The search stays inside the full view because the thumbnail, still in the document, has a
    // "video-surface" of its own.
    await userEvent.click(surface.querySelector('[data-testid="video-surface"]')!);
    expect(playing).toBe(true);
    await userEvent.click(surface.querySelector('[data-testid="video-surface"]')!);
    expect(playing).toBe(false);
  });

  it('shows the video when both a video and a picture are given, and a local picture file', async () => {
    const controller = new VideoPlayerController('x.mp4');
    const path = '/tmp/picked/a/shot.jpeg';
    // The file has to exist before the page asks for its display address.
    await platform().files.writeBytes(path, new Uint8Array([1, 2]));
    navigator.setRoutes([
      { name: '/a', page: () => null },
      { name: '/mediaFullView', page: () => <MediaFullView appController={app} /> },
    ]);
    renderApp();
    act(
      () =>
        void navigator.toNamed('/mediaFullView', {
          arguments: { videoController: controller, isNetworkImage: true, media: 'p.png' },
        }),
    );
    // Comparing with `controller.element` shows that the player's own element is on the page, not
    // a second video.
    expect((await screen.findByTestId('media-full-view')).querySelector('video')).toBe(controller.element);
    act(() => navigator.back());
    act(() => void navigator.toNamed('/mediaFullView', { arguments: { isNetworkImage: false, media: path } }));
    await waitFor(() => expect(screen.getByAltText(path).getAttribute('src')).toMatch(/^(blob|memory):/));
    expect(screen.getByText('View media')).toBeInTheDocument();
  });
});

describe('mute dialog', () => {
  // A setting has one entry, amount to kind. Hour kinds change from "Mute" to "Muted" in the
  // snackbar, the minutes and always-alert texts stay the same, and an unknown kind gives an empty
  // text.
  it.each([
    [{ '0': 'always_alert' }, 'Always Alert', 'Always Alert'],
    [{ '30': 'mute_minutes' }, 'Mute for 30 mins', 'Mute for 30 mins'],
    [{ '1': 'mute_hour' }, 'Mute for 1 hour', 'Muted for 1 hour'],
    [{ '6': 'mute_hours' }, 'Mute for 6 hours', 'Muted for 6 hours'],
    [{ '5': 'other' }, '', ''],
  ])('%j reads %j, and %j in the snackbar', (setting, row, snackbar) => {
    expect(getLocalizedString(setting)).toBe(row);
    expect(getLocalizedString(setting, { isSnackbar: true })).toBe(snackbar);
  });

  it('stores the window of the family, closes and confirms', async () => {
    renderApp();
    act(() => void showManageNotificationDialog('SMARTIOT'));
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Always Alert',
      'Mute for 30 mins',
      'Mute for 1 hour',
      'Mute for 2 hours',
      'Mute for 6 hours',
      'Mute for 12 hours',
      'Mute for 24 hours',
    ]);
    // Taken before the tap, as the lower bound for the stored start.
    const before = Date.now();
    // Index 4 is the fifth row, "Mute for 6 hours".
    await userEvent.click(rows[4]!);
    await waitFor(() => expect(navigator.stack.some((r) => r.kind === 'dialog')).toBe(false));
    const pref = platform().preferences;
    const start = (await pref.getInt('smartIOTStartMuteDateTime'))!;
    const end = (await pref.getInt('smartIOTEndMuteDateTime'))!;
    expect(start).toBeGreaterThanOrEqual(before);
    // Six hours are 21,600,000 ms; the window may fall up to 50 ms short but never run over.
    expect(end - start).toBeGreaterThanOrEqual(6 * 3600_000 - 50);
    expect(end - start).toBeLessThanOrEqual(6 * 3600_000);
    // The other family's key stays unset, so muting one family leaves the other alone.
    expect(await pref.getInt('plomarkStartMuteDateTime')).toBeNull();
  });
});
