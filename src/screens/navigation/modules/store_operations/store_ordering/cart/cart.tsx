/*
 * Draws the cart from the one ProductsController in the registry, and keeps no state of its own.
 * Each row reads its price, quantity and delivery date from the cart by item id, and each edit
 * goes back through the cart, which updates its lines and the total before the observers redraw.
 * The cart's isEditing flag switches the rows and the bottom panel together between editing and
 * review. Control runs from Checkout, which enters the review only if the cart's check passes, to
 * the main button, which hands over to the controller's createRequisition; Cancel just sets the
 * flag back.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildAppBar } from '@/components/appbar';
import { remarksCaption } from '@/components/document_fields';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { emptyView } from '@/components/static_views';
import { filledElevatedButton, kHorizontalPadding, outlinedElevatedButton } from '@/constants';
import { l10n, lineClamp, registry } from '@/framework';
import type { StoreProduct } from '@/model/store_operations/store_product';
import { appColors } from '@/theme';
import { session } from '@/utils/session';
import {
  dateAndQuantity,
  deliveryDateButton,
  priceText,
  ProductCard,
  productHeading,
  ProductsScreen,
} from '../components/ordering_pieces';
import { ProductsController } from '../products/products_controller';

const LIGHT_BLUE = '#CDE7FF';

/**
 * One cart row: inputs while editing, plain values in review. productHeading, dateAndQuantity and
 * deliveryDateButton are called as functions, not mounted as components, so what they read is
 * tracked by this observer. In review the date is drawn in the primary colour unless its text
 * equals the cart's default date, so a date picked by hand that falls on the default looks
 * unchanged.
 */
const CartLine = observer(function CartLine({ c, product }: { c: ProductsController; product: StoreProduct }) {
  const texts = l10n();
  const isEditing = c.cart.isEditing.value;
  // The first call for an item stores its price: the one matching the requisition line's supplier
  // and unit, ignoring case, and its cost, else the first in the list. A line with supplier AB,
  // unit KG and cost 4 matches ab/kg/4, but at cost 5 it falls back to the first price.
  const price = c.cart.priceOf(product);
  // A text that is no quantity keeps the row in the cart while it is being typed, and it is
  // review() that then refuses to go on. A valid 0 takes the row out.
  const field = c.cart.quantityField(product);
  // Removing writes the quantity 0.0 through the same path as typing, so the line leaves the
  // products and the total is recalculated in one call. In review there is no button, and the
  // heading's side stays empty.
  const remove = isEditing ? (
    <IconButton
      aria-label={`${texts.delete} ${product.itemDescription ?? ''}`}
      onClick={() => c.cart.remove(product)}
      sx={{ bgcolor: appColors.error, p: '3px', '&:hover': { bgcolor: appColors.error } }}
    >
      <CloseRounded sx={{ fontSize: 16, color: '#FFFFFF' }} />
    </IconButton>
  ) : undefined;
  return (
    <ProductCard isInCart={false} testId="cart-line">
      {productHeading({ product, supplier: price?.supplierName ?? '', side: remove })}
      {isEditing ? (
        <>
          <Typography variant="titleSmall" sx={{ alignSelf: 'flex-end', color: appColors.primary }}>
            {priceText(price, '#,##0.00')}
          </Typography>
          {dateAndQuantity(c, product)}
        </>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: '6px' }}>
          <Box>
            <Typography variant="bodySmall" component="p" sx={{ color: appColors.secondary }}>
              {texts.delivery_date}
            </Typography>
            {deliveryDateButton({
              c,
              product,
              defaultColor: appColors.onSurface,
              changedColor: appColors.primary,
              isEditable: false,
            })}
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Typography variant="titleSmall" component="p" sx={{ color: appColors.primary }}>
              {priceText(price, '#,###.00')}
            </Typography>
            <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', mt: '4px' }}>
              <Typography variant="bodySmall" component="span">
                {texts.qty.toUpperCase()}
              </Typography>
              <Box
                data-testid="review-quantity"
                sx={{ bgcolor: LIGHT_BLUE, borderRadius: '6px', px: '10px', py: '2px', fontWeight: 600 }}
              >
                {field.text}
              </Box>
            </Box>
          </Box>
        </Box>
      )}
    </ProductCard>
  );
});

/**
 * The flex of 1 lets a lone button fill the row and two buttons share it equally.
 */
