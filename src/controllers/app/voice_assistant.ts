/**
 * The voice assistant: push-to-talk recording that stops on silence, upload, speech-to-text, and the
 * screen or the machine orders the answer asks for.
 */
import type { AssistantAnimation } from '../../components/assistant_buttons';
import { errorSheet } from '../../components/error_sheet';
import { errorSnackbar } from '../../components/snackbars';
import { l10n, localeState, navigator, obs, ScreenMark, type Rx } from '../../framework';
import { inNextFrame } from '../../framework/turns';
import { AIZuriAction, type AIZuri } from '../../model/ai_zuri/ai_zuri';
import type { OrderData } from '../../model/ai_zuri/order_data';
import type { PackageObject } from '../../model/auth/package_object';
import type { User } from '../../model/auth/user';
import { platform } from '../../platform';
import type { RecordConfig } from '../../platform/audio';
import { isGranted } from '../../platform/permissions';
import type { Preferences } from '../../platform/preferences';
import { routeNames, type RouteName } from '../../route_names';
import { uuidV4, type AzureStorageHelper } from '../../utils/azure_helper';
import type { OstrelApiHelper } from '../../utils/ostrel_api_helper';
import { companyBlobPath } from '../../utils/media_upload';
import type { VorlithApiHelper } from '../../utils/vorlith_api_helper';
import { transcribeVoice } from './app_api';
import { ModuleControllerSlot } from './module_slots';

/** The feature key of the assistant. */
export const AI_ORIEL_ZURI = 'aioriel.zuri';
export const IS_AI_ORIEL_INITIALIZED_KEY = 'isAIOrielInitialized';

/** The screen that each module key of an answer opens, and whether it needs the user's right. */
export const keywords: Readonly<Record<string, { needsAccess: boolean; route: RouteName }>> = {
  'outletops.stockrequests': { needsAccess: true, route: routeNames.stock_requests },
  purchaseorders: { needsAccess: true, route: routeNames.purchase_orders },
  'outletops.storepurchases': { needsAccess: true, route: routeNames.store_purchase },
  'salesorders.list': { needsAccess: true, route: routeNames.sales_orders },
  deliveryorders: { needsAccess: true, route: routeNames.delivery_orders },
  'wastagereports.list': { needsAccess: true, route: routeNames.wastage_reports },
  'withdrawalrequests.wrlist': { needsAccess: true, route: routeNames.withdrawal_requests },
  account: { needsAccess: false, route: routeNames.account },
};

/** Where a purchase-order question goes for a user without the purchase-order right but with store purchasing. */
export const PURCHASE_ORDER_FALLBACK_ROUTE = routeNames.store_purchase;
/** The staff machine-order screen, opened with spoken order lines. */
export const MACHINE_ORDER_ROUTE = routeNames.machine_order_screen;

export const RECORD_CONFIG: RecordConfig = {
  encoder: 'aacLc',
  bitRate: 128_000,
  sampleRate: 44_100,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
  androidConfig: { useLegacy: false, muteAudio: false },
};

export const START_LISTENING_SOUND = 'assets/sounds/start_listening.wav';
export const CANCEL_LISTENING_SOUND = 'assets/sounds/cancel_listening.wav';
/** Input below this level (dBFS) counts as silence; two such readings in a row end the question. */
export const SILENCE_DBFS = -20;
/** Questions this large or larger are refused: 0.36 MiB. */
export const MAX_RECORDING_BYTES = 0.36 * 1_048_576;
/** A question of this many counted seconds or less is too short. */
export const MIN_RECORDING_SECONDS = 2.0;
export const MESSAGE_MS = 3000;
const AMPLITUDE_INTERVAL_MS = 1000;
export const VOICES_FOLDER = 'voices';

/** The machine-order screens that take spoken order lines while one is open. */
class MachineOrderScreens extends ModuleControllerSlot<{ processOrders(orders: OrderData[]): void }> {
  /** A machine-order screen is open: the screens set it when they open and clear it when they close. */
  isOrderPending = false;
}

/** The machine-order screens; the staff screen is registered first, the kiosk screen after it. */
export const machineOrderScreens = new MachineOrderScreens();

type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A value running from 0 to 1 (or back) over a duration, one listener call per frame. */
export class AnimationController {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private cancelFrame: (() => void) | null = null;

  constructor(
    readonly durationMs: number,
    private readonly listener: () => void,
  ) {}

  get isCompleted(): boolean {
    return this.status === 'completed';
  }
  get isDismissed(): boolean {
    return this.status === 'dismissed';
  }

