// Pieces of the catalogue and the cart: a product's picture and names, its price, its delivery date.
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QuantityStepper } from '@/components/quantity_stepper';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n } from '@/framework';
import type { ItemPriceList, StoreProduct } from '@/model/store_operations/store_product';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { formatNumber } from '@/utils/number_format';
import { session } from '@/utils/session';
import type { ProductsController } from '../products/products_controller';

export const DATE_PATTERN = 'dd-MMM-yyyy';

/** The company's currency, a price in a pattern, " / " and the order unit, in capitals. */
export function priceText(price: ItemPriceList | undefined, pattern: string): string {
  const currency = session().packageObject.value.currencyCode ?? '';
  const cost = formatNumber(price?.costInOrderUom ?? 0, pattern);
  return `${currency} ${cost} / ${price?.orderUomName ?? ''}`.toUpperCase().trim();
}

/** The picture, the description and the code line (with the supplier when `supplier` is given), and `side` at the right. */
export function ProductHeading(props: { product: StoreProduct; supplier?: string; side?: ReactNode }) {
  const { product } = props;
  const codeLine = props.supplier !== undefined ? `${product.itemCode ?? ''} • ${props.supplier}` : product.itemCode;
  return (
    <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
      {getImageBox(product.imageLocation, { height: 56, width: 56 })}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" sx={{ overflowWrap: 'anywhere' }}>
          {product.itemDescription ?? '-'}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: appColors.secondary, overflowWrap: 'anywhere' }}>
          {codeLine ?? '-'}
        </Typography>
      </Box>
      {props.side}
    </Box>
  );
}

/**
 * A product's delivery date with a calendar icon; tapping it opens the date picker bound to the product's date.
 * `changedColor` and `defaultColor` tell a changed date from the default one.
 */
export const DeliveryDateButton = observer(function DeliveryDateButton(props: {
  c: ProductsController;
  product: StoreProduct;
  defaultColor: string;
  changedColor: string;
  isEditable?: boolean;
}) {
  const { c, product } = props;
  const date = c.deliveryDateOf(product);
  const text = format(date.value, DATE_PATTERN);
  const color = text === c.defaultDeliveryDate ? props.defaultColor : props.changedColor;
  const label = (
    <Typography variant="bodyMedium" component="span" sx={{ color }} data-testid="delivery-date">
      {text}
    </Typography>
  );
  if (props.isEditable === false) return label;
  return (
    <ButtonBase
      aria-label={`${l10n().delivery_date} ${text}`}
      onClick={() => void session().dialogHelper.showDatePicker({ title: l10n().delivery_date, dateString: date })}
      sx={{ display: 'inline-flex', gap: '4px', alignItems: 'center', borderRadius: '6px', px: '2px' }}
    >
      <CalendarMonthOutlined sx={{ fontSize: 20, color: appColors.primary }} />
      {label}
    </ButtonBase>
  );
});

/** The white rounded card of a product, bordered while it is in the cart. */
export function ProductCard(props: { isInCart: boolean; children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '12px',
        p: '12px',
        boxSizing: 'border-box',
        border: props.isInCart ? `1.2px solid ${appColors.primary}` : '1.2px solid transparent',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      {props.children}
    </Box>
  );
}

/** The catalogue's and the cart's screen: the bar, the products as cards, the bottom piece and the loading view. */
export const ProductsScreen = observer(function ProductsScreen(props: {
  c: ProductsController;
  bar: ReactNode;
  rows: readonly StoreProduct[];
  renderRow: (product: StoreProduct) => ReactNode;
  bottom: ReactNode;
  label: string;
  testId: string;
}) {
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: appColors.surface }}
      onPointerDown={dismissKeyboardOnOutsideTap}
      onTouchMove={dismissKeyboard}
    >
      {props.bar}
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
          isEmpty={props.rows.length === 0}
          label={props.label}
          testId={props.testId}
        />
      </Box>
      {props.bottom}
      {props.c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

/** The delivery date (the default one muted) at the left and the quantity stepper at the right. */
export const DateAndQuantity = observer(function DateAndQuantity(props: {
  c: ProductsController;
  product: StoreProduct;
}) {
  const { c, product } = props;
  const field = c.quantityField(product);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '6px' }}>
      <DeliveryDateButton
        c={c}
        product={product}
        defaultColor={appColors.secondary}
        changedColor={appColors.onSurface}
      />
      <QuantityStepper
        controller={field}
        label={`${l10n().qty} ${product.itemDescription ?? ''}`}
        onChanged={() => c.validateCart(product)}
      />
    </Box>
  );
});
