/*
 * Drives the voice assistant through the app controller, from a press of the button to the screen
 * that opens, with a fake device for microphone, sounds and permissions and a demo server for
 * uploads and speech-to-text. A typical test signs in and sets up with ready(), prepares the reply
 * through speechState() or a request override, then puts a question with ask(). Results are read
 * from the app's observables, the fake device's records, the demo stores and the navigator. After
 * ready() the clock is faked: timers and animations move when a test advances it, while requests
 * finish in settle(). The last group checks the decoding of answers alone.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { recordSent } from '@test/support/sent_requests';
import { setUpApp, setUpRoutes, type FakeDevice } from '@test/support/app_fixture';
import { demoCompanies } from '../../demo/fixtures/records/auth';
import { speechState } from '../../demo/handlers/speechtotext';
import { mediaState } from '../../demo/media_store';
import { Controller, navigator, registry, snackbars } from '../../framework';
import { AIZuri, aiZuriActionText } from '../../model/ai_zuri/ai_zuri';
import type { OrderData } from '../../model/ai_zuri/order_data';
import { PackageObject } from '../../model/auth/package_object';
import type { JsonObject } from '../../model/codec';
import type { AppController } from '../app_controller';
import { machineOrderScreens, MAX_RECORDING_BYTES } from './voice_assistant';

/**
 * These three are reassigned by beforeEach, so a test must read them when it runs and not capture
 * them while the suites are being declared.
 */
let app: AppController;
let device: FakeDevice;
let transcriptionRequests: () => number;

const right = (featureState: string, canAccess = true) => ({ featureId: featureState, featureState, canAccess });

/**
 * Writes the user and the package straight into the app's observables instead of going through a
 * login. The defaults make the assistant available (navigation-bar entry and company switch both
 * present) and select server mode 1, the one in which a recording goes to the cloud store under a
 * grant. Each name in `rights` becomes a key of featureRights with canAccess true.
 */
function signIn(options: { rights?: string[]; navBar?: boolean; companyFeature?: boolean; serverMode?: number } = {}) {
  const company = demoCompanies.harbour as unknown as JsonObject;
  app.user.value = {
    loginId: 'multi',
    selectedCompany: company as never,
    featureRights: Object.fromEntries((options.rights ?? []).map((r) => [r, right(r) as never])),
    menuFeatures: { navBarFeatures: options.navBar === false ? [] : [{ module: 'aioriel.zuri' }] },
  };
  app.packageObject.value = PackageObject.fromJson({
    serverMode: options.serverMode ?? 1,
    companyFeatures: options.companyFeature === false ? [] : [{ state: 'aioriel.zuri' }],
  });
}

/**
 * Date is faked along with the timers because AnimationController computes its progress from
 * Date.now(); with a real Date the frames would advance but the values would not follow.
 * setImmediate is left out of the list on purpose: settle() relies on the real one.
 */
const fakeTimers = () =>
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'Date',
    ],
  });

