/*
 * Draws the product catalogue and passes each change the user makes on to the controller or its
 * cart. `Products` gets one ProductsController and hands it down as `c`; no component here keeps a
 * quantity, price or date of its own. The product row, the mounted price select and the cart
 * button are observers themselves, so they follow the cart state they read without relying on
 * their parent to be drawn again. While `c.isHeld` is true the catalogue is still arriving, and
 * the rows then leave out pictures and hold the price drop-down. A chosen price goes to the cart
 * by `choosePrice` and comes back to the row through `priceOf`.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { Box, Button, ButtonBase, MenuItem, Select, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type KeyboardEvent, type MouseEvent } from 'react';
import { HeldWhileArriving } from '@/components/arriving_row';
import { PlainIcon } from '@/components/plain_controls';
import { buildAppBarWithFilter, buildBottomAppBar } from '@/components/appbar';
import { filledElevatedButton } from '@/constants';
import { l10n, navigator, useController } from '@/framework';
import type { ItemPriceList, StoreProduct } from '@/model/store_operations/store_product';
import { routeNames } from '@/route_names';
import { appColors, textRoleClass } from '@/theme';
import { formatNumber } from '@/utils/number_format';
import { session } from '@/utils/session';
import { dateAndQuantity, priceText, ProductCard, productHeading, ProductsScreen } from '../components/ordering_pieces';
import { ProductsController } from './products_controller';
import { showProductsFilter } from './products_filter';

/** A stock figure in "#,###.###" with the inventory unit; "-" when absent. */
const figure = (value: number | undefined, unit: string | undefined) =>
  value === undefined ? '-' : `${formatNumber(value, '#,###.###')} ${unit ?? '-'}`;

/** A supplier price as its drop-down shows it: "[unit] supplier", in capitals. */
const priceChoiceText = (price: { orderUomName?: string; supplierName?: string } | undefined) =>
  `[${price?.orderUomName ?? ''}] ${price?.supplierName ?? ''}`.toUpperCase();

/** The keys that open a drop-down, as MUI's select takes them. */
const OPENING_KEYS = new Set([' ', 'ArrowUp', 'ArrowDown', 'Enter']);

/**
 * The drop-down of a product's supplier prices. A row shows the chosen price (`selected`, as its card read it) as
 * the closed drop-down does, drawn from plain elements; the first press or opening key mounts MUI's select there,
 * opened.
 */
function PriceChoice(props: { c: ProductsController; product: StoreProduct; selected: ItemPriceList }) {
  const { c, product, selected } = props;
  // Goes from false to true once and is never set back, so a row that has been opened keeps MUI's
  // select after its menu closes. A list of many rows thus mounts the heavier select just for the
  // rows where it was used.
  const [isMounted, setMounted] = useState(false);
  const label = `${l10n().supplier} ${product.itemDescription ?? ''}`;
  // Returns after the hook above, so React sees the same hooks in both states. From here on
  // `selected` is no longer used: PriceSelect reads the price from the cart itself.
  if (isMounted) return <PriceSelect c={c} product={product} />;
  const open = (event: MouseEvent | KeyboardEvent) => {
    // Stops the browser's own answer to the event: a press would move focus to an element that is
    // about to be replaced, and Space or an arrow key would scroll the page.
    event.preventDefault();
    setMounted(true);
  };
  return (
    <div className="plain-outlined price-choice">
      <div
        role="combobox"
        tabIndex={0}
        aria-label={label}
        aria-expanded={false}
        aria-haspopup="listbox"
        className="price-choice-value"
        onMouseDown={(event) => {
          // Button 0 is the primary one; a right or middle press keeps its usual effect and leaves
          // the drop-down closed.
          if (event.button === 0) open(event);
        }}
        onKeyDown={(event) => {
          // Keys outside the set, such as Tab, pass through untouched, so keyboard users can still
          // move past the row.
          if (OPENING_KEYS.has(event.key)) open(event);
        }}
      >
        {selected.itemPriceId === undefined ? '\u200B' : priceChoiceText(selected)}
      </div>
      <PlainIcon path="M7 10l5 5 5-5z" />
      <span className="plain-outline" aria-hidden="true" />
    </div>
  );
}

/** MUI's select of a product's supplier prices, opened as it mounts. */
const PriceSelect = observer(function PriceSelect({ c, product }: { c: ProductsController; product: StoreProduct }) {
  const prices = product.itemPriceList ?? [];
  // Read here rather than taken as a prop, so that this observer draws the new price as soon as
  // `choosePrice` changes it.
  const selected = c.cart.priceOf(product);
  return (
    <Select
      size="small"
      defaultOpen
      value={selected?.itemPriceId ?? ''}
      onChange={(event) => {
        // The select gives back an id, while the cart takes the price object out of the product's
        // own list. An id that matches no price leaves the cart as it was.
        const price = prices.find((p) => p.itemPriceId === event.target.value);
        if (price) c.cart.choosePrice(product, price);
      }}
      inputProps={{ 'aria-label': `${l10n().supplier} ${product.itemDescription ?? ''}` }}
      sx={{ width: '100%', fontSize: 13, borderRadius: '8px' }}
    >
      {prices.map((price) => (
        <MenuItem key={price.itemPriceId} value={price.itemPriceId} sx={{ fontSize: 13 }}>
          {priceChoiceText(price)}
        </MenuItem>
      ))}
    </Select>
  );
});

