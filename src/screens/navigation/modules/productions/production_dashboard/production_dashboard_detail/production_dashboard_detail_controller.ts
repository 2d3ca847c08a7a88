import { reaction } from 'mobx';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import {
  Controller,
  dismissKeyboard,
  FormKey,
  l10n,
  navigator,
  obs,
  obsList,
  registry,
  snackbars,
  TextEditingController,
} from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import { ProductionJobDashboard } from '@/model/productions/production_job_dashboard';
import { JobStatus, ProductionJobDetails } from '@/model/productions/production_job_details';
import type { PickedImage } from '@/platform/media_picker';
import { bleSetupRoute } from '@/screens/ble_setup/ble_setup_routes';
import { labelPrintingRoute } from '@/screens/navigation/inventory/labels/labels_routes';
import { DataHelper } from '@/utils/data_helper';
import { StoredPictures } from '@/utils/azure_helper';
import { checkNumbers, invalidNumber, NumberField, temperatureField } from '@/utils/number_field';
import { decimalText, parseAmount, parseQuantity } from '@/utils/number_format';
import { companyBlobPath } from '@/utils/media_upload';
import { completeProductionJob } from '../../productions_api';
import { productionDashboardDetailRoute } from '../../productions_routes';
import { JOB_DASHBOARD_FEATURE, ProductionDashboardController } from '../production_dashboard_controller';

/** A level or a measure that cannot be below zero (TPM, Brix, salt, viscosity). */
const level = () => new NumberField(parseQuantity, invalidNumber);
/** A pH, on its scale of 0 to 14. */
const ph = () => new NumberField((text) => parseAmount(text, { max: 14 }), invalidNumber);

/** The blob folder of the production photos, also the upload folder. */
export const PRODUCTION_PHOTO_FOLDER = 'productionjob';

