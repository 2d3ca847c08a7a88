import { format } from 'date-fns';
import { runInAction } from 'mobx';
import { l10n, obs, obsList, TextEditingController } from '@/framework';
import { ProductionJobExtended } from '@/model/productions/production_job_extended';
import { UomList } from '@/model/uom_list';
import { decimalText, parseCount, parseQuantity } from '@/utils/number_format';

/** The form of a finished-goods or semi-finished job: what the label request of the job is made from. */
export class JobForm {
  readonly job = obs<ProductionJobExtended>(ProductionJobExtended.create());
  readonly productName = obs('');
  /** The packaging weight as typed (sent as `servingSize`). */
  readonly weightController = new TextEditingController();
  /** The number of packagings as typed (sent as `inventoryQty` and `numberofLabel`). */
  readonly quantityController = new TextEditingController();
  readonly weightText = obs('');
  readonly quantityText = obs('');
  readonly weightError = obs('');
  readonly quantityError = obs('');
  readonly uomList = obsList<UomList>();
  readonly servingUom = obs<UomList>(UomList.create());
  readonly quantityUom = obs<UomList>(UomList.create());
  readonly isHideSerialNo = obs(false);
  readonly hasMfgDate = obs(false);
  readonly mfgDate = obs(new Date());
  /** 1: one label for all packagings; 2: one label per packaging. */
  readonly printOption = obs(1);
  /** More than one packaging was typed, so one label per packaging may be chosen. */
  readonly isMultipleAllowed = obs(false);

  constructor(readonly isSFG: boolean) {}

  /** A job found by number: its product, its quantity as the weight, one packaging. */
  loaded(job: ProductionJobExtended): void {
    this.job.value = job;
    this.productName.value = job.productName ?? '';
    const weight = job.jobQty === undefined ? '' : decimalText(job.jobQty);
    this.weightController.setText(weight);
    this.weightText.value = weight;
    this.quantityController.setText('1');
    this.quantityText.value = '1';
  }

  /** The product's units; the job's own units are chosen, else the first unit. */
  setUnits(units: readonly UomList[]): void {
    runInAction(() => this.uomList.replace([...units]));
    this.setServingUom(this.job.value.servingUomId);
    this.setQuantityUom(this.job.value.inventoryUomId);
  }

  private unit(id: string | undefined): UomList {
    return this.uomList.find((unit) => unit.id === id) ?? this.uomList[0] ?? UomList.create();
  }

  setServingUom(id: string | undefined): void {
    this.servingUom.value = this.unit(id);
  }

  setQuantityUom(id: string | undefined): void {
    this.quantityUom.value = this.unit(id);
  }

  /** The weight as the preview shows it: a decimal (12 as 12.0), empty when it is no number. */
  onWeightChanged(text: string): void {
    const weight = parseQuantity(text);
    this.weightText.value = weight === null ? '' : decimalText(weight);
  }

  /** The whole number of packagings for the preview; more than one allows one label per packaging. */
  onQuantityChanged(text: string): void {
    const whole = parseCount(text);
    this.quantityText.value = whole === null ? '' : String(whole);
    this.isMultipleAllowed.value = (parseQuantity(text) ?? 0) > 1;
    if (!this.isMultipleAllowed.value) this.printOption.value = 1;
  }

  /** A weight of at least 1 and a count of at least 1 packagings (labels); both messages are set. */
  validate(): boolean {
    const texts = l10n();
    const weightOk = (parseQuantity(this.weightController.text) ?? -1) >= 1;
    this.weightError.value = weightOk ? '' : texts.packaging_weight_must_be_at_least;
    this.quantityError.value = parseCount(this.quantityController.text) !== null ? '' : texts.quantity_must_be_at_least;
    return this.weightError.value === '' && this.quantityError.value === '';
  }

  /** Back to an empty form; the units, the messages and the MULTIPLE permission stay. */
  clear(): void {
    this.productName.value = '';
    this.job.value = ProductionJobExtended.create();
    this.weightText.value = '';
    this.weightController.clear();
    this.quantityController.setText('1');
    this.quantityText.value = '1';
    this.printOption.value = 1;
    this.isHideSerialNo.value = false;
    this.hasMfgDate.value = false;
  }

  /** The label request: every key, in the back end's order, the typed texts as texts. */
  body(): Record<string, unknown> {
    const job = this.job.value;
    const serving = this.servingUom.value;
    const quantityUom = this.quantityUom.value;
    const quantity = this.quantityController.text.trim();
    return {
      jobId: job.id ?? null,
      jobNo: job.jobNo ?? null,
      jobQty: 0,
      jobUom: job.jobUom ?? null,
      servingSize: this.weightController.text.trim(),
      isHideSerialNo: this.isHideSerialNo.value,
      mfgDate: this.hasMfgDate.value ? format(this.mfgDate.value, 'yyyy-MM-dd') : null,
      unitOfMeasurementId: serving.id ?? null,
      servingUom: serving.name ?? null,
      inventoryQty: quantity,
      inventoryUom: quantityUom.name ?? null,
      inventoryUnitOfMeasurementId: quantityUom.id ?? null,
      printOption: this.printOption.value,
      numberofLabel: quantity,
      numberofLabel_UomId: quantityUom.id ?? null,
      productId: (this.isSFG ? job.semiFinishedProductId : job.productId) ?? null,
    };
  }
}
