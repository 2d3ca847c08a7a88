import { observable, runInAction } from 'mobx';
import { showTakeActionDialog, type TakeActionHost } from '@/components/dialogs/take_action_dialog';
import type { SensorBoardHost } from '@/components/sensor_board';
import { AppController } from '@/controllers/app_controller';
import { sendCorrectiveAction } from '@/controllers/corrective_action';
import { IOT_REFRESH_MS } from '@/controllers/designer_pages_controller';
import { FlashState } from '@/controllers/flash_state';
import { Controller, FormKey, l10n, obs, registry, TextEditingController } from '@/framework';
import type { JsonObject } from '@/model/codec';
import { FieldValidators } from '@/utils/field_validators';
import { hourOptionText, hourOptions, hoursOf, type HourOption } from '@/utils/hour_presets';
import { ListLoad } from '@/utils/list_status';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';

/** A card of a board: the sensor or reading TAKE ACTION names and whose blink it shows. */
export interface SensorBoardCard {
  description?: string;
  deviceUID?: string;
}

/** What one board differs in. */
export interface SensorBoardRules<C extends SensorBoardCard> {
  /** The period a preset without hours falls back to, and the first one shown. */
  defaultHours: number;
  /** The card's own entries of a corrective action's body. */
  actionEntries: (card: C) => JsonObject;
  /** Posts a corrective action's body; true when the back end took it. */
  postAction: (api: OstrelApiHelper, body: string) => Promise<boolean>;
}

/**
 * A board of sensor cards: reloaded every 180 s while auto-refresh is on, each alerting card blinking, a period
 * chosen from the presets, and TAKE ACTION on a card.
 */
export abstract class SensorBoardController<C extends SensorBoardCard>
  extends Controller
  implements TakeActionHost, SensorBoardHost
{
  readonly appController = registry.find(AppController);
  /** How the latest load of the sensors ended. */
  readonly load = new ListLoad();
  readonly isLoading = obs(false);
  /** The board reloads itself; while off, no load happens at all. */
  readonly autoRefresh = obs(true);
  readonly showHourOptions = obs(false);
  /** Cancels the 180-second reload; null while none runs. */
  refreshTimer: (() => void) | null = null;
  readonly fieldValidators = new FieldValidators();
  readonly takeActionFormKey = new FormKey();
  /** The blink of each alerting card, by its deviceUID. */
  readonly flashStates = observable.map<string, FlashState>(new Map(), { deep: false });
  readonly causeController = new TextEditingController();
  readonly actionTakenController = new TextEditingController();
  readonly hourOptions = hourOptions;
  /** The period asked for, in hours. */
  readonly selectedHours;
  /** Settles once the first load has ended and the reload runs. */
  started: Promise<void> = Promise.resolve();

  constructor(private readonly rules: SensorBoardRules<C>) {
    super();
    this.selectedHours = obs(rules.defaultHours);
  }

  /** Loads the board; nothing while auto-refresh is off. */
  abstract fetchSensors(options?: { isRefresh?: boolean }): Promise<void>;

  /** Loads the board again for a newly chosen period. */
  protected abstract loadPeriod(): Promise<void>;

  /** Switches the periodic reload; switching on loads at the next tick, not at once. */
  setAutoRefresh(value: boolean): void {
    this.autoRefresh.value = value;
    this.refreshTimer?.();
    this.refreshTimer = value
      ? this.setPeriodic(() => void this.fetchSensors({ isRefresh: true }), IOT_REFRESH_MS)
      : null;
  }

  /** A fresh blink for the card, in place of an earlier one. */
  initializeFlashTimer(card: C): void {
    const uid = card.deviceUID;
    if (uid === undefined) return;
    runInAction(() => {
      this.flashStates.get(uid)?.cancel();
      this.flashStates.set(uid, new FlashState(this));
    });
  }

  /** Whether the card of this UID is in its red phase. */
  validateFlash(deviceUID: string | undefined): boolean {
    return deviceUID === undefined ? false : (this.flashStates.get(deviceUID)?.isRed ?? false);
  }

  /** A preset's text: "Past 1 hour", "Past 6 hours". */
  getLocalizedString(option: HourOption): string {
    return hourOptionText(option, l10n());
  }

  /** Chooses a period: hides the pop-over and loads it (while auto-refresh is on). */
  selectHours(option: HourOption): Promise<void> {
    this.selectedHours.value = hoursOf(option, this.rules.defaultHours);
    this.showHourOptions.value = false;
    return this.loadPeriod();
  }

  openTakeAction(card: C): Promise<void> {
    return showTakeActionDialog({
      host: this,
      subject: card.description || '-',
      layout: 'portrait',
      onConfirm: (closeDialog) => this.submitTakeAction(card, closeDialog),
    });
  }

  /** Sends the card's corrective action, one at a time. */
  async submitTakeAction(card: C, closeDialog?: () => void): Promise<void> {
    await sendCorrectiveAction(
      this,
      this.rules.actionEntries(card),
      (body) => this.rules.postAction(this.appController.apiHelper, body),
      closeDialog,
    );
  }

  /** Stops every blink. */
  protected cancelFlashes(): void {
    runInAction(() => {
      for (const state of this.flashStates.values()) state.cancel();
      this.flashStates.clear();
    });
  }

  override onClose(): void {
    this.refreshTimer?.();
    this.cancelFlashes();
  }
}
