/** The stock figures of a sales order line; the line arithmetic itself is `utils/order_line_maths`. */
import { decimalText, roundHalfAwayFromZero } from '@/utils/number_format';

/** A stock figure rounded to three decimals, with at least one decimal (40 gives 40.0). */
export const stockText = (value: number) => decimalText(roundHalfAwayFromZero(value, 3));
