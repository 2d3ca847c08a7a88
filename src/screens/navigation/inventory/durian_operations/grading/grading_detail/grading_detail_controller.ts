import { runInAction } from 'mobx';
import { infoSnackbar } from '@/components/snackbars';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { l10n, navigator, obs, registry } from '@/framework';
import { Grade } from '@/model/inventory/durian_operations/grade';
import { GradedPreReceivingItem } from '@/model/inventory/durian_operations/graded_prereceiving_item';
import { PreReceiving } from '@/model/inventory/durian_operations/prereceiving';
import { totalOf } from '../../components/scale_session';
import { durianUomId, submitGrading } from '../../durian_operations_api';
import { gradeDetailRoute, gradingDetailRoute } from '../../durian_operations_routes';
import { GradingController } from '../grading_controller';
import { GradeWeighingController } from '../../components/grade_weighing_controller';

/**
 * "/gradingDetail" and its grade page "/gradeDetail": one pre-receiving weighed again grade by grade, each
 * grade a graded item (optionally rejected), submitted as a goods receipt.
 */
export class GradingDetailController extends GradeWeighingController {
  readonly isExpanded = obs(true);
  readonly preReceiving = obs<PreReceiving>(PreReceiving.create());
  readonly gradedItems = obs<readonly GradedPreReceivingItem[]>([]);
  readonly availableGrades = obs<readonly Grade[]>([]);
  readonly selectedGrade = obs<Grade>(Grade.create());
  /** The position of the graded item the grade page edits; null in add mode. */
  readonly editedIndex = obs<number | null>(null);
  readonly isRejected = obs(false);

  override onInit(): void {
    const { doc } = this.argumentsOf(gradingDetailRoute);
    if (doc && typeof doc === 'object') this.preReceiving.value = doc as PreReceiving;
    this.holdUnsavedWork(() => this.gradedItems.value.length > 0);
    this.started = Promise.resolve().then(async () => {
      await this.scale.getDigitalHardwareList();
      await this.fetchGradeList();
    });
  }

  get isEditMode(): boolean {
    return this.editedIndex.value !== null;
  }

  /** The graded item the grade page edits, if any. */
  get itemBeingEdited(): GradedPreReceivingItem | undefined {
    const index = this.editedIndex.value;
    return index === null ? undefined : this.gradedItems.value[index];
  }

  /** The grades not yet used by a graded item, in the order of all grades. */
  validateGradeList = (): void => {
    const used = new Set(this.gradedItems.value.map((item) => item.itemId));
    this.availableGrades.value = this.allGrades.value.filter((grade) => !used.has(grade.id));
  };

  setSelectedGrade = (id: string | null | undefined): void => {
    this.chooseGrade(this.availableGrades.value, id, this.selectedGrade);
  };

  /** Edit mode for the graded item at a position. */
  initializeFields = (index: number): void => {
    const item = this.gradedItems.value[index];
    if (!item) return;
    runInAction(() => {
      this.editedIndex.value = index;
      this.selectedGrade.value = this.allGrades.value.find((g) => g.id === item.itemId) ?? Grade.create();
      this.isRejected.value = item.isRejected ?? false;
    });
    this.weights.set([...(item.weightList ?? [])]);
  };

  getTotalWeight = (readings: readonly number[] | undefined): number => totalOf(readings ?? []);

  /** The add icon: the grade page, in the mode the controller is in. */
  openGradePage(): void {
    this.validateGradeList();
    void navigator.to(gradeDetailRoute);
  }

  /** The edit icon of a graded item. */
  openGradeForEdit(index: number): void {
    this.initializeFields(index);
    void navigator.to(gradeDetailRoute);
  }

  /** ADD TO LIST appends and stays for the next grade; UPDATE replaces the edited item and goes back. */
  addToList = (): void => {
    const grade = this.selectedGrade.value;
    if (grade.id === undefined || this.totalWeight.value <= 0 || this.isConnected.value) return;
    const item = GradedPreReceivingItem.create({
      prereceivingItemId: this.preReceiving.value.preceivingItems[0]?.prereceivingItemId,
      itemId: grade.id,
      gradeDescription: grade.description,
      quantity: this.totalWeight.value,
      unitOfMeasurementId: durianUomId().toLowerCase(),
      remarks: '',
      rejectRemark: this.isRejected.value ? 'Rejected' : '',
      isRejected: this.isRejected.value,
      weightList: [...this.weightList.value],
    });
    const index = this.editedIndex.value;
    if (index === null) {
      this.gradedItems.value = [...this.gradedItems.value, item];
    } else {
      this.gradedItems.value = this.gradedItems.value.map((old, i) => (i === index ? item : old));
      this.leaveGradePage();
    }
    this.clearFields();
  };

  /** The trash icon's confirmation: the edited item leaves the list. */
  deleteGradedWeight = (): void => {
    const index = this.editedIndex.value;
    const item = this.itemBeingEdited;
    if (index === null || !item) return;
    this.gradedItems.value = this.gradedItems.value.filter((_, i) => i !== index);
    this.leaveGradePage();
    const texts = l10n();
    infoSnackbar(`${item.gradeDescription ?? ''} ${texts.deleted}`, texts.delete_successful);
    this.clearFields();
  };

  /** Add mode with empty fields; an open connection is ended. */
  clearFields = (): void => {
    runInAction(() => {
      this.editedIndex.value = null;
      this.selectedGrade.value = Grade.create();
      this.isRejected.value = false;
    });
    this.weights.clearWeight();
    this.validateGradeList();
    if (this.scale.socket) this.scale.stopWeighing();
  };

  private leaveGradePage(): void {
    if (navigator.currentRoute === gradeDetailRoute.name) backClosingOverlays();
  }

  /** The graded items as a goods receipt; the list reloads and shows again on success. */
  submitGrading = (): Promise<void> =>
    this.guard('submit', async (screen) => {
      const doc = this.preReceiving.value;
      const answer = await this.withLoading(this.isLoading, () =>
        submitGrading(this.appController.apiHelper, {
          prereceivingId: doc.id ?? null,
          purchaseOrderId: null,
          supplierDoNo: '',
          remarks: '',
          receivingItems: this.gradedItems.value.map((item) => GradedPreReceivingItem.toJson(item)),
        }),
      );
      if (!answer) return;
      runInAction(() => {
        this.gradedItems.value = [];
      });
      if (registry.isRegistered(GradingController))
        void registry.find(GradingController).fetchPreReceivingList({ isFetchSkip: false });
      screen.navigate(backClosingOverlays);
      const texts = l10n();
      infoSnackbar(`${doc.docNo ?? ''} ${texts.graded}`, texts.success);
    });
}
