import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { infoSnackbar } from '@/components/snackbars';
import { Controller, l10n, navigator, obs, obsList, registry } from '@/framework';
import type { IOTGateway } from '@/model/iot/iot_gateway';
import { platform } from '@/platform';
import { muteSettingText, storeMuteWindow, type MuteSetting } from '@/utils/mute_windows';
import { listGateways } from '../jyr_api';
import { plomarkSensorsRoute } from '../jyr_routes';
import { ListLoad } from '@/utils/list_status';

/** The gateways of the company, and the mute window of their alerts, of "/plomark". */
export class PlomarkController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly gateways = obsList<IOTGateway>();
  /** How the latest load of the gateways ended. */
  readonly load = new ListLoad();
  /** The mute presets' pop-over shows. */
  readonly showMuteOptions = obs(false);

  override onInit(): void {
    void this.fetchGateways();
  }

  /** Loads the gateways; a failed load keeps the ones shown. */
  async fetchGateways(): Promise<void> {
    await this.guard('gateways', async () => {
      await this.withLoading(this.isLoading, async () => {
        const answer = await this.load.track(() => listGateways(this.appController.apiHelper));
        if (answer) runInAction(() => this.gateways.replace(answer));
      });
    });
  }

  /** A preset's row text, or with `isSnackbar` its confirmation. */
  getLocalizedString(preset: MuteSetting, options: { isSnackbar?: boolean } = {}): string {
    return muteSettingText(preset, l10n(), options);
  }

  /** Mutes the gateway alerts on this device for the preset's length (sends nothing) and says so. */
  async setMuteDuration(preset: MuteSetting): Promise<void> {
    await storeMuteWindow(platform().preferences, 'IOTALERT', preset);
    this.showMuteOptions.value = false;
    infoSnackbar(this.getLocalizedString(preset, { isSnackbar: true }), l10n().notification_alert_status_set_to);
  }

  openGateway(gateway: IOTGateway): void {
    void navigator.to(plomarkSensorsRoute, { gateway });
  }
}
