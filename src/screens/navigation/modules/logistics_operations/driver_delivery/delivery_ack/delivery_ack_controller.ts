/*
 * Gathers the recipient, remarks, photos and food-safety values of one delivery and posts them as
 * its acknowledgement. The route arguments, read once on opening, decide between two paths: a stop
 * of a run, or the delivery order whose detail is open. Submitting checks the temperature, then
 * the chosen path validates and gives the photo section a callback that posts the body; the screen
 * is left only when that comes back successful. A refused step returns early, so the typed values
 * and the run's entry in the stored list remain for another SUBMIT.
 */
import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
import { ROUTE_PLANS_KEY } from '@/controllers/app/driver_location';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { Controller, l10n, obs, obsList, registry, TextEditingController, type Rx } from '@/framework';
import type { JsonObject } from '@/model/codec';
import { RoutePlanActualDebtors } from '@/model/logistics/route_plan_actual_debtors';
import type { ShippingMethod } from '@/model/logistics/shipping_method';
import { checkNumbers, temperatureField } from '@/utils/number_field';
import { updateDebtorGPSLocation } from '../../route_plan_actual/rp_actual_detail/start_delivery';
import { driverOrderLists, openOrderDetail, openRunDetail, openTemperatureProbe } from '../components/driver_task';
import { TaskPhotos } from '../components/task_photos';
import { listPackagings, submitOrderDelivered, submitRunDelivered } from '../driver_delivery_api';
import { deliveryACKRoute } from '../driver_delivery_routes';

export const POD_FOLDER = 'deliveryorderack';

/**
 * The proof of delivery of one stop of the open run, or of the open delivery order: photos of the signed
 * document, the recipient, and under food safety the temperature, packaging and quality. The photos go up
 * once the acknowledgement is taken; one that fails stays, and SUBMIT then sends only the photos left.
 */