/** The completion of a started job, page of "/productionDashboardDetail": output, readings and photos. */
export class ProductionDashboardDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly dashboardController = registry.find(ProductionDashboardController);
  readonly dataHelper = new DataHelper();
  readonly isLoading = obs(false);
  readonly isExpanded = obs(true);
  readonly formKey = new FormKey();
  readonly quantityController = new TextEditingController();
  // The readings are optional, and go as their trimmed texts once each reads as its kind of number.
  readonly cookingTemperatureController = temperatureField();
  readonly blastFreezeTemperatureController = temperatureField();
  readonly oilTemperatureController = temperatureField();
  readonly oilTpmController = level();
  readonly brixSugarLevelController = level();
  readonly saltLevelController = level();
  readonly phLevelController = ph();
  readonly viscosityController = level();
  readonly failureReasonController = new TextEditingController();
  readonly isVariance = obs(false);
  readonly remarkError = obs('');
  readonly images = obsList<PickedImage>();
  readonly jobDetail = obs(ProductionJobDetails.create());
  readonly dashboardObject = obs(ProductionJobDashboard.create());
  /** Each photo's blob path, kept from its first attempt, and those the store has taken. */
  private readonly photoNames = new Map<string, string>();
  private readonly storedPhotos = new StoredPictures();
  private readonly readings = [
    this.cookingTemperatureController,
    this.blastFreezeTemperatureController,
    this.oilTemperatureController,
    this.oilTpmController,
    this.brixSugarLevelController,
    this.saltLevelController,
    this.phLevelController,
    this.viscosityController,
  ];
  private readonly savedForm = new SavedForm(() => [
    this.quantityController.text,
    this.failureReasonController.text,
    ...this.readings.map((reading) => reading.text),
    this.images.length,
  ]);

  override onInit(): void {
    const { jobDetail, dashboardObject } = this.argumentsOf(productionDashboardDetailRoute);
    if (typeof jobDetail === 'object' && jobDetail !== null) this.jobDetail.value = jobDetail;
    if (typeof dashboardObject === 'object' && dashboardObject !== null) {
      this.dashboardObject.value = dashboardObject;
    }
    this.quantityController.setText(decimalText(this.estimated));
    this.addDisposer(
      reaction(
        () => this.quantityController.text,
        (text) => {
          const output = parseQuantity(text);
          if (output !== null) this.isVariance.value = output < this.estimated;
        },
      ),
    );
    this.savedForm.markSaved();
    this.holdUnsavedWork(() => this.savedForm.isChanged);
  }

  /** The expected output; a job without one expects 0. */
  get estimated(): number {
    return this.jobDetail.value.estimatedProductionQuantity ?? 0;
  }

  get canUpdate(): boolean {
    return this.appController.user.value.featureRights?.[JOB_DASHBOARD_FEATURE]?.canUpdate === true;
  }

  /** The actual output's check: required, and a quantity. */
  validateOutput = (text: string): string | null => {
    const texts = l10n();
    if (text === '') return texts.required;
    return parseQuantity(text) === null ? texts.invalid_quantity : null;
  };

  onTempProbeSelected = (deviceType: string | null | undefined): void => {
    if (!deviceType) return;
    void navigator.to(bleSetupRoute, { deviceType, temperatureController: this.cookingTemperatureController });
  };

  useOilTester = (): void => {
    void navigator.to(bleSetupRoute, {
      deviceType: 'BLE_OIL_TESTER',
      temperatureController: this.oilTemperatureController,
      tpmController: this.oilTpmController,
    });
  };

  /** SUBMIT: the output and the readings are checked, a shortfall needs its reason, then the completion is confirmed. */
  validateAndConfirm(): void {
    dismissKeyboard();
    const readingsTaken = checkNumbers(this.readings);
    if (!this.formKey.validate() || !readingsTaken) return;
    this.remarkError.value = '';
    const output = parseQuantity(this.quantityController.text) ?? 0;
    if (output < this.estimated && this.failureReasonController.text.trim() === '') {
      this.remarkError.value = l10n().remark_cannot_be_empty;
      this.isExpanded.value = true;
      return;
    }
    void this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: l10n().dialog_do_you_want_to_complete_this_job,
      onPositiveTap: () => {
        navigator.back();
        void this.onSubmit();
      },
    });
  }

  /**
   * A photo's blob path: the folder, a new UUID and the photo's extension, the company first in cloud mode;
   * the same for every attempt, so that a photo stored once is not stored again.
   */
  private blobPath(photo: PickedImage): string {
    const kept = this.photoNames.get(photo.path);
    if (kept !== undefined) return kept;
    const app = this.appController;
    const name = companyBlobPath(app.storageHelper.getBlobPath(PRODUCTION_PHOTO_FOLDER, photo.name || photo.path), app);
    this.photoNames.set(photo.path, name);
    return name;
  }

  /** The completion as it is sent: the job with its output, shrinkage, status, readings and photo paths. */
  completionBody(photoAttachment: string): unknown {
    const actual = parseQuantity(this.quantityController.text) ?? 0;
    const isVariance = this.isVariance.value;
    const [cooking, blastFreeze, oil, oilTpm, brix, salt, ph, viscosity] = this.readings.map((r) => r.text.trim());
    const job: ProductionJobDetails = {
      ...this.jobDetail.value,
      photoAttachment,
      status: isVariance ? JobStatus.completedVariance : JobStatus.completed,
      actualProductionQuantity: actual,
      cookingTemperature: cooking,
      oilTemperature: oil,
      oilTPM: oilTpm,
      blastFreezeTemperature: blastFreeze,
      phLevel: ph,
      brixSugarLevel: brix,
      saltLevel: salt,
      viscosity,
      actualDefectQuantity: Math.max(this.estimated - actual, 0),
      failureReason: isVariance ? this.failureReasonController.text.trim() : undefined,
    };
    return this.dataHelper.removeNull(ProductionJobDetails.toJson(job));
  }

  /**
   * Completes the job with its photos (the shared rule of a save with uploads): the photos are stored
   * first, and the completion names them once every one is. Every photo stays on the screen until the job is
   * completed: one that was not stored goes up with the next SUBMIT, one that was does not go up again.
   */
  onSubmit(): Promise<void> {
    return this.guard('complete', async (screen) => {
      const id = this.jobDetail.value.id;
      if (this.isLoading.value || !id || !this.canUpdate) return;
      this.isLoading.value = true;
      try {
        const photos = [...this.images];
        const names = photos.map((photo) => this.blobPath(photo));
        const saved = await this.appController.storageHelper.saveWithUploads({
          recordId: id,
          folderName: PRODUCTION_PHOTO_FOLDER,
          uploads: photos.length > 0 ? [{ images: photos, blobPaths: names.join(';') }] : [],
          stored: this.storedPhotos,
          write: async (recordId, complete) => {
            if (!complete) return recordId;
            const body = this.completionBody(names.join(';'));
            return (await completeProductionJob(this.appController.apiHelper, id, body)) ? recordId : null;
          },
        });
        if (!saved?.complete) return;
        this.storedPhotos.clear();
        this.savedForm.markSaved();
        this.isLoading.value = false;
        void this.dashboardController.fetchDashboardList();
        if (this.appController.packageObject.value.isStockInSimpleMode === true) {
          screen.navigate(() => this.closeScreen());
          this.onCompleteJobSuccess();
        } else if (screen.holds) {
          void this.askToPrintLabels();
        } else {
          this.onCompleteJobSuccess();
        }
      } finally {
        this.isLoading.value = false;
      }
    });
  }

  private closeScreen(): void {
    snackbars.closeAll();
    navigator.closePopups();
    if (this.route) navigator.removeRoute(this.route);
  }

  private askToPrintLabels(): Promise<void> {
    const job = this.jobDetail.value;
    return this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: l10n().do_you_want_print_label_now,
      onNegativeTap: () => {
        this.closeScreen();
        this.onCompleteJobSuccess();
      },
      onPositiveTap: () => {
        navigator.closePopups();
        this.onCompleteJobSuccess();
        void navigator.to(labelPrintingRoute, {
          semiFGJobNo: job.semiFinishedProductId ? (job.jobNo ?? null) : null,
          fgJobNo: job.productId ? (job.jobNo ?? null) : null,
        });
      },
    });
  }

  onCompleteJobSuccess(): void {
    if (!navigator.hasScreen) return;
    const texts = l10n();
    infoSnackbar(`${this.jobDetail.value.jobNo ?? ''} ${texts.completed}`, texts.success);
  }
}
