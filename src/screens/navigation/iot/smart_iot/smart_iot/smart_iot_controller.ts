import { runInAction } from 'mobx';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { Controller, l10n, navigator, obs, obsList, registry } from '@/framework';
import type { SmartIOTDevice } from '@/model/iot/smart_iot/smart_iot_device';
import { platform } from '@/platform';
import {
  countdownText,
  MuteKeys,
  muteMinutes,
  muteSettingText,
  removeMuteWindow,
  storeMuteWindow,
  type MuteSetting,
} from '@/utils/mute_windows';
import { NotificationHelper } from '@/utils/notification_helper';
import { listGroups, putMuteSetting } from '../smart_iot_api';
import { smartIotRoute, smartIotSensorsRoute } from '../smart_iot_routes';
import { ListLoad } from '@/utils/list_status';

const SECOND_MS = 1000;

/** The smart IoT device groups of the company or of one client company, and the smart IoT alert mute, of "/smart_iot". */
export class SmartIOTController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly devices = obsList<SmartIOTDevice>();
  /** How the latest load of the groups ended. */
  readonly load = new ListLoad();
  /** A client company's groups (opened from the observatory): no bell then. */
  readonly clientCompanyId = obs('');
  readonly showMuteOptions = obs(false);
  readonly isMuted = obs(false);
  /** Milliseconds of mute left. */
  readonly muteRemaining = obs(0);
  private muteTimer: (() => void) | null = null;
  /** Settles once the start sequence has ended. */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    const args = this.argumentsOf(smartIotRoute);
    const hasArguments = this.route?.arguments !== undefined && this.route.arguments !== null;
    const client = args.clientCompanyId;
    this.clientCompanyId.value = typeof client === 'string' ? client : '';
    this.started = (async () => {
      await this.fetchDevices();
      if (!hasArguments) await this.checkMuted();
    })();
  }

  /** Loads the groups; a failed load keeps the ones shown. */
  async fetchDevices(): Promise<void> {
    this.isLoading.value = true;
    try {
      const answer = await this.load.track(() => listGroups(this.appController.apiHelper, this.clientCompanyId.value));
      if (answer) runInAction(() => this.devices.replace(answer));
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Reads the stored window and runs the countdown while it lasts. */
  async checkMuted(): Promise<void> {
    this.isMuted.value = await NotificationHelper.isMuteAlert('SMARTIOT');
    this.muteTimer?.();
    this.muteTimer = null;
    if (!this.isMuted.value) return;
    const end = (await platform().preferences.getInt(MuteKeys.SMARTIOT.end)) ?? 0;
    this.muteRemaining.value = end - Date.now();
    this.muteTimer = this.setPeriodic(() => {
      if (this.muteRemaining.value < SECOND_MS) {
        this.isMuted.value = false;
        this.muteTimer?.();
        this.muteTimer = null;
      } else {
        this.muteRemaining.value -= SECOND_MS;
      }
    }, SECOND_MS);
  }

  /** Stores (or, for "Always Alert", removes) the mute window, tells the back end and restarts the countdown. */
  async setMuteDuration(preset: MuteSetting): Promise<void> {
    const minutes = muteMinutes(preset);
    const pref = platform().preferences;
    if (minutes > 0) await storeMuteWindow(pref, 'SMARTIOT', preset);
    else void removeMuteWindow(pref, 'SMARTIOT');
    this.showMuteOptions.value = false;
    await this.userMuteSetting(preset, minutes);
    await this.checkMuted();
  }

  async userMuteSetting(preset: MuteSetting, minutes: number): Promise<void> {
    this.isLoading.value = true;
    try {
      const loginId = this.appController.user.value.loginId ?? '';
      if (await putMuteSetting(this.appController.apiHelper, loginId, minutes)) {
        infoSnackbar(this.getLocalizedString(preset, { isSnackbar: true }), l10n().notification_alert_status_set_to);
      }
    } finally {
      this.isLoading.value = false;
    }
  }

  getLocalizedString(preset: MuteSetting, options: { isSnackbar?: boolean } = {}): string {
    return muteSettingText(preset, l10n(), options);
  }

  getFormattedTime(ms: number): string {
    return countdownText(ms);
  }

  openGroup(device: SmartIOTDevice): void {
    void navigator.to(smartIotSensorsRoute, { device });
  }

  override onClose(): void {
    this.muteTimer?.();
  }
}