/** Lets requests and their answers run without moving the clock. */
async function settle() {
  // Advancing by 0 ms runs what is already due, and the real setImmediate then gives the event
  // loop a turn for network work. The 40 rounds are a fixed allowance, not a signal that the work
  // is done, so a longer chain of requests could need more.
  for (let i = 0; i < 40; i++) {
    await vi.advanceTimersByTimeAsync(0);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

beforeEach(async () => {
  ({ app, device } = setUpApp());
  setUpRoutes(['/nav', '/purchase_orders', '/store_purchase', '/account', '/machine_order_screen'], '/nav');
  const { demoAccounts, openSession } = await import('../../demo/accounts');
  // The session is opened for the same login, 'multi', that signIn() puts into the user.
  app.token = openSession(demoAccounts().users.get('multi')!).token;
  const sent = recordSent();
  // The count is taken when the function is called, so a test can ask for it after its questions
  // have been sent.
  transcriptionRequests = () => sent.filter((r) => r.url.endsWith('/speechtotext/transcribevoice')).length;
});

afterEach(() => {
  vi.useRealTimers();
  // The slot is a module-level object shared by the tests; a pending mark left at true would make
  // a later menu order look for an open screen instead of navigating.
  machineOrderScreens.isOrderPending = false;
});

/** Signed in with the assistant available, listening set up. */
async function ready(options: Parameters<typeof signIn>[0] = {}) {
  // The user and package must be in place before the check, which reads both. The clock must be
  // faked before it too, because the set-up starts the endless rotation, whose start time and
  // first frame would otherwise come from the real clock.
  signIn(options);
  fakeTimers();
  await app.checkAIOrielZuriFeature();
}

/** A question of `seconds` timer ticks, stopped by a press. */
async function ask(seconds: number) {
  // The time between the presses does two jobs: it counts the seconds and lets the 300 ms
  // enlarging animation complete, without which the second press would start a new recording
  // instead of stopping. With 3 seconds the counter reaches 3, above the limit of 2, and the
  // upload begins. stop() does not wait for that upload, hence the settle() at the end.
  await app.toggleListening();
  await vi.advanceTimersByTimeAsync(seconds * 1000);
  await app.toggleListening();
  await settle();
}

describe('availability', () => {
  it.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('the right %s and the company switch %s make it available: %s', async (navBar, companyFeature, enabled) => {
    signIn({ navBar, companyFeature });
    await app.checkAIOrielZuriFeature();
    expect(app.voiceAssistant.isAIOrielZuriEnabled.value).toBe(enabled);
    expect(app.voiceAssistant.isSpeechInitialized.value).toBe(enabled);
    // The microphone is requested during set-up, which checkAIOrielZuriFeature() reaches only when
    // both conditions hold; an unavailable assistant must not prompt the user.
    expect(device.permissions.requests).toEqual(enabled ? ['microphone'] : []);
    // This test does not call ready(), so it runs on the real clock, where a rotation that was set
    // up schedules frame after frame until it is disposed.
    app.onClose();
  });

  it('a refused microphone is asked again at the first press, and the press then records', async () => {
    device.permissions.statuses.set('microphone', 'denied');
    await ready();
    expect(app.voiceAssistant.isSpeechInitialized.value).toBe(false);
    device.permissions.answers.set('microphone', 'granted');
    // One press is enough: after the grant toggleListening() prepares recording and calls itself
    // again, and that second pass starts the recorder.
    await app.toggleListening();
    expect(device.permissions.requests).toEqual(['microphone', 'microphone']);
    expect(app.voiceAssistant.isRecording.value).toBe(true);
    expect(device.audioRecorder.starts).toHaveLength(1);
  });

  it('refused at the press: the stop sound and "Sorry, I couldn\'t quite catch that." for 3 seconds', async () => {
    device.permissions.statuses.set('microphone', 'denied');
    await ready();
    // A refusal goes straight to stopRecording(). No second was counted, and 0 is within the
    // too-short limit of 2, so the message appears and nothing is uploaded.
    await app.toggleListening();
    expect(device.soundPlayer.played).toEqual(['assets/sounds/cancel_listening.wav']);
    expect(app.voiceAssistant.assistantMessage.value).toBe("Sorry, I couldn't quite catch that.");
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.voiceAssistant.assistantMessage.value).toBe('');
  });
});

describe('animations', () => {
  it('the button turns every 5 seconds and grows to 1.05 while listening', async () => {
    await ready();
    await vi.advanceTimersByTimeAsync(1250);
    // 1250 ms of a 5000 ms turn is a quarter, and 0.25 × 2π = π/2. The loose precision allows for
    // the value being updated once per frame.
    expect(app.voiceAssistant.rotation.value).toBeCloseTo(Math.PI / 2, 1);
    // The scale is still its initial 1, as its controller has not run yet and updateScale() has
    // never been called.
    expect([app.voiceAssistant.scale.value, app.voiceAssistant.isScaledUp.value]).toEqual([1, false]);
    await app.toggleListening();
    // True at once, without advancing the clock: forward() runs its first tick synchronously, and
    // any status but 'dismissed' counts as scaled up.
    expect(app.voiceAssistant.isScaledUp.value).toBe(true);
    // 20 ms more than the animation's 300 ms, leaving room for the frame that completes it. The
    // scale is then 0.85 + 0.2 × 1 = 1.05.
    await vi.advanceTimersByTimeAsync(320);
    expect(app.voiceAssistant.scale.value).toBeCloseTo(1.05);
    await app.toggleListening();
    await vi.advanceTimersByTimeAsync(320);
    // After a first use the button rests at 0.85 + 0.2 × 0 = 0.85, not at the 1 it had before.
    expect([app.voiceAssistant.scale.value, app.voiceAssistant.isScaledUp.value]).toEqual([0.85, false]);
  });

  it('a press during the enlarging animation starts the recording afresh', async () => {
    await ready();
    await app.toggleListening();
    await vi.advanceTimersByTimeAsync(100);
    // At 100 of 300 ms the scale controller is 'forward', not 'completed', so the press takes the
    // starting branch again: a second recorder start, a second start sound, and the counter back
    // at 0.
    await app.toggleListening();
    expect(device.audioRecorder.starts).toHaveLength(2);
    expect(device.soundPlayer.played).toEqual([
      'assets/sounds/start_listening.wav',
      'assets/sounds/start_listening.wav',
    ]);
    expect([app.voiceAssistant.isRecording.value, app.voiceAssistant.recordingSeconds]).toEqual([true, 0]);
  });
});

describe('recording', () => {
  it('records AAC-LC at 128 kbit/s, 44.1 kHz, 2 channels into one file per run, with the start sound', async () => {
    await ready();
    await app.toggleListening();
    const [start] = device.audioRecorder.starts;
    expect(start!.config).toEqual({
      encoder: 'aacLc',
      bitRate: 128_000,
      sampleRate: 44_100,
      numChannels: 2,
      autoGain: false,
      echoCancel: false,
      noiseSuppress: false,
      androidConfig: { useLegacy: false, muteAudio: false },
    });
    expect(start!.path).toMatch(/^\/tmp\/[0-9a-f-]{36}\.mp3$/);
    expect(device.soundPlayer.played).toEqual(['assets/sounds/start_listening.wav']);
    expect(await device.preferences.getBool('isAIOrielInitialized')).toBe(true);
  });

  it('two counted seconds are too short: the message and no upload; three are sent', async () => {
    await ready();
    speechState().transcript = 'open my account';
    await ask(2);
    expect(app.voiceAssistant.assistantMessage.value).toBe("Sorry, I couldn't quite catch that.");
    // The limit is inclusive: a count of 2 is refused before any upload, so the store stays empty.
    expect(mediaState().cloud.size).toBe(0);
    expect(app.isLoading.value).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    await ask(3);
    // One request for both questions together, which shows that the short one was never sent.
    expect(transcriptionRequests()).toBe(1);
    expect(navigator.currentRoute).toBe('/account');
  });

  it('two readings in a row below -20 dBFS stop it; a reading of exactly -20 clears the silent mark', async () => {
    await ready();
    await app.toggleListening();
    // -35 sets the silent mark, -20 clears it because the comparison is strictly below, and the
    // second -35 sets it again. The recording therefore still runs, and the -50 that follows is
    // the second silent reading in a row.
    for (const level of [-35, -20, -35]) {
      await vi.advanceTimersByTimeAsync(1000);
      device.audioRecorder.emitAmplitude(level);
    }
    expect(app.voiceAssistant.isRecording.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    device.audioRecorder.emitAmplitude(-50);
    // The amplitude callback starts stopRecording() without waiting for it, so its steps need time
    // to run before the checks.
    await settle();
    expect(app.voiceAssistant.isRecording.value).toBe(false);
    expect(device.audioRecorder.isRecording).toBe(false);
    expect(device.soundPlayer.played.at(-1)).toBe('assets/sounds/cancel_listening.wav');
  });

  it.each<[number, boolean]>([
    [Math.ceil(MAX_RECORDING_BYTES), false],
    [Math.floor(MAX_RECORDING_BYTES), true],
  ])('a recording of %i bytes is uploaded: %s', async (bytes, uploaded) => {
    await ready();
    // The limit is 0.36 × 1,048,576 = 377,487.36 bytes, so the rows try 377,488, which is refused,
    // and 377,487, which passes. Four seconds of recording keep the too-short rule out of the way.
    device.audioRecorder.nextSize = bytes;
    await ask(4);
    // The number of stored files is what tells the cases apart, since both end in a message: one
    // about the size before the upload, the other after the speech service's answer.
    expect(mediaState().cloud.size).toBe(uploaded ? 1 : 0);
    expect(app.voiceAssistant.assistantMessage.value).toBe(
      uploaded ? "Sorry, I couldn't quite catch that." : 'Try shortening your question.',
    );
    expect(app.isLoading.value).toBe(false);
  });

  it('uploads to the company container and asks about the blob path, in the interface language', async () => {
    await ready();
    await ask(3);
    const [uploaded] = [...mediaState().cloud.keys()];
    expect(uploaded).toMatch(/^c-harbour\/voices\/[0-9a-f-]{36}\.mp3$/);
    expect(speechState().transcriptions).toHaveLength(1);
    const body = speechState().transcriptions[0]!;
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual(['companyId', 'language', 'blobContainer', 'filename']);
    // The store's key starts with the container, while the question names the container in its own
    // field. A key c-harbour/voices/x.mp3 is thus asked about as voices/x.mp3.
    expect(body).toEqual({
      companyId: 'c-harbour',
      language: 'en',
      blobContainer: 'c-harbour',
      filename: uploaded!.slice('c-harbour/'.length),
    });
  });

  it('a company server gets the file under its own path, and the question names the same path', async () => {
    let received: string | null = null;
    demoServer.use(
      http.post('*/ostrelapi/api/v1/upload/voices/:recordId', ({ params }) => {
        received = params.recordId as string;
        return HttpResponse.json({ httpStatusCode: '200' });
      }),
    );
    // Server mode 0 skips the grant and hands the upload a null token. The folder is part of this
    // route's URL, so the handler receives the bare file name, whereas the speech service is still
    // given voices/ in front of it.
    await ready({ serverMode: 0 });
    await ask(3);
    expect(received).toMatch(/^[0-9a-f-]{36}\.mp3$/);
    expect(speechState().transcriptions[0]!.filename).toMatch(/^voices\/[0-9a-f-]{36}\.mp3$/);
  });

  it.each<[string, () => void]>([
    [
      'the store refuses the file',
      () =>
        demoServer.use(http.put('https://*.blob.core.windows.net/*', () => new HttpResponse(null, { status: 403 }))),
    ],
    [
      'no upload grant',
      () => demoServer.use(http.get('*/misc/getAzureSasToken', () => HttpResponse.json({}, { status: 500 }))),
    ],
  ])('when %s the question is not sent on to the speech service', async (_name, fail) => {
    // The table holds functions so that the override is installed while the test runs, not when
    // the table is built. The first row fails the transfer itself, the second the request for a
    // grant that precedes it.
    fail();
    await ready();
    await ask(3);
    expect(transcriptionRequests()).toBe(0);
    expect(app.voiceAssistant.assistantMessage.value).toBe("Sorry, I couldn't quite catch that.");
    // Both busy marks must be down after a failure, or the interface would go on showing work in
    // progress.
    expect([app.isLoading.value, app.isUploading.value]).toEqual([false, false]);
  });

  it('a speech service that gives no answer shows the message', async () => {
    demoServer.use(http.post('*/speechtotext/transcribevoice', () => new HttpResponse(null, { status: 500 })));
    await ready();
    await ask(3);
    expect(app.voiceAssistant.assistantMessage.value).toBe("Sorry, I couldn't quite catch that.");
    expect(app.isLoading.value).toBe(false);
  });

  it("two messages within 3 seconds: the first one's timeout clears the second", async () => {
    await ready();
    app.voiceAssistant.processSpeechError();
    // Each message starts its own 3000 ms timer and leaves earlier ones running. The first is due
    // at 3000 and the second message is set at 2000, so it still shows at 2999 and is gone at
    // 3000.
    await vi.advanceTimersByTimeAsync(2000);
    app.voiceAssistant.processSpeechError({ errorString: 'Second' });
    await vi.advanceTimersByTimeAsync(999);
    expect(app.voiceAssistant.assistantMessage.value).toBe('Second');
    await vi.advanceTimersByTimeAsync(1);
    expect(app.voiceAssistant.assistantMessage.value).toBe('');
  });
});

describe('answers', () => {
  /** Asks with the speech service answering `payload`. */
  async function answered(payload: JsonObject, options: Parameters<typeof signIn>[0] = {}) {
    await ready(options);
    speechState().payload = payload;
    await ask(3);
  }

  // [payload, rights, store purchase, route opened (null: none), message]
  it.each<[JsonObject, string[], boolean, string | null, string]>([
    [
      { action: 0, module: 'purchaseorders', docNo: 'PO-2025-0101', hasPO: true },
      ['purchaseorders'],
      false,
      '/purchase_orders',
      '',
    ],
    [{ action: 0, module: 'account' }, [], false, '/account', ''],
    [{ action: 0, module: 'purchaseorders', docNo: 'PO-2025-0101', hasPO: true }, [], true, '/store_purchase', ''],
    [{ action: 0, module: 'purchaseorders', docNo: 'PO-2025-0101', hasPO: true }, [], false, null, ''],
    [{ action: 0, module: 'salesorders.list', docNo: 'SO-1' }, [], true, null, ''],
    [{ action: 0, module: 'unknown.module' }, ['unknown.module'], false, null, "Sorry, I couldn't quite catch that."],
    [{ module: 'account' }, [], false, null, "Sorry, I couldn't quite catch that."],
    [{ action: 1, orderData: [] }, [], false, null, "Sorry, I couldn't quite catch that."],
    [{ action: 1 }, [], false, null, "Sorry, I couldn't quite catch that."],
    [{ action: '0', module: 'account' }, [], false, null, "Sorry, I couldn't quite catch that."],
  ])('%j with the rights %j (store purchase %s) opens %s', async (payload, rights, storePurchase, route, message) => {
    await ready({ rights });
    // Added after the set-up, which does not look at it; processNavigationRequest() reads the user
    // when the answer arrives. It matters only for an answer with hasPO true, which is why the
    // sales-order row is refused despite it.
    app.user.value = { ...app.user.value, hasStorePurchase: storePurchase };
    speechState().payload = payload;
    await ask(3);
    // '/nav' is the route beforeEach starts on, so staying there means that nothing was opened.
    expect(navigator.currentRoute).toBe(route ?? '/nav');
    if (route)
      expect(navigator.arguments).toEqual({ docNo: payload.docNo ?? null, isPurchaseOrder: payload.hasPO ?? null });
    expect(app.voiceAssistant.assistantMessage.value).toBe(message);
    expect(app.isLoading.value).toBe(false);
    // No route and no message marks a known module the user may not open, reported in a snackbar.
    // An unknown module gets the spoken-error message even with a right to it, because the lookup
    // in `keywords` is tested before access.
    const refused = route === null && message === '';
    expect(snackbars.current?.options.message).toBe(refused ? "You don't have access to this feature." : undefined);
    if (refused) expect(snackbars.current?.options.title).toBe('Oops');
  });

  it('a spoken question goes through the demo speech service to the screen it names', async () => {
    await ready({ rights: ['purchaseorders'] });
    // No payload is set here, so the demo service has to derive module and document number from
    // the transcript.
    speechState().transcript = 'Show me purchase order PO-2025-0101';
    await ask(3);
    expect(navigator.currentRoute).toBe('/purchase_orders');
    expect(navigator.arguments).toEqual({ docNo: 'PO-2025-0101', isPurchaseOrder: true });
  });

  it('a menu order opens the machine-order screen with its lines, or goes to the open screen', async () => {
    // No machine-order screen is marked as open yet, so the order lines travel as route arguments.
    await answered({ action: 1, orderData: [{ quantity: '2', item: 'fried rice' }, { item: 'iced tea' }] });
    expect(navigator.currentRoute).toBe('/machine_order_screen');
    expect(navigator.arguments).toEqual({ orderData: [{ quantity: '2', item: 'fried rice' }, { item: 'iced tea' }] });

    const received: OrderData[][] = [];
    class MachineOrderScreen extends Controller {
      processOrders(orders: OrderData[]) {
        received.push(orders);
      }
    }
    // Both steps are needed for the slot to find the screen: the class is registered with the slot
    // and its instance put in the registry. The pending mark then makes the assistant look there
    // at all.
    machineOrderScreens.register(MachineOrderScreen);
    registry.put(MachineOrderScreen, new MachineOrderScreen());
    machineOrderScreens.isOrderPending = true;
    // Clears the fixed payload left by answered(), so that the transcript decides the second
    // answer.
    speechState().payload = null;
    speechState().transcript = 'order 3 x nasi lemak and 1 teh tarik';
    await vi.advanceTimersByTimeAsync(300);
    await ask(3);
    expect(received).toEqual([
      [
        { quantity: '3', item: 'nasi lemak' },
        { quantity: '1', item: 'teh tarik' },
      ],
    ]);
    // Still the single entry from the first order: the second was handed to processOrders() and
    // did not navigate.
    expect(navigator.stack.filter((r) => r.name === '/machine_order_screen')).toHaveLength(1);
  });
});

describe('AIZuri', () => {
  it('reads the payload and checks the types of the keys it does not keep', () => {
    // originalText and hasSO are accepted but do not appear in the result, and absent order data
    // becomes an empty list. toEqual also passes over properties that are undefined.
    expect(AIZuri.fromJson({ action: 0, module: 'account', originalText: 'account', hasSO: null })).toEqual({
      action: 'navigation',
      module: 'account',
      orderData: [],
    });
    // An unfamiliar action number is decoded to a value of its own instead of throwing, which lets
    // the assistant answer with its message.
    expect(aiZuriActionText(AIZuri.fromJson({ action: 7 }).action)).toBe('AIZuriAction.unknownAction');
    // hasWR is type-checked although it is not kept, so a string there rejects the whole answer. A
    // null entry among the order lines does the same, while a null list counts as no orders.
    expect(() => AIZuri.fromJson({ action: 0, hasWR: 'yes' })).toThrow();
    expect(() => AIZuri.fromJson({ action: 1, orderData: [null] })).toThrow();
    expect(AIZuri.addOrders(null)).toEqual([]);
  });
});