  forward(): void {
    this.run(1, 'forward', 'completed');
  }
  reverse(): void {
    this.run(0, 'reverse', 'dismissed');
  }

  /** From 0 to 1 over and over until disposed. */
  repeat(): void {
    this.stopFrames();
    const start = Date.now() - this.value * this.durationMs;
    this.status = 'forward';
    const tick = () => {
      this.value = ((Date.now() - start) % this.durationMs) / this.durationMs;
      this.listener();
      this.cancelFrame = inNextFrame(tick);
    };
    tick();
  }

  private run(target: 0 | 1, running: AnimationStatus, done: AnimationStatus): void {
    this.stopFrames();
    const from = this.value;
    const span = Math.abs(target - from) * this.durationMs;
    const start = Date.now();
    this.status = running;
    const tick = () => {
      const t = span === 0 ? 1 : Math.min(1, (Date.now() - start) / span);
      this.value = from + (target - from) * t;
      if (t >= 1) {
        this.value = target;
        this.status = done;
        this.cancelFrame = null;
      } else {
        this.cancelFrame = inNextFrame(tick);
      }
      this.listener();
    };
    tick();
  }

  private stopFrames(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  dispose(): void {
    this.stopFrames();
  }
}

/** The blob uploads the assistant uses. */
export type VoiceUploads = Pick<AzureStorageHelper, 'getBlobPath' | 'uploadFile'>;

/** What the assistant reads and writes of the session controller. */
export interface VoiceAssistantHost {
  user: Rx<User>;
  packageObject: Rx<PackageObject>;
  pref: Preferences;
  apiHelper: Pick<OstrelApiHelper, 'getSasToken'>;
  aiApiHelper: VorlithApiHelper;
  isUploading: Rx<boolean>;
  isLoading: Rx<boolean>;
  /** A question asked in a session that has ended since is dropped. */
  readonly sessionEpoch: number;
  /** Timers of the session: sign-out cancels them. */
  setTimer(callback: () => void, ms: number): () => void;
  setPeriodic(callback: () => void, ms: number): () => void;
}

export class VoiceAssistant implements AssistantAnimation {
  /** The assistant is available: the user's right and the company's switch. */
  readonly isAIOrielZuriEnabled = obs(false);
  /** Recording is prepared. */
  readonly isSpeechInitialized = obs(false);
  /** A voice question is being recorded. */
  readonly isRecording = obs(false);
  /** The assistant's message to the user. */
  readonly assistantMessage = obs('');
  readonly isScaledUp = obs(false);
  readonly scale = obs(1.0);
  readonly rotation = obs(0.0);
  isAnimationInitialized = false;
  rotationController: AnimationController | null = null;
  scaleController: AnimationController | null = null;
  amplitudeSubscription: (() => void) | null = null;
  recordingPath = '';
  recordingFileName = '';
  isSilent = false;
  recordingSeconds = 0;
  recordingTimer: (() => void) | null = null;
  private stopping: Promise<void> | null = null;

  constructor(
    private readonly host: VoiceAssistantHost,
    private readonly uploads: () => VoiceUploads,
  ) {}

  private get recorder() {
    return platform().audioRecorder;
  }

  /** Availability: the user's right and the company's switch; when available, the set-up. */
  async checkAIOrielZuriFeature(): Promise<void> {
    const navBar = this.host.user.value.menuFeatures?.navBarFeatures ?? [];
    const hasRight = navBar.some((entry) => entry.module === AI_ORIEL_ZURI);
    const hasFeature = (this.host.packageObject.value.companyFeatures ?? []).some((f) => f.state === AI_ORIEL_ZURI);
    this.isAIOrielZuriEnabled.value = hasRight && hasFeature;
    if (this.isAIOrielZuriEnabled.value) await this.initializeAIOriel();
  }

  async initializeAIOriel(): Promise<void> {
    this.initializeAnimationControllers();
    try {
      const status = await platform().permissions.request('microphone');
      if (isGranted(status)) this.isSpeechInitialized.value = await this.initializeSpeech();
    } catch {
      if (navigator.hasScreen) {
        const texts = l10n();
        errorSnackbar(texts.failed_to_initialize_speech_recognition, texts.error);
      }
    }
  }

  initializeAnimationControllers(): void {
    if (this.isAnimationInitialized) return;
    this.rotationController = new AnimationController(5000, () => this.updateRotation());
    this.rotationController.repeat();
    this.scaleController = new AnimationController(300, () => this.updateScale());
    this.isAnimationInitialized = true;
  }

  updateScale(): void {
    const controller = this.scaleController!;
    this.scale.value = 0.85 + 0.2 * controller.value;
    this.isScaledUp.value = !controller.isDismissed;
  }

