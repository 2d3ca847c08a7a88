import { observable, runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { Controller, obs, obsList, registry } from '@/framework';
import type { AgeDistribution, GenderDistribution } from '@/model/ai_camera/age_gender_stats';
import { AICameraDevice, AICameraStore } from '@/model/ai_camera/ai_camera_store';
import type { BehaviourStats } from '@/model/ai_camera/behaviour_stats';
import type { LiveStreamPlayer, LiveStreamState } from '@/platform/live_stream_player';
import {
  getAgeGenderStats,
  getBehaviourDetail,
  getCameraFeed,
  listBehaviourStats,
} from '../../smart_automated_kitchen_api';
import { aiCameraDetailRoute } from '../../smart_automated_kitchen_routes';

/** The refresh of the figures: events on the behaviour tab, else age and gender. */
export const REFRESH_MS = 60_000;
/** The first wait before a failed stream starts again; it doubles up to the longest, and playback resets it. */
export const FIRST_RETRY_MS = 1_000;
export const LONGEST_RETRY_MS = 30_000;

/** What the page hands the controller: a new player, and in tests the camera and store (else the route's). */
export interface AiCameraDetailOptions {
  camera?: AICameraDevice;
  store?: AICameraStore;
  player: LiveStreamPlayer;
}

/**
 * One camera, page of "/aiCameraDetail": its live stream, and its store's behaviour events and visitors by age
 * and gender, refreshed every minute. A stream error starts the stream again after a wait that doubles from
 * 1 s to 30 s and is reset by playback; nothing restarts once the page is left.
 */
export class AiCameraDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly isPlaying = obs(false);
  /** 0 behaviour, 1 age, 2 gender. */
  readonly selectedTab = obs(0);
  readonly streamAddress = obs('');
  camera: AICameraDevice;
  store: AICameraStore;
  readonly player: LiveStreamPlayer;
  /** By age bucket code as decimal text ("0" to "4"); replaced by code, never removed. */
  readonly ageBuckets = observable.map<string, AgeDistribution>();
  /** By gender code as decimal text ("1", "2"). */
  readonly genderBuckets = observable.map<string, GenderDistribution>();
  readonly behaviourEvents = obsList<BehaviourStats>();
  /** Settles when the start sequence has run (the feed, the first events, the refresh timer). */
  started: Promise<void> = Promise.resolve();
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryDelay = FIRST_RETRY_MS;
  private stopListening: (() => void) | null = null;
  private left = false;

  constructor(private readonly options: AiCameraDetailOptions) {
    super();
    this.camera = options.camera ?? AICameraDevice.create();
    this.store = options.store ?? AICameraStore.create();
    this.player = options.player;
  }

  override onInit(): void {
    if (!this.options.camera && !this.options.store) {
      const { camera, store } = this.argumentsOf(aiCameraDetailRoute);
      if (camera) this.camera = camera;
      if (store) this.store = store as AICameraStore;
    }
    this.started = this.start();
  }

  private async start(): Promise<void> {
    await this.fetchCameraFeed({ fromInit: true });
    await this.fetchBehaviourStats();
    if (this.left) return;
    this.refreshTimer = setInterval(() => {
      void (this.selectedTab.value === 0 ? this.fetchBehaviourStats() : this.fetchAgeGenderStats());
    }, REFRESH_MS);
  }

  /** The camera's stream address, played when there is one; a failed request has shown its sheet. */
  async fetchCameraFeed(options: { fromInit?: boolean } = {}): Promise<void> {
    this.isLoading.value = true;
    const feed = await getCameraFeed(this.appController.vuvApiHelper, this.camera.id ?? '');
    if (this.left) return;
    if (!feed?.tlsflv) {
      this.isLoading.value = false;
      return;
    }
    this.streamAddress.value = feed.tlsflv;
    await this.initializeNetworkStream(options.fromInit === true);
  }

  /** Hands the address to the player and starts it; the page loads until playback starts. */
  async initializeNetworkStream(fromInit: boolean): Promise<void> {
    this.isLoading.value = true;
    if (fromInit && !this.stopListening) this.stopListening = this.player.onStateChange(this.onPlayerState);
    await this.player.setSource(this.streamAddress.value);
    await this.player.prepare();
    await this.player.start();
  }

  private onPlayerState = (state: LiveStreamState): void => {
    if (this.left) return;
    runInAction(() => {
      this.isPlaying.value = state === 'started';
      if (state === 'started' || state === 'error') this.isLoading.value = false;
    });
    if (state === 'started') this.retryDelay = FIRST_RETRY_MS;
    if (state === 'error') this.scheduleRetry();
  };

  /** One restart at a time, after the current wait; the next wait doubles. */
  private scheduleRetry(): void {
    if (this.retryTimer !== null) return;
    const wait = this.retryDelay;
    this.retryDelay = Math.min(this.retryDelay * 2, LONGEST_RETRY_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.left) void this.fetchCameraFeed();
    }, wait);
  }

  /** A failed or malformed answer keeps the events shown. */
  async fetchBehaviourStats(): Promise<void> {
    const events = await listBehaviourStats(this.appController.vuvApiHelper, this.store.id ?? '');
    if (events) runInAction(() => this.behaviourEvents.replace(events));
  }

  async fetchAgeGenderStats(): Promise<void> {
    const stats = await getAgeGenderStats(this.appController.vuvApiHelper, this.store.id ?? '');
    if (!stats) return;
    runInAction(() => {
      for (const entry of stats.ageDistribution) this.ageBuckets.set(String(entry.ageDivisionType ?? null), entry);
      for (const entry of stats.genderDistribution) this.genderBuckets.set(String(entry.gender ?? null), entry);
    });
  }

  /** A behaviour event's detail in its dialog, titled by the store and the camera. */
  fetchBehaviourDetail(event: BehaviourStats): Promise<void | undefined> {
    return this.guard('detail', async () => {
      const detail = await this.withLoading(this.isLoading, () =>
        getBehaviourDetail(this.appController.vuvApiHelper, this.store.id ?? '', event),
      );
      if (!detail) return;
      const title = `${this.store.storeName ?? ''} - ${this.camera.deviceName ?? ''}`;
      void this.appController.dialogHelper.showBehaviourDetailDialog(detail, title);
    });
  }

  override onClose(): void {
    this.left = true;
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.stopListening?.();
    this.player.release();
  }
}
