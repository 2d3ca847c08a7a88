/*
 * Collects a driver's photos, temperature and remarks and submits them for either a run or a
 * single delivery order. The route's argument picks the target once, at init, and onSubmit checks
 * the input before it branches on that choice. Both branches hand TaskPhotos a callback that posts
 * the fields and refreshes the screens behind, and they leave the page only when the save reports
 * success. Until then the form counts as unsaved work.
 */
import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { Controller, l10n, obs, registry, TextEditingController } from '@/framework';
import type { JsonObject } from '@/model/codec';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import { checkNumbers, temperatureField } from '@/utils/number_field';
import { submitOrderPreDeparture, submitRunPreDeparture } from '../driver_delivery_api';
import { preDepartureTaskRoute } from '../driver_delivery_routes';
import { driverOrderLists, openOrderDetail, openRunDetail, openTemperatureProbe } from '../components/driver_task';
import { TaskPhotos } from '../components/task_photos';

export const PREDEPARTURE_FOLDER = 'predeparturetask';

/** The temperature as sent: the trimmed text and "°C"; "0°C" when nothing is typed. */
export function temperatureValue(text: string): string {
  // " 4.5 " becomes "4.5°C"; a field of blanks trims to nothing and takes the "0" branch.
  const trimmed = text.trim();
  return `${trimmed === '' ? '0' : trimmed}°C`;
}

/**
 * The pre-departure task: photos, the temperature at departure and remarks, for the whole run open in the run
 * detail or for the open delivery order. The photos go up once the task is taken; one that fails stays, and
 * SUBMIT then sends only the photos left.
 */
export class PreDepartureTaskController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly isFromRoutePlan = obs(false);
  readonly temperatureController = temperatureField();
  readonly remarksController = new TextEditingController();
  readonly taskPhotos = new TaskPhotos(PREDEPARTURE_FOLDER);
  /**
   * Turns true only after a successful save and releases the unsaved-work hold, since the photos
   * and texts may still be filled in at that point.
   */
  private done = false;

  get photos() {
    return this.taskPhotos.photos;
  }

  override onInit(): void {
    // Only a literal true selects the run; an argument left out means the delivery order.
    this.isFromRoutePlan.value = this.argumentsOf(preDepartureTaskRoute).isFromRoutePlan === true;
    // The condition is passed as a function so that it judges the form as it stands when asked,
    // not at init. Blanks alone do not count as work.
    this.holdUnsavedWork(
      () =>
        !this.done &&
        (this.photos.length > 0 ||
          this.temperatureController.text.trim() !== '' ||
          this.remarksController.text.trim() !== ''),
    );
  }

  onTempProbeSelected = (deviceType: string | null): void =>
    openTemperatureProbe(deviceType, this.temperatureController);

  onSubmit = (): void => {
    // The number check runs first, so a temperature it refuses ends the submit before the photo
    // message can appear.
    if (!checkNumbers([this.temperatureController])) return;
    if (this.photos.length === 0) {
      const texts = l10n();
      errorSnackbar(texts.predeparture_images_required, texts.error);
      return;
    }
    void (this.isFromRoutePlan.value ? this.submitRoutePlanPreDeparture() : this.submitDeliveryOrderPreDeparture());
  };

  /**
   * Called inside the save callbacks, so the photo paths and texts are read when the body is
   * built, not when SUBMIT is tapped.
   */
  private fields() {
    return {
      deliveryImage: this.taskPhotos.pathsText(this.appController),
      deliveryTemperature: temperatureValue(this.temperatureController.text),
      deliveryRemarks: this.remarksController.text.trim(),
    };
  }

  submitRoutePlanPreDeparture = (): Promise<void | undefined> =>
    this.guard('submit', (screen) =>
      this.withLoading(this.isLoading, async () => {
        const run = openRunDetail();
        const runId = run?.rpObject.value.id ?? '';
        const sent = await this.taskPhotos.save(this.appController, runId, async () => {
          const body = { routePlanId: runId, ...this.fields() };
          if (!(await submitRunPreDeparture(this.appController.apiHelper, body))) return false;
          // Not awaited: the open run detail refreshes in the background while this page goes on
          // to close.
          void run?.fetchRPDetail();
          return true;
        });
        // On a failed save the page stays open with its input, and the hold on unsaved work
        // remains.
        if (!sent) return;
        // Must be set before navigating, or the hold would still see the photos and texts of a
        // task already sent.
        this.done = true;
        screen.navigate(backClosingOverlays);
      }),
    );

  submitDeliveryOrderPreDeparture = (): Promise<void | undefined> =>
    this.guard('submit', (screen) =>
      this.withLoading(this.isLoading, async () => {
        const detail = openOrderDetail();
        const order = detail?.deliveryOrderObject.value ?? {};
        const orderId = order.id ?? '';
        const sent = await this.taskPhotos.save(this.appController, orderId, async () => {
          // The task's fields are spread last, so they replace any values the order already
          // carries under the same three keys.
          const body: JsonObject = { ...DeliveryOrder.toJson(order), ...this.fields() };
          if (!(await submitOrderPreDeparture(this.appController.apiHelper, orderId, body))) return false;
          void detail?.fetchDODetail();
          // The order lists may not be open; the reload is skipped when none is found.
          void driverOrderLists.find()?.reloadCurrentTab();
          return true;
        });
        if (!sent) return;
        this.done = true;
        screen.navigate(backClosingOverlays);
        const texts = l10n();
        infoSnackbar(`${texts.predeparture_task} ${texts.submitted}`, texts.success);
      }),
    );
}