  updateRotation(): void {
    this.rotation.value = this.rotationController!.value * 2 * Math.PI;
  }

  disposeAnimationControllers(): void {
    if (!this.isAnimationInitialized) return;
    this.rotationController?.dispose();
    this.scaleController?.dispose();
  }

  /** Prepares recording once per run: the silence watch and the one file all questions go to. */
  async initializeSpeech(): Promise<boolean> {
    if ((await this.host.pref.getBool(IS_AI_ORIEL_INITIALIZED_KEY)) !== true) {
      this.amplitudeSubscription?.();
      this.amplitudeSubscription = this.recorder.onAmplitudeChanged(AMPLITUDE_INTERVAL_MS, (amplitude) => {
        if (!this.isRecording.value || this.stopping) return;
        if (amplitude.current < SILENCE_DBFS) {
          if (this.isSilent) void this.stopRecording();
          else this.isSilent = true;
        } else {
          this.isSilent = false;
        }
      });
      this.recordingFileName = `${uuidV4()}.mp3`;
      this.recordingPath = `${await platform().files.temporaryDirectory()}/${this.recordingFileName}`;
      void this.host.pref.setBool(IS_AI_ORIEL_INITIALIZED_KEY, true);
    }
    return true;
  }

  /** The screens' one entry point: starts listening, or stops when the button is enlarged. */
  async toggleListening(): Promise<void> {
    if (!this.isAnimationInitialized) return;
    if (this.scaleController!.isCompleted) {
      await this.stopRecording();
      return;
    }
    if (this.isSpeechInitialized.value) {
      this.isRecording.value = true;
      this.scaleController!.forward();
      void this.playStartAudio();
      void this.recorder.start(RECORD_CONFIG, this.recordingPath).catch(() => undefined);
      this.startAudioTimer();
      return;
    }
    try {
      const status = await platform().permissions.request('microphone');
      if (!isGranted(status)) {
        await this.stopRecording();
        return;
      }
      this.isSpeechInitialized.value = await this.initializeSpeech();
      await this.toggleListening();
    } catch {
      await this.stopRecording();
    }
  }

  startAudioTimer(): void {
    this.isSilent = false;
    this.recordingTimer?.();
    this.recordingSeconds = 0;
    this.recordingTimer = this.host.setPeriodic(() => (this.recordingSeconds += 1.0), 1000);
  }

  playStartAudio(): Promise<void> {
    return platform()
      .soundPlayer.play(START_LISTENING_SOUND)
      .catch(() => undefined);
  }

  playStopAudio(): Promise<void> {
    return platform()
      .soundPlayer.play(CANCEL_LISTENING_SOUND)
      .catch(() => undefined);
  }

  /** Ends the question: too short gives the message, otherwise it is uploaded. */
  stopRecording(): Promise<void> {
    this.stopping ??= this.stop().finally(() => (this.stopping = null));
    return this.stopping;
  }

  private async stop(): Promise<void> {
    await this.recorder.stop().catch(() => null);
    void this.playStopAudio();
    this.recordingTimer?.();
    this.recordingTimer = null;
    this.isRecording.value = false;
    this.scaleController?.reverse();
    if (this.recordingSeconds <= MIN_RECORDING_SECONDS) this.processSpeechError();
    else void this.uploadAudioFile();
  }

  /**
   * Uploads the question; only an upload that arrived is sent on to the speech service. Its answer opens
   * a screen only while the screen the question was asked on still shows.
   */
  async uploadAudioFile(): Promise<void> {
    const asked = new ScreenMark(navigator);
    const epoch = this.host.sessionEpoch;
    this.host.isLoading.value = true;
    try {
      if ((await platform().files.size(this.recordingPath)) >= MAX_RECORDING_BYTES) {
        this.processSpeechError({ errorString: l10n().try_shortening_your_question });
        return;
      }
      const uploads = this.uploads();
      const blobPath = uploads.getBlobPath(VOICES_FOLDER, this.recordingFileName);
      const isCloud = this.host.packageObject.value.serverMode === 1;
      const uploadPath = companyBlobPath(blobPath, this.host);
      const uploaded = await this.upload(uploads, uploadPath, isCloud);
      if (this.host.sessionEpoch !== epoch) return;
      if (uploaded) await this.processResults(blobPath, asked);
      else this.processSpeechError();
    } catch {
      this.host.isLoading.value = false;
      this.processSpeechError();
      errorSheet(l10n().something_went_wrong);
    }
  }

