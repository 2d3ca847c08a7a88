/*
 * Tests the scanner screen, the mapping of camera errors and `scanOnce` against a real navigator
 * with two routes, "/form" and "/qrScanner". Codes enter either through the fake camera or through
 * the device's scanner channel; the two flags `hasScanner` and `isScannerDefault` on the app
 * controller decide which one the screen listens to. The flags must be set before the screen
 * opens, since the controller reads them then. Results are seen in the callback's texts, in the
 * handler beneath and in the navigator's stack.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp, type FakeDevice } from '@test/support/app_fixture';
import type { AppController } from '../../controllers/app_controller';
import { infoSnackbar } from '../../components/snackbars';
import { Controller, navigator, NavigatorView, registry, TextEditingController } from '../../framework';
import { cameraFailureOf, ZxingCameraScanner } from '../../platform/camera_scanner';
import { FakeCameraScanner } from '../../platform/fakes/camera_scanner';
import { configurePlatform, platform } from '../../platform';
import { appTheme } from '../../theme';
import { scanOnce } from '../../components/scanned_text';
import { QrScanner } from './qr_scanner';

let app: AppController;
let device: FakeDevice;
let camera: FakeCameraScanner;

// Takes back the `isSecureContext` stub of the plain http test, which would otherwise reach the
// tests after it.
afterEach(() => vi.unstubAllGlobals());

beforeEach(() => {
  ({ app, device } = setUpApp());
  camera = new FakeCameraScanner();
  // Spreading the current platform swaps the camera alone and leaves the other services as they
  // are.
  configurePlatform({ ...platform(), cameraScanner: camera });
  navigator.setRoutes([
    { name: '/form', page: () => <div>form</div> },
    { name: '/qrScanner', page: () => <QrScanner /> },
  ]);
  render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorView />
    </ThemeProvider>,
  );
  // Starts each test on "/form" as the bottom route, so going back from the scanner has somewhere
  // to land.
  act(() => void navigator.offAllNamed('/form'));
});

/** Opens the scanner with a callback that records the texts (and, unless told, leaves the screen open). */
async function openScanner(callback: (text: string) => Promise<void> | void = () => undefined) {
  // The array is returned while still empty and fills as codes arrive, so a test can compare it
  // again after each scan.
  const texts: string[] = [];
  act(
    () =>
      void navigator.toNamed('/qrScanner', {
        arguments: {
          callback: (text: string) => {
            texts.push(text);
            return callback(text);
          },
        },
      }),
  );
  // Waits for the title because the navigation is not awaited; the screen is mounted once this
  // returns.
  await screen.findByText('Scan QR code');
  return texts;
}

