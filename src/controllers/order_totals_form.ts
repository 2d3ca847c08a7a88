/**
 * The totals block of a delivery or sales order: the additional discount (percentage and amount in step),
 * the additional charges, the shipping fee where the company charges one, and the grand total they leave.
 */
import { obs, TextEditingController, type Controller, type Rx } from '../framework';
import { ShippingFee } from '../model/sales_orders/shipping_fee';
import {
  chargesField,
  checkTotals,
  discountAmountField,
  discountPercentageField,
  followAdditionalDiscount,
  readAmount,
  showGrandTotal,
  subTotalExclTaxOf,
  subTotalOf,
  subTotalWithShipping,
  type OrderTotals,
} from '../utils/order_line_maths';
import { decimalText } from '../utils/number_format';
import type { OstrelApiHelper } from '../utils/ostrel_api_helper';
import type { AppController } from './app_controller';
import { chargesShippingFee } from './order_line_editor';

type Priced = { subtotal?: number; unitPrice?: number; quantity?: number; discountAmount?: number };

/** The totals members of an order record, as stored and as sent. */
export interface TotalsRecord {
  additionalChargesDesc?: string;
  additionalCharges?: number;
  discountAmount?: number;
  discountPercentage?: number;
  shippingFeeDesc?: string;
  shippingFeeCharges?: number;
}

/** What the totals read of their editor's controller. */
export interface OrderTotalsHost extends Controller {
  readonly appController: AppController;
  readonly isEdit: Rx<boolean>;
  readonly isLoading: Rx<boolean>;
  /** The order's lines, whose subtotals the totals sum. */
  readonly totalsLines: readonly Priced[];
  /** The customer the shipping fee is asked for. */
  feeDebtorId(): string | undefined;
}

type FeeRequest = (
  api: OstrelApiHelper,
  body: { debtorId: string | null; companyId: string | null; subtotalAmount: number },
) => Promise<ShippingFee | null>;

/** The totals of the order open in an editor; the totals block and the line editor's CONFIRM work on them. */
export class OrderTotalsForm implements OrderTotals {
  readonly additionalDiscountPercentageController = discountPercentageField();
  readonly additionalDiscountAmountController = discountAmountField(this);
  readonly additionalChargesDescController = new TextEditingController();
  readonly additionalChargesController = chargesField();
  readonly grandTotalText = obs('');
  readonly shippingFee = obs<ShippingFee>(ShippingFee.create({}));
  /** Read once, as the editor opens. */
  readonly hasShippingFee = chargesShippingFee();

  constructor(
    private readonly host: OrderTotalsHost,
    private readonly askFee: FeeRequest,
  ) {}

  get isEdit(): Rx<boolean> {
    return this.host.isEdit;
  }

  get appController(): AppController {
    return this.host.appController;
  }

  /** Every typed field of the block, in the order the page shows them. */
  get fields(): TextEditingController[] {
    return [
      this.additionalDiscountPercentageController,
      this.additionalDiscountAmountController,
      this.additionalChargesDescController,
      this.additionalChargesController,
    ];
  }

  /** The fields and the fee of a stored record, then the total they give. */
  seed(record: TotalsRecord): void {
    const plain = (value: number | undefined) => (value === undefined ? '' : decimalText(value));
    this.additionalChargesDescController.setText(record.additionalChargesDesc ?? '');
    this.additionalChargesController.setText(plain(record.additionalCharges));
    this.additionalDiscountPercentageController.setText(plain(record.discountPercentage));
    this.additionalDiscountAmountController.setText(plain(record.discountAmount));
    this.shippingFee.value = ShippingFee.create({
      shippingFeeDesc: record.shippingFeeDesc,
      shippingFeeCharges: record.shippingFeeCharges,
    });
    this.getGrandTotal();
  }

  /**
   * What a save sends of the totals, against `stored`, the order as stored: the typed amounts, and 0 for an
   * emptied one where the stored order has an amount, so a stored discount or charge the screen no longer counts
   * is cleared. With `keepsStored` (the body is the stored order changed) an emptied amount the order has none of
   * and a shipping fee the screen has none of keep the order's values; without it (a body made afresh) they are
   * left out.
   */
  recordValues(stored: TotalsRecord, { keepsStored }: { keepsStored: boolean }): TotalsRecord {
    const kept: TotalsRecord = keepsStored ? stored : {};
    type Amount = 'additionalCharges' | 'discountAmount' | 'discountPercentage';
    const amount = (field: TextEditingController, key: Amount) =>
      readAmount(field.text) ?? (stored[key] ? 0 : kept[key]);
    return {
      additionalCharges: amount(this.additionalChargesController, 'additionalCharges'),
      additionalChargesDesc: this.additionalChargesDescController.text.trim(),
      discountAmount: amount(this.additionalDiscountAmountController, 'discountAmount'),
      discountPercentage: amount(this.additionalDiscountPercentageController, 'discountPercentage'),
      shippingFeeDesc: this.shippingFee.value.shippingFeeDesc ?? kept.shippingFeeDesc,
      shippingFeeCharges: this.shippingFee.value.shippingFeeCharges ?? kept.shippingFeeCharges,
    };
  }

  /** The lines' subtotals (amounts with tax), to the cent. */
  getSubTotal = (): number => subTotalOf(this.host.totalsLines);

  getSubTotalExclTax = (): number => subTotalExclTaxOf(this.host.totalsLines);

  /** X: the item subtotal, with the shipping fee where the company charges one. */
  getSubTotalWithShipping = (): number => subTotalWithShipping(this);

  /** X − D + C to the cent and never below zero, shown in `grandTotalText`; returns the number. */
  getGrandTotal = (): number => showGrandTotal(this);

  /** A discount field was edited: the other follows, then the total. */
  calculateGrandTotal = (options: { isDiscountPercentage?: boolean; isFromTextController?: boolean }): void =>
    followAdditionalDiscount(this, options.isDiscountPercentage === true);

  /** The typed totals' check before a question or a send. */
  checkTotals = (): boolean => checkTotals(this);

  /** The fee for the lines' subtotal before tax; a failure keeps the previous fee. */
  getShippingFee = async (): Promise<void> => {
    const body = {
      debtorId: this.host.feeDebtorId() ?? null,
      companyId: this.appController.user.value.selectedCompany?.id ?? null,
      subtotalAmount: this.getSubTotalExclTax(),
    };
    const fee = await this.host.withLoading(this.host.isLoading, () => this.askFee(this.appController.apiHelper, body));
    if (fee) this.shippingFee.value = fee;
    this.getGrandTotal();
  };
}
