// The pieces that every purchase-order and requisition card shows alike, drawn from the rules of list_card.css.
import { l10n } from '../framework';
import { appColors, textRoleClass } from '../theme';
import { formatDateTimeText } from '../utils/date_formatter';
import { moneyText } from '../utils/money';
import { session } from '../utils/session';
import { buildDivider } from './constant_pieces';
import { iconPaths, PlainIcon } from './plain_controls';
import './list_card.css';

/** A date-time text as "dd-MMM-yyyy"; "-" when absent. */
export const cardDay = (text: string | undefined) => (text ? formatDateTimeText(text, 'dd-MMM-yyyy') : '-');

/** Above the values: the supplier at the left, the order date at the right. */
export function SupplierAndOrderDate(props: { supplierName?: string; purchaseOrderDate?: string }) {
  return (
    <div className="order-card-supplier">
      <PlainIcon path={iconPaths.locationCity} size={20} color={appColors.primary} />
      <p className={`${textRoleClass('bodyMedium')} order-card-supplier-name`}>{props.supplierName || '-'}</p>
      <p className={textRoleClass('bodySmall')}>{cardDay(props.purchaseOrderDate)}</p>
    </div>
  );
}

/** The line count at the left and the currency and total at the right, under a divider. */
export function CountAndTotal(props: { count: number | undefined; total: number | undefined }) {
  const currency = session().packageObject.value.currencyCode ?? '';
  return (
    <div className="order-card-totals">
      {buildDivider()}
      <div className="order-card-total-line">
        <p className={textRoleClass('bodyMedium')}>{`${props.count ?? 0} ${l10n().items_bracket}`}</p>
        <p className={textRoleClass('titleMedium')} style={{ color: appColors.primary }}>
          {`${currency} ${moneyText(props.total ?? 0)}`.trim()}
        </p>
      </div>
    </div>
  );
}
