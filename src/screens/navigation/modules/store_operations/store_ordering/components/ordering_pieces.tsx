// Pieces of the catalogue and the cart: a product's picture and names, its price, its delivery date. The cards
// are drawn from the rules of ordering_pieces.css: a fling through the catalogue mounts several a frame.
import { Box } from '@mui/material';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PlainIcon } from '@/components/plain_controls';
import { QuantityStepper } from '@/components/quantity_stepper';
import { ArrivingRow, HeldWhileArriving } from '@/components/arriving_row';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n } from '@/framework';
import type { ItemPriceList, StoreProduct } from '@/model/store_operations/store_product';
import { appColors, textRoleClass } from '@/theme';
import { imageBoxOf } from '@/components/media_views';
import { moneyText } from '@/utils/money';
import { session } from '@/utils/session';
import type { ProductsController } from '../products/products_controller';
import './ordering_pieces.css';

const calendarPath =
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zm0-12H5V6h14zM9 14H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2zm-8 4H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2z';

export const DATE_PATTERN = 'dd-MMM-yyyy';

/** The company's currency, a price in a pattern, " / " and the order unit, in capitals. */
export function priceText(price: ItemPriceList | undefined, pattern: string): string {
  const currency = session().packageObject.value.currencyCode ?? '';
  const cost = moneyText(price?.costInOrderUom ?? 0, pattern);
  return `${currency} ${cost} / ${price?.orderUomName ?? ''}`.toUpperCase().trim();
}

// The pieces of a card below are made within the card's own render, which observes what they show: a card is one
// observer however many pieces it has.

/** The picture, the description and the code line (with the supplier when `supplier` is given), and `side` at the right. */
export function productHeading(props: {
  product: StoreProduct;
  supplier?: string;
  side?: ReactNode;
  /** Its picture's place only (the catalogue's cards while it arrives). */
  noPicture?: boolean;
}) {
  const { product } = props;
  const codeLine = props.supplier !== undefined ? `${product.itemCode ?? ''} • ${props.supplier}` : product.itemCode;
  return (
    <div className="product-heading">
      {imageBoxOf({ path: props.noPicture === true ? undefined : product.imageLocation, height: 56, width: 56 })}
      <div className="product-names">
        <p className={textRoleClass('titleMedium')}>{product.itemDescription ?? '-'}</p>
        <p className={textRoleClass('bodySmall')}>{codeLine ?? '-'}</p>
      </div>
      {props.side}
    </div>
  );
}

/**
 * A product's delivery date with a calendar icon; tapping it opens the date picker bound to the product's date.
 * `changedColor` and `defaultColor` tell a changed date from the default one.
 */
export function deliveryDateButton(props: {
  c: ProductsController;
  product: StoreProduct;
  defaultColor: string;
  changedColor: string;
  isEditable?: boolean;
}) {
  const { c, product } = props;
  const date = c.cart.deliveryDateOf(product);
  const text = format(date.value, DATE_PATTERN);
  const color = text === c.cart.defaultDeliveryDate ? props.defaultColor : props.changedColor;
  const label = (
    <span className={textRoleClass('bodyMedium')} style={{ color }} data-testid="delivery-date">
      {text}
    </span>
  );
  if (props.isEditable === false) return label;
  return (
    <button
      type="button"
      className="delivery-date-button"
      aria-label={`${l10n().delivery_date} ${text}`}
      onClick={() => void session().dialogHelper.showDatePicker({ title: l10n().delivery_date, dateString: date })}
    >
      <PlainIcon path={calendarPath} size={20} />
      {label}
    </button>
  );
}

/** The white rounded card of a product, bordered while it is in the cart. */
export function ProductCard(props: { isInCart: boolean; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={props.testId} className={props.isInCart ? 'product-card in-cart' : 'product-card'}>
      {props.children}
    </div>
  );
}

/**
 * The catalogue's and the cart's screen: the bar, the products as cards, the bottom piece and the loading view
 * (while loading, or while the rows are put in order).
 */
export const ProductsScreen = observer(function ProductsScreen(props: {
  c: ProductsController;
  /** The app bar, held while the rows are (`held`): its back stays in reach. */
  bar: (held: boolean) => ReactNode;
  rows: readonly StoreProduct[];
  renderRow: (product: StoreProduct) => ReactNode;
  bottom: ReactNode;
  label: string;
  testId: string;
  /** The rows are being put in order: the loading view shows, and no empty view. */
  isOrdering?: boolean;
  /**
   * The rows shown are not the whole catalogue yet (arriving, or being put in order): the list's loading row
   * shows below them, and the bar's controls and the bottom wait.
   */
  isHeld?: boolean;
}) {
  const held = props.isHeld === true && props.rows.length > 0;
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: appColors.surface }}
      onPointerDown={dismissKeyboardOnOutsideTap}
      onTouchMove={dismissKeyboard}
    >
      {props.bar(held)}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          rows={props.rows}
          rowKey={(product, index) => product.itemId ?? index}
          renderRow={props.renderRow}
          estimateRowHeight={180}
          gap={10}
          paddingTop={10}
          paddingBottom={16}
          paddingX={`${kHorizontalPadding()}px`}
          isEmpty={props.rows.length === 0 && props.isOrdering !== true}
          footer={held ? <ArrivingRow /> : undefined}
          label={props.label}
          testId={props.testId}
        />
      </Box>
      {held ? null : props.bottom}
      <LoadingView showing={() => props.c.isLoading.value || (props.isOrdering === true && !held)} />
    </Box>
  );
});

/** The delivery date (the default one muted) at the left and the quantity stepper at the right. */
export function dateAndQuantity(c: ProductsController, product: StoreProduct) {
  const field = c.cart.quantityField(product);
  return (
    <HeldWhileArriving held={c.isHeld}>
      <div className="product-date-quantity">
        {deliveryDateButton({
          c,
          product,
          defaultColor: appColors.secondary,
          changedColor: appColors.onSurface,
        })}
        <QuantityStepper
          controller={field}
          text={field.text}
          error={field.error}
          label={`${l10n().qty} ${product.itemDescription ?? ''}`}
          onChanged={() => c.cart.validate(product)}
        />
      </div>
    </HeldWhileArriving>
  );
}