function PanelButton(props: { label: string; isOutlined?: boolean; onClick: () => void }) {
  return (
    <Button
      variant={props.isOutlined ? 'outlined' : 'contained'}
      onClick={props.onClick}
      sx={{
        flex: 1,
        ...(props.isOutlined ? outlinedElevatedButton(appColors.primary) : filledElevatedButton(appColors.primary)),
      }}
    >
      <Typography
        variant="titleMedium"
        component="span"
        sx={{ color: props.isOutlined ? appColors.primary : '#FFFFFF' }}
      >
        {props.label}
      </Typography>
    </Button>
  );
}

/**
 * The footer under the rows: a remarks field and Checkout while editing, the remarks as text with
 * Cancel and the main button in review. review can be passed as a bare handler because it is an
 * arrow property and keeps its cart.
 */
const BottomPanel = observer(function BottomPanel({ c }: { c: ProductsController }) {
  const texts = l10n();
  // Counts lines, not units: two products with quantities 5 and 3 give 2.
  const count = c.cart.products.length;
  const fromRequisition = c.cart.isEditingRequisition.value;
  // A new cart without lines has nothing to order, so its panel disappears with the last row. A
  // cart opened from a requisition keeps the panel even at 0 lines, since emptying it is a valid
  // change: setReqItems then clears the requisition's items.
  if (!fromRequisition && (c.cart.requisitionItems !== null || count === 0)) return null;
  // Without a currency code the total stands alone. That total is text from the last run of
  // calculateGrandTotal, which addLinesOf and fillRecommended do not trigger themselves.
  const currency = session().packageObject.value.currencyCode ?? '';
  // Trimmed as in the checkout's own body, so remarks of blanks only show no block in review.
  const remarks = c.cart.remarksController.text.trim();
  const isEditing = c.cart.isEditing.value;
  return (
    <Box
      component="footer"
      data-testid="cart-panel"
      sx={{
        flexShrink: 0,
        bgcolor: '#FFFFFF',
        boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.2)',
        px: `${kHorizontalPadding()}px`,
        py: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      {isEditing ? (
        <FormTextField
          controller={c.cart.remarksController}
          decoration={buildOutlinedInputDecoration({ hintText: remarksCaption() })}
          label={remarksCaption()}
        />
      ) : null}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: '8px' }}>
        <Typography variant="bodyMedium">{`${texts.total} ${count} ${texts.items_bracket}:`}</Typography>
        <Typography variant="titleLarge" sx={{ color: appColors.primary }} data-testid="cart-total">
          {`${currency}${c.cart.grandTotal.value}`}
        </Typography>
      </Box>
      {!isEditing && remarks !== '' ? (
        <Box>
          <Typography variant="bodySmall" component="p" sx={{ color: appColors.secondary }}>
            {remarksCaption()}
          </Typography>
          <Typography variant="bodyMedium" sx={lineClamp(2)}>
            {remarks}
          </Typography>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', gap: '10px' }}>
        {isEditing ? (
          <PanelButton key="checkout" label={texts.checkout} onClick={c.cart.review} />
        ) : (
          <>
            <PanelButton key="cancel" label={texts.cancel} isOutlined onClick={() => (c.cart.isEditing.value = true)} />
            <PanelButton
              label={c.cart.requisitionItems ? texts.confirm : texts.place_order}
              onClick={() => void c.createRequisition()}
            />
          </>
        )}
      </Box>
    </Box>
  );
});

/**
 * Kept apart from Cart so that its effect runs unconditionally and with a controller that exists.
 * The effect does nothing on mount; its cleanup runs on unmount, or for the old controller when c
 * changes. isHeld is not passed to ProductsScreen, so the bar gets false and the panel is not
 * withheld.
 */
const CartBody = observer(function CartBody({ c }: { c: ProductsController }) {
  // However the cart is left, it opens again in edit mode.
  useEffect(() => () => void (c.cart.isEditing.value = true), [c]);
  const texts = l10n();
  return (
    <ProductsScreen
      c={c}
      bar={(held) => buildAppBar(texts.cart, { held })}
      rows={c.cart.products}
      renderRow={(product) => <CartLine c={c} product={product} />}
      bottom={<BottomPanel c={c} />}
      label={texts.cart}
      testId="cart"
    />
  );
});

/** "/cart": the catalogue's cart, for a last change and a review, then its checkout. */
export const Cart = observer(function Cart() {
  // The controller is only looked up here, not created. With none registered, the page still shows
  // its bar over an empty view.
  const c = registry.maybeFind(ProductsController);
  if (!c)
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {buildAppBar(l10n().cart)}
        {emptyView()}
      </Box>
    );
  return <CartBody c={c} />;
});

export default Cart;
