/*
 * Holds the state of one grade conversion and the steps that change it. onInit loads the scale
 * hardware and then the grades; a scan loads a label, which resets the weights and derives the
 * allowed targets; readings from the scale session accumulate in the WeightList; submitting sends
 * label, target and total weight, then empties the form. The targets must always exclude the
 * label's own item, so label, targetGrades and targetGrade are changed together in one action.
 * Failed requests return no answer, and each step checks for that before it goes on.
 */
import { runInAction } from 'mobx';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { Controller, dismissKeyboard, l10n, obs, registry } from '@/framework';
import { Grade } from '@/model/inventory/durian_operations/grade';
import { QuickLabelInfo } from '@/model/quick_label_info';
import { lookUpQuickLabel } from '@/utils/lookup_api';
import { requireScannedText, scanOnce } from '@/components/scanned_text';
import { ScaleSession, WeightList } from '../components/scale_session';
import { convertGrade, durianUomId, listGrades } from '../durian_operations_api';

/**
 * "/grade_conversion": a scanned label's fruit weighed on a network scale and booked to another grade.
 */
export class GradeConversionController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  /**
   * Field initializers run from top to bottom: the weights must exist before weightList,
   * totalWeight and the scale's onWeight callback use them, and the scale before isConnected.
   */
  private readonly weights = new WeightList();
  readonly weightList = this.weights.weightList;
  readonly totalWeight = this.weights.totalWeight;
  readonly scale = new ScaleSession({
    owner: this,
    app: this.appController,
    isLoading: this.isLoading,
    onWeight: this.weights.add,
  });
  readonly isConnected = this.scale.isConnected;
  readonly label = obs<QuickLabelInfo>(QuickLabelInfo.create());
  readonly allGrades = obs<readonly Grade[]>([]);
  /** Every grade but the label's own item; empty until a label is loaded. */
  readonly targetGrades = obs<readonly Grade[]>([]);
  readonly targetGrade = obs<Grade>(Grade.create());
  started: Promise<unknown> = Promise.resolve();

  override onInit(): void {
    // Unsaved work is measured by weight alone; a scanned label or chosen target without readings
    // does not count.
    this.holdUnsavedWork(() => this.totalWeight.value > 0);
    // The chain starts in a microtask, so onInit returns before any loading begins. Callers can
    // await started to know that both loads have finished.
    this.started = Promise.resolve().then(async () => {
      await this.scale.getDigitalHardwareList();
      await this.fetchGradeList();
    });
  }

  async fetchGradeList(): Promise<void> {
    const rows = await this.withLoading(this.isLoading, () => listGrades(this.appController.apiHelper));
    // A failed load leaves the grades as they were instead of replacing them with nothing.
    if (rows) this.allGrades.value = rows;
  }

  setSelectedGrade = (id: string | null | undefined): void => {
    const grades = this.targetGrades.value;
    // An id that is not among the targets falls back to the first one: with targets a, c and x,
    // choosing b selects a. With no targets the selection stays unchanged.
    const grade = grades.find((g) => g.id === id) ?? grades[0];
    if (grade) this.targetGrade.value = grade;
  };

  /** The scanner icon: asks first when a weighed label would be replaced. */
  openScanner = (): void => {
    dismissKeyboard();
    // Both parts are needed for the question: without a label, or with a label but no weight, no
    // weighed label is lost and scanning starts at once.
    if (this.label.value.serialNo !== undefined && this.totalWeight.value > 0) {
      void this.appController.dialogHelper.showDoubleActionButtonDialog({
        message: l10n().dialog_are_you_sure_you_want_to_rescan,
        onPositiveTap: () => void this.scan(),
      });
      return;
    }
    void this.scan();
  };

  private async scan(): Promise<void> {
    const text = await scanOnce();
    // A null text ends the scan quietly; any other text must pass requireScannedText before it is
    // looked up.
    if (text === null || !requireScannedText(text)) return;
    await this.loadLabelInfo(text);
  }

  /**
   * A scanned label: the weighing starts again and the targets become every grade but its own. A lookup that
   * fails leaves no label (its readings are gone), so nothing is converted against the old one.
   */
  loadLabelInfo = (serialNo: string): Promise<void> =>
    this.guard('label', async () => {
      // Readings belong to the previous label, so they go before the request starts and stay gone
      // even when the lookup fails.
      this.weights.clearWeight();
      const answer = await this.withLoading(this.isLoading, () =>
        lookUpQuickLabel(this.appController.apiHelper, serialNo),
      );
      runInAction(() => {
        if (!answer) {
          this.label.value = QuickLabelInfo.create();
          this.targetGrades.value = [];
          this.targetGrade.value = Grade.create();
          return;
        }
        this.label.value = answer;
        // With grades a, b, c, x and a label of item b, the targets become a, c, x.
        this.targetGrades.value = this.allGrades.value.filter((grade) => grade.id !== answer.itemId);
        // A target chosen earlier survives a rescan unless it is the new label's own item, which
        // would convert a grade into itself.
        if (this.targetGrade.value.id === answer.itemId) this.targetGrade.value = Grade.create();
      });
    });

  deleteWeight = (index: number): void => this.weights.deleteWeight(index);

  clearFields = (): void => {
    runInAction(() => {
      this.label.value = QuickLabelInfo.create();
      this.targetGrade.value = Grade.create();
      this.targetGrades.value = [];
    });
    this.weights.clearWeight();
  };

  submitGradeConversion = (): Promise<void> =>
    this.guard('submit', async () => {
      // The scale must be disconnected first, so the total cannot still grow while it is being
      // submitted.
      if (this.isConnected.value || this.totalWeight.value <= 0 || this.targetGrade.value.id === undefined) return;
      // Label and target are held before the request, so the success message names what was sent.
      const label = this.label.value;
      const target = this.targetGrade.value;
      // The unit id goes out in upper case here, whereas GradingDetailController.addToList puts it
      // into its items in lower case.
      const answer = await this.withLoading(this.isLoading, () =>
        convertGrade(this.appController.apiHelper, {
          serialNo: label.serialNo ?? null,
          sourceItemId: label.itemId ?? null,
          toItemId: target.id ?? null,
          quantity: this.totalWeight.value,
          uomId: durianUomId().toUpperCase(),
        }),
      );
      // On failure the label, target and readings stay in place, so the user can submit again.
      if (!answer) return;
      const texts = l10n();
      infoSnackbar(`${label.serialNo ?? ''} ${texts.converted_to} ${target.description ?? ''}`, texts.success);
      this.clearFields();
    });
}