/**
 * Lets one animation frame pass inside `act`, so work scheduled for that frame, and the renders it
 * causes, are done before the test goes on.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe('QrScanner', () => {
  it('hands the first camera code to the callback once, also while the callback is still running', async () => {
    let finish!: () => void;
    // The promise stays pending until the test calls `finish`, which imitates a slow callback.
    // `finish` is assigned only when the callback runs, so it must not be called before the first
    // code was shown.
    const texts = await openScanner(() => new Promise<void>((resolve) => (finish = resolve)));
    await waitFor(() => expect(camera.isOpen).toBe(true));
    expect(camera.events).toEqual(['pause', 'resume']);
    expect(screen.getByTestId('scan-window')).toBeInTheDocument();
    // Null and the empty text must be dropped before `onCode`, which has no check for them: an
    // empty text getting through would set `isScanned`, and LBL-3101-0001 would be lost. The
    // second label arrives while the first is still being handled and is dropped by that same
    // flag.
    act(() => {
      camera.show(null);
      camera.show('');
      camera.show('LBL-3101-0001');
      camera.show('LBL-3103-0001');
    });
    expect(texts).toEqual(['LBL-3101-0001']);
    finish();
    // The end of the callback does not set `isScanned` back, so the same opening still refuses a
    // further code.
    act(() => camera.show('LBL-3103-0001'));
    expect(texts).toEqual(['LBL-3101-0001']);
    // The callback did not close the screen: the camera stays live until the user goes back.
    expect(navigator.currentRoute).toBe('/qrScanner');
    act(() => navigator.back());
    expect(camera.isOpen).toBe(false);

    // A new opening takes a code again, because the flag belongs to the controller of one opening.
    const again = await openScanner();
    await waitFor(() => expect(camera.isOpen).toBe(true));
    act(() => camera.show('SECOND'));
    expect(again).toEqual(['SECOND']);
  });

  it('uses the camera and installs no channel handler unless the built-in scanner is the default', async () => {
    // A built-in scanner that is present but not the default still means camera mode; both flags
    // are needed for the hardware mode.
    app.hasScanner.value = true;
    app.isScannerDefault.value = false;
    await openScanner();
    await frame();
    await waitFor(() => expect(camera.isOpen).toBe(true));
    expect(device.scannerChannel.hasHandler).toBe(false);
  });

  it('delivers every hardware scan with text while the screen is open, and leaves no handler behind', async () => {
    app.hasScanner.value = true;
    app.isScannerDefault.value = true;
    const beneath = vi.fn();
    // A handler already sits on the channel before the scanner opens; the open screen has to take
    // the events away from it.
    app.scanApi.setReceivedHandler(beneath);
    const texts = await openScanner();
    expect(screen.getByText('Press the Yellow Button on either side to scan')).toBeInTheDocument();
    expect(camera.opened).toBe(0);
    await frame();
    // Both texts arrive because hardware events do not pass through the one-code guard of
    // `onCode`; only the empty one is left out.
    act(() => {
      device.scannerChannel.emitReceived('DO-0001');
      device.scannerChannel.emitReceived('');
      device.scannerChannel.emitReceived('DO-0002');
    });
    expect(texts).toEqual(['DO-0001', 'DO-0002']);
    expect(beneath).not.toHaveBeenCalled();
    act(() => navigator.back());
    // No handler at all is left, so the earlier `beneath` is not put back either.
    expect(device.scannerChannel.hasHandler).toBe(false);
  });

  it('is the top scan handler while open with a callback; without one its code goes to the screen beneath', async () => {
    class FormController extends Controller {}
    // Tied to the bottom route, the controller stands for the screen under the scanner, and its
    // registration is the one the pipeline falls back to.
    const form = registry.put(FormController, new FormController(), { route: navigator.stack[0]! });
    const beneath: string[] = [];
    app.scanPipeline.register(form, (text, source) => void beneath.push(`${source}:${text}`), { hardware: true });
    app.hasScanner.value = true;
    app.isScannerDefault.value = true;
    const texts = await openScanner();
    // The blanks around the text survive, since the scanner registers its callback with `raw`.
    act(() => device.scannerChannel.emitReceived(' DO-0001 '));
    expect(texts).toEqual([' DO-0001 ']);
    act(() => navigator.back());
    act(() => device.scannerChannel.emitReceived('DO-0002'));
    expect(beneath).toEqual(['hardware:DO-0002']);

    app.isScannerDefault.value = false;
    // Opened without a callback, so `onInit` returns before registering and the form stays the
    // handler.
    act(() => void navigator.toNamed('/qrScanner'));
    await waitFor(() => expect(camera.isOpen).toBe(true));
    // The first code uses up the guard and the second is dropped. The form later gets the first
    // one trimmed, unlike the raw callback above.
    act(() => {
      camera.show(' LBL-3101-0001 ');
      camera.show('LBL-3101-0002');
    });
    // The screen beneath takes it once it shows again.
    expect(beneath).toEqual(['hardware:DO-0002']);
    act(() => navigator.back());
    await waitFor(() => expect(beneath).toEqual(['hardware:DO-0002', 'camera:LBL-3101-0001']));
  });

  it.each([
    ['refused', 'Camera access was refused. Allow it in the settings.'],
    ['absent', 'No camera on this device.'],
  ] as const)('says so when the camera is %s, with no way to type unless the opener has one', async (why, message) => {
    // The fake has one switch per failure, set before opening so that the camera never starts.
    camera[why === 'refused' ? 'denied' : 'absent'] = true;
    await openScanner();
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // `openScanner` passes no `typedEntry`, and without it there is no field to offer.
    expect(screen.queryByRole('button', { name: 'Type the code' })).toBeNull();
  });
});

describe('cameraFailureOf', () => {
  it.each([
    ['NotAllowedError', 'refused'],
    ['PermissionDeniedError', 'refused'],
    ['SecurityError', 'refused'],
    ['NotFoundError', 'absent'],
    ['OverconstrainedError', 'absent'],
    ['NotReadableError', 'failed'],
  ])('reads %s as %s', (name, failure) => {
    // The name is the second argument of `DOMException`; the message is left blank, so the name
    // alone decides.
    expect(cameraFailureOf(new DOMException('', name))).toBe(failure);
  });

  it('reads anything else as failed', () => {
    // Even a rejection with no error object at all has to end in a result instead of throwing.
    expect([cameraFailureOf(new TypeError('no mediaDevices')), cameraFailureOf(undefined)]).toEqual([
      'failed',
      'failed',
    ]);
  });
});

describe('scanOnce', () => {
  it('resolves with the first code trimmed once the scanner has closed, with the snackbars; null on back', async () => {
    // Shown beforehand so that the test can see the scanner's closing take it along.
    const earlier = infoSnackbar('An earlier message', 'Info');
    const scanned = scanOnce();
    await screen.findByText('Scan QR code');
    await waitFor(() => expect(camera.isOpen).toBe(true));
    act(() => {
      camera.show(' LBL-3101-0001 ');
      camera.show('LBL-3101-0002');
    });
    await expect(scanned).resolves.toBe('LBL-3101-0001');
    // Checked right after the promise resolves: the form is current, the camera is off and the
    // snackbar is on its way out, so a caller can go on at once.
    expect([navigator.currentRoute, camera.isOpen, earlier.status]).toEqual(['/form', false, 'closing']);

    app.hasScanner.value = true;
    app.isScannerDefault.value = true;
    const pressed = scanOnce();
    await screen.findByText('Press the Yellow Button on either side to scan');
    await frame();
    act(() => {
      // The line break at the end is trimmed for callers of `scanOnce`, and the second press has
      // no effect on the resolved result.
      device.scannerChannel.emitReceived('DO-0001\n');
      device.scannerChannel.emitReceived('DO-0002');
    });
    await expect(pressed).resolves.toBe('DO-0001');
    expect([navigator.currentRoute, device.scannerChannel.hasHandler]).toEqual(['/form', false]);

    const none = scanOnce();
    await screen.findByText('Scan QR code');
    act(() => navigator.back());
    await expect(none).resolves.toBeNull();
    expect(navigator.currentRoute).toBe('/form');
  });

  it("offers the opener's field when the camera is refused: the scanner closes and the field takes the focus", async () => {
    app.hasScanner.value = false;
    camera.denied = true;
    await expectTypedEntry();
  });

  it('says that the camera needs a secure page on a plain http one, and offers the field there too', async () => {
    // A page over plain http: no secure context, so no `navigator.mediaDevices` (as in jsdom).
    vi.stubGlobal('isSecureContext', false);
    // Checks the premise: if the test environment had `mediaDevices`, this would no longer be the
    // plain http case. `globalThis` is needed because `navigator` is the app's own here.
    expect(globalThis.navigator.mediaDevices).toBeUndefined();
    // The real scanner replaces the fake, so the refusal comes from its own look at the page.
    configurePlatform({ ...platform(), cameraScanner: new ZxingCameraScanner() });
    const refusal = await expectTypedEntry();
    expect(refusal).toHaveTextContent('The camera needs a secure page: open the app over https, or on localhost.');
  });
});

/** The scanner, opened for a field, offers it in place of the camera: it closes and the field takes the focus. */
async function expectTypedEntry(): Promise<HTMLElement> {
  const field = new TextEditingController();
  const focus = vi.fn();
  field.bindFocus(focus);
  const typed = scanOnce({ typedEntry: field });
  const refusal = await screen.findByRole('alert');
  act(() => screen.getByRole('button', { name: 'Type the code' }).click());
  // Choosing to type resolves like going back, with null, so the caller has no code to handle.
  await expect(typed).resolves.toBeNull();
  expect(navigator.currentRoute).toBe('/form');
  // The focus may come after the promise has resolved, hence the wait.
  await waitFor(() => expect(focus).toHaveBeenCalledOnce());
  return refusal;
}