/** A product's card: one observer for all it shows. */
const ProductRow = observer(function ProductRow({ c, product }: { c: ProductsController; product: StoreProduct }) {
  const texts = l10n();
  const isInCart = c.cart.hasQuantityOf(product).value;
  // With two or more prices the row offers the drop-down, which names the supplier, and the
  // heading gets none. With one price or none there is nothing to choose, so the heading shows the
  // supplier, or an empty text when the price has no name.
  const hasChoice = (product.itemPriceList ?? []).length > 1;
  const price = c.cart.priceOf(product);
  return (
    <ProductCard isInCart={isInCart} testId="product-row">
      {/* Cards drawn while the catalogue arrives make way for the catalogue in order once it is whole: their
          pictures would only be fetched and drawn to go, and hold up the rest of the answer meanwhile. */}
      {productHeading({ product, supplier: hasChoice ? undefined : (price?.supplierName ?? ''), noPicture: c.isHeld })}
      {hasChoice ? (
        <HeldWhileArriving held={c.isHeld}>
          <PriceChoice c={c} product={product} selected={price} />
        </HeldWhileArriving>
      ) : null}
      <div className="product-figures">
        <div>
          <p className={textRoleClass('bodySmall')}>
            {`PAR ${texts.level}  ${figure(product.parLevel, product.inventoryUomName)}`}
          </p>
          <p className={textRoleClass('bodySmall')}>
            {`${texts.stock_balance}  ${figure(product.stockBalance, product.inventoryUomName)}`}
          </p>
        </div>
        <p className={textRoleClass('titleSmall')} style={{ color: appColors.primary }} data-testid="product-price">
          {priceText(price, '#,##0.00')}
        </p>
      </div>
      {dateAndQuantity(c, product)}
    </ProductCard>
  );
});

const ViewCartButton = observer(function ViewCartButton({ c }: { c: ProductsController }) {
  const count = c.cart.products.length;
  // An empty cart normally has no button. While a requisition is being edited the button stays
  // even at a count of 0, because removing the last product is itself a change the user must be
  // able to take to the cart.
  if (!c.cart.isEditingRequisition.value && count === 0) return null;
  return buildBottomAppBar(
    <Button
      variant="contained"
      onClick={() => void navigator.toNamed(routeNames.cart)}
      sx={{ ...filledElevatedButton(appColors.primary), gap: '10px' }}
    >
      <Typography variant="titleMedium" component="span" sx={{ color: '#FFFFFF' }}>
        {l10n().view_cart}
      </Typography>
      <Box
        component="span"
        data-testid="cart-count"
        sx={{ bgcolor: '#FFFFFF', color: appColors.primary, borderRadius: '10px', px: '8px', fontWeight: 600 }}
      >
        {count}
      </Box>
    </Button>,
  );
});

/**
 * Asks before filling in quantities, since `autoFill` puts the recommended quantities into the
 * cart in place of typed ones and clears the filter.
 */
function askAutoFill(c: ProductsController) {
  void session().dialogHelper.showDoubleActionButtonDialog({
    message: l10n().confirm_autofill_the_recommended_quantity,
    // Runs on the confirming button. Going back comes first, to leave the dialog before the
    // catalogue beneath it changes.
    onPositiveTap: () => {
      navigator.back();
      c.autoFill();
    },
  });
}

/** "/products": the branch's catalogue with its stock analysis, a quantity, price and delivery date per product. */
export const Products = observer(function Products() {
  const c = useController(ProductsController, () => new ProductsController());
  const texts = l10n();
  // Handed to the app bar as an array, which is why both buttons carry a React key.
  const actions = [
    <ButtonBase key="autofill" onClick={() => askAutoFill(c)} sx={{ px: '6px', borderRadius: '6px' }}>
      <Typography variant="titleMedium" component="span" sx={{ color: appColors.primary }}>
        {texts.autofill}
      </Typography>
    </ButtonBase>,
    <ButtonBase
      key="date"
      aria-label={texts.global_delivery_date}
      onClick={() =>
        void session().dialogHelper.showDatePicker({
          title: texts.global_delivery_date,
          selectedDates: c.cart.globalDeliveryDate,
        })
      }
      sx={{ p: '6px', mr: '6px', borderRadius: '50%' }}
    >
      <CalendarMonthRounded sx={{ color: appColors.primary }} />
    </ButtonBase>,
  ];
  // The bar is passed as a function because the screen tells it whether it is held. `filterCount`
  // goes on as the observable itself, while `isOrdering.value` is read here, so this component is
  // drawn again when ordering starts or ends.
  return (
    <ProductsScreen
      c={c}
      bar={(held) =>
        buildAppBarWithFilter({
          title: texts.products,
          searchController: c.searchController,
          onSearch: c.onSearchTextChanged,
          onFilter: () => void showProductsFilter(),
          filterCount: c.filterCount,
          actions,
          held,
        })
      }
      rows={c.shownProducts}
      renderRow={(product) => <ProductRow c={c} product={product} />}
      bottom={<ViewCartButton c={c} />}
      label={texts.products}
      testId="products"
      isOrdering={c.isOrdering.value}
      isHeld={c.isHeld}
    />
  );
});

export default Products;