export class DeliveryACKController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly nameController = new TextEditingController();
  readonly icNoController = new TextEditingController();
  readonly remarksController = new TextEditingController();
  readonly temperatureController = temperatureField();
  readonly taskPhotos = new TaskPhotos(POD_FOLDER);
  readonly isFromRoutePlan = obs(false);
  readonly isAccepted = obs(true);
  readonly rejectReasonError = obs('');
  readonly routePlanDebtor: Rx<RoutePlanActualDebtors> = obs(RoutePlanActualDebtors.create());
  readonly packagingId = obs('');
  readonly packagings = obsList<ShippingMethod>();
  routePlanId = '';
  /**
   * Set just before leaving after a successful submit. The fields are still filled at that moment,
   * so without it the unsaved-work check would count the sent values as unsaved.
   */
  private done = false;

  get photos() {
    return this.taskPhotos.photos;
  }

  get isFoodSafetyEnabled(): boolean {
    return this.appController.packageObject.value.isFoodSafetyEnabled === true;
  }

  override onInit(): void {
    const args = this.argumentsOf(deliveryACKRoute);
    this.isFromRoutePlan.value = args.isFromRoutePlan === true;
    if (this.isFromRoutePlan.value) {
      this.routePlanDebtor.value =
        (args.routePlanDebtor as RoutePlanActualDebtors | undefined) ?? RoutePlanActualDebtors.create();
      this.routePlanId = (args.routePlanId as string | undefined) ?? '';
    }
    // The condition is a function, so it sees the fields as they are when asked. Text of spaces
    // alone does not count as work, and neither do the accepted choice and the packaging, which
    // have a value without the driver's doing.
    this.holdUnsavedWork(
      () =>
        !this.done &&
        (this.photos.length > 0 ||
          [this.nameController, this.icNoController, this.remarksController, this.temperatureController].some(
            (field) => field.text.trim() !== '',
          )),
    );
    // Not awaited, so the screen opens while the list loads. With food safety off the list stays
    // empty and packagingId stays '', which a run's stop still sends.
    if (this.isFoodSafetyEnabled) void this.fetchPackagings();
  }

  fetchPackagings = (): Promise<void> =>
    this.withLoading(this.isLoading, async () => {
      const found = await listPackagings(this.appController.apiHelper);
      // A null answer leaves the list and the choice as they were. An empty list is a real answer:
      // it clears the rows and sets the choice to ''.
      if (!found) return;
      this.packagings.replace(found);
      this.packagingId.value = found[0]?.id ?? '';
    });

  onTempProbeSelected = (deviceType: string | null): void =>
    openTemperatureProbe(deviceType, this.temperatureController);

  validateRejectReason(): boolean {
    // Remarks double as the reason, and spaces alone are no reason. Accepted goods pass without
    // one, and passing also clears a message left by an earlier attempt.
    if (this.isAccepted.value || this.remarksController.text.trim() !== '') {
      this.rejectReasonError.value = '';
      return true;
    }
    const texts = l10n();
    this.rejectReasonError.value = `${texts.reason_for_rejection} ${texts.required.toLowerCase()}`;
    return false;
  }

  /** The checks of both paths: a reason for a rejection, and a photo. */
  private validate(): boolean {
    // The reason is checked first, so a rejection without reason or photo shows one message at a
    // time.
    if (!this.validateRejectReason()) return false;
    if (this.photos.length === 0) {
      const texts = l10n();
      errorSnackbar(texts.dialog_must_take_photo_of_document, texts.error);
      return false;
    }
    return true;
  }

  /** The acknowledgement body, keys in wire order; the food-safety keys always on a run's stop. */
  requestBody(): JsonObject {
    // JSON.stringify writes string keys in the order they were added, so moving these assignments
    // changes the text sent.
    const body: JsonObject = {};
    if (this.isFromRoutePlan.value) body.routePlanDebtorId = this.routePlanDebtor.value.id ?? '';
    body.receiverName = this.nameController.text.trim();
    body.receiverIcNo = this.icNoController.text.trim();
    body.receiverRemarks = this.remarksController.text.trim();
    body.podImage = this.taskPhotos.pathsText(this.appController);
    if (this.isFromRoutePlan.value || this.isFoodSafetyEnabled) {
      const temperature = this.temperatureController.text.trim();
      // An empty field is sent as the number 0, a filled one as trimmed text: ' 2.5 ' becomes
      // '2.5'.
      body.deliveredTemperature = temperature === '' ? 0 : temperature;
      body.packagingId = this.packagingId.value;
      body.qualityAcceptance = this.isAccepted.value ? 1 : 0;
    }
    return body;
  }

  onSubmit = (): void => {
    // Stands before both paths, so a text such as 'cold' stops here and neither a photo nor a
    // request goes out.
    if (!checkNumbers([this.temperatureController])) return;
    void (this.isFromRoutePlan.value ? this.submitRPPOD() : this.submitDOPOD());
  };

  /** Removes every entry of the run from the runs under delivery: its position reports end. */
  async removeRoutePlanFromCache(runId: string): Promise<void> {
    // The filter drops duplicates too: removing 'rpa-3002' from ['rpa-3002', 'rpa-other',
    // 'rpa-3002'] leaves ['rpa-other']. A list not stored yet is treated as empty.
    const pref = this.appController.pref;
    const plans = (await pref.getStringList(ROUTE_PLANS_KEY)) ?? [];
    await pref.setStringList(
      ROUTE_PLANS_KEY,
      plans.filter((id) => id !== runId),
    );
  }

  private succeeded(): void {
    const texts = l10n();
    infoSnackbar(`${texts.delivery_ack} ${texts.submitted}`, texts.success);
  }

  submitRPPOD = (): Promise<void | undefined> =>
    this.guard('submit', async (screen) => {
      if (!this.validate()) return;
      await this.withLoading(this.isLoading, async () => {
        const app = this.appController;
        const sent = await this.taskPhotos.save(app, this.routePlanId, async () => {
          const run = openRunDetail();
          // Neither awaited nor allowed to show an error sheet, so a failed position report does
          // not hold up the acknowledgement.
          void app.updateDriverPosition(this.routePlanId, { hideErrorSheet: true });
          // Returning false before the cache is touched keeps the run under delivery, so its
          // position reports go on until an acknowledgement succeeds.
          if (!(await submitRunDelivered(app.apiHelper, this.requestBody()))) return false;
          await this.removeRoutePlanFromCache(run?.rpObject.value.id ?? this.routePlanId);
          if (run) {
            // Awaited so that the run is read again only after the stop's position has been
            // posted. Without an open run detail both steps are skipped.
            await updateDebtorGPSLocation(run, this.routePlanDebtor.value.id ?? '');
            void run.fetchRPDetail();
          }
          return true;
        });
        if (!sent) return;
        this.done = true;
        screen.navigate(backClosingOverlays);
        this.succeeded();
      });
    });

  submitDOPOD = (): Promise<void | undefined> =>
    this.guard('submit', async (screen) => {
      if (!this.validate()) return;
      await this.withLoading(this.isLoading, async () => {
        const app = this.appController;
        const detail = openOrderDetail();
        const orderId = detail?.deliveryOrderObject.value.id ?? '';
        const sent = await this.taskPhotos.save(app, orderId, async () => {
          if (!(await submitOrderDelivered(app.apiHelper, orderId, this.requestBody()))) return false;
          // Neither refresh is awaited, so leaving the screen does not depend on them. The
          // optional calls cover a detail or an order list that is not open.
          void detail?.fetchDODetail();
          void driverOrderLists.find()?.reloadCurrentTab();
          return true;
        });
        if (!sent) return;
        this.done = true;
        screen.navigate(backClosingOverlays);
        this.succeeded();
      });
    });
}