  /** One silent upload of the recording (under a fresh grant for the cloud store); true when it arrived. */
  private async upload(uploads: VoiceUploads, uploadPath: string, isCloud: boolean): Promise<boolean> {
    const sasToken = isCloud ? await this.host.apiHelper.getSasToken() : null;
    if (isCloud && sasToken === null) return false;
    this.host.isUploading.value = true;
    try {
      return await uploads.uploadFile(this.recordingPath, this.recordingFileName, uploadPath, VOICES_FOLDER, sasToken);
    } catch {
      return false;
    } finally {
      this.host.isUploading.value = false;
    }
  }

  /** Asks the speech service about the uploaded question and acts on its answer. */
  async processResults(blobPath: string, asked = new ScreenMark(navigator)): Promise<void> {
    try {
      const epoch = this.host.sessionEpoch;
      const companyId = this.host.user.value.selectedCompany?.id ?? '';
      const zuri = await transcribeVoice(this.host.aiApiHelper, {
        companyId,
        language: localeState.languageCode.toLowerCase(),
        blobContainer: companyId,
        filename: blobPath,
      });
      // Signed out meanwhile: the answer opens nothing.
      if (this.host.sessionEpoch !== epoch) return;
      if (zuri === null) {
        // No answer, no base URL, or an answer without a readable payload.
        this.processSpeechError();
        return;
      }
      this.host.isLoading.value = false;
      if (zuri.action === AIZuriAction.navigation) this.processNavigationRequest(zuri, asked);
      else if (zuri.action === AIZuriAction.menuOrder) this.processMenuOrderRequest(zuri, asked);
      else this.processSpeechError();
    } catch {
      this.processSpeechError();
    } finally {
      this.host.isLoading.value = false;
    }
  }

  /** Opens the screen of the answer's module, on its document number, when the user may. */
  processNavigationRequest(zuri: AIZuri, asked = new ScreenMark(navigator)): void {
    const user = this.host.user.value;
    const canAccess = zuri.module === undefined ? false : user.featureRights?.[zuri.module]?.canAccess === true;
    const entry = zuri.module === undefined ? undefined : keywords[zuri.module];
    this.host.isLoading.value = false;
    const args = { docNo: zuri.docNo ?? null, isPurchaseOrder: zuri.hasPO ?? null };
    if (!entry) {
      this.processSpeechError();
      return;
    }
    if (entry.needsAccess && !canAccess) {
      if (zuri.hasPO === true && user.hasStorePurchase === true) {
        asked.navigate(() => navigator.toNamed(PURCHASE_ORDER_FALLBACK_ROUTE, { arguments: args }));
      } else {
        errorSnackbar(l10n().you_dont_have_access, 'Oops');
      }
      return;
    }
    asked.navigate(() => navigator.toNamed(entry.route, { arguments: args }));
  }

  /** Hands the spoken order lines to the open machine-order screen, or opens it with them. */
  processMenuOrderRequest(zuri: AIZuri, asked = new ScreenMark(navigator)): void {
    if (zuri.orderData.length === 0) {
      this.processSpeechError();
      return;
    }
    this.host.isLoading.value = false;
    const screen = machineOrderScreens.isOrderPending ? machineOrderScreens.find() : null;
    if (screen) screen.processOrders(zuri.orderData);
    else asked.navigate(() => navigator.toNamed(MACHINE_ORDER_ROUTE, { arguments: { orderData: zuri.orderData } }));
  }

  /** Shows a message in the speech overlay for three seconds. */
  processSpeechError(options: { errorString?: string } = {}): void {
    this.host.isLoading.value = false;
    this.assistantMessage.value = options.errorString ?? l10n().sorry_i_couldnt_catch_that;
    this.host.setTimer(() => (this.assistantMessage.value = ''), MESSAGE_MS);
  }

  /**
   * Sign-out: a question being recorded is dropped (the session's timers are cancelled with the session),
   * the button's animations stop and the assistant stays off until a session's branch enables it again.
   */
  endSession(): void {
    if (this.isRecording.value) void this.recorder.stop().catch(() => null);
    this.isRecording.value = false;
    this.recordingTimer = null;
    this.disposeAnimationControllers();
    this.rotationController = null;
    this.scaleController = null;
    this.isAnimationInitialized = false;
    this.isScaledUp.value = false;
    this.scale.value = 1.0;
    this.rotation.value = 0.0;
    this.isAIOrielZuriEnabled.value = false;
    this.assistantMessage.value = '';
  }

  dispose(): void {
    this.disposeAnimationControllers();
    void this.recorder.dispose().catch(() => undefined);
    this.amplitudeSubscription?.();
    this.amplitudeSubscription = null;
    this.recordingTimer?.();
    this.recordingTimer = null;
  }
}
