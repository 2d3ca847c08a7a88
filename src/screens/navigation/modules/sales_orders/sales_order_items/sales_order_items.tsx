/*
 * Draws the lines editor: a page with search, a detail mode switch and an add action, and one card
 * per line shown. The controller holds the lines, their text fields and the computation; the
 * components here read from it and pass each edit back with the line concerned. Values are written
 * on the line objects in place, so a card repaints through the controller's revision counter. The
 * item selector opens over this page, and CONFIRM hands the lines back to the order's detail.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildAppBarWithToggle } from '@/components/appbar';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { addLineAction, OrderLineCard, OrderLinesPage } from '@/components/order_line_card';
import { titleCase } from '@/components/snackbars';
import { emptyView } from '@/components/static_views';
import { l10n, useController } from '@/framework';
import type { SalesOrderProducts } from '@/model/sales_orders/sales_order_products';
import { appColors } from '@/theme';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { moneyText } from '@/utils/money';
import { decimalText } from '@/utils/number_format';
import { linePicture } from '../components/sales_order_item_list';
import { SalesOrderItemsController } from './sales_order_items_controller';
import { keepBlanks } from '@/components/text_styles';

/**
 * One column of the stock table. Heading and value rows are separate flex boxes, so they line up
 * only while both use the same number of cells with the same `wide` setting. The wrap settings
 * follow the spread so that they win over any of the same name in it.
 */
function Cell(props: { children: ReactNode; color?: string; head?: boolean; wide?: boolean }) {
  return (
    <Typography
      variant={props.head ? 'bodySmall' : 'titleMedium'}
      component="div"
      sx={{
        flex: props.wide ? '1.5 1 0' : '1 1 0',
        minWidth: 0,
        textAlign: 'center',
        color: props.color,
        ...keepBlanks,
        overflowWrap: 'normal',
        wordBreak: 'keep-all',
      }}
    >
      {props.children}
    </Typography>
  );
}

/** The stock table of a line: available, reserved (or its three parts in detail mode), balance, unit. */
const ItemTable = observer(function ItemTable(props: { c: SalesOrderItemsController; line: SalesOrderProducts }) {
  const { c, line } = props;
  const texts = l10n();
  // Reading the switch inside the observer makes the table change its columns as soon as the app
  // bar toggle is used.
  const detail = c.isDetailMode.value;
  // A missing figure prints as 0. Available and reserved don't pass through here: the controller
  // computes them and rounds to three decimals.
  const print = (value: number | undefined) => decimalText(value ?? 0);
  const heads = detail
    ? [
        <Cell key="n" head color={appColors.primary}>{`S.O.\n${texts.new_text}`}</Cell>,
        <Cell key="c" head color="#64C08F">{`S.O.\n${texts.cfm}`}</Cell>,
        <Cell key="p" head color="#FBB000">{`S.O.\n${texts.pnd}`}</Cell>,
      ]
    : [
        <Cell key="r" head>
          {texts.reserved}
        </Cell>,
      ];
  // The order has to match the headings above: new, confirmed, pending. With 6, 4 and 3 the detail
  // mode shows the three figures, the plain mode shows 13.0, and a balance of 10 leaves -3.0
  // available.
  const values = detail
    ? [
        <Cell key="n">{print(line.totalNewSalesOrderQuantity)}</Cell>,
        <Cell key="c">{print(line.totalConfirmedSalesOrderQuantity)}</Cell>,
        <Cell key="p">{print(line.totalDOPendingQuantity)}</Cell>,
      ]
    : [<Cell key="r">{c.getReservedValue(line)}</Cell>];
  return (
    <Box
      data-testid="item-table"
      sx={{ border: `1px solid ${appColors.tertiary}`, borderRadius: '10px', p: '6px', my: '8px' }}
    >
      <Box sx={{ display: 'flex' }}>
        <Cell head wide>
          {texts.available}
        </Cell>
        {heads}
        <Cell head>{texts.balance}</Cell>
        <Cell head>UOM</Cell>
      </Box>
      <Box sx={{ display: 'flex' }}>
        <Cell wide>{c.getAvailableValue(line)}</Cell>
        {values}
        <Cell>{print(line.invBalance)}</Cell>
        <Cell>{line.invUomName ?? '-'}</Cell>
      </Box>
    </Box>
  );
});

/** `buildItemTable` of the line cards. */
export const buildItemTable = (c: SalesOrderItemsController, line: SalesOrderProducts) => (
  <ItemTable c={c} line={line} />
);

const LineCard = observer(function LineCard(props: {
  c: SalesOrderItemsController;
  line: SalesOrderProducts;
  /**
   * The index among the cards shown, which during a search differs from the index in the full
   * list; removal uses it for the search results only.
   */
  position: number;
}) {
  const { c, line, position } = props;
  const texts = l10n();
  // Values change in place: the revision repaints the card.
  c.revision.value.toString();
  // The same key finds the line's fields, its refused discount and its entry on removal.
  const key = c.getItemId(line);
  // Falls back to the description only when the name is missing, not when it is empty. The title
  // also goes into the tax code field's label, which tells the fields of different cards apart.
  const title = line.productName ?? line.productDescription ?? '';
  // Typing a percentage derives the amount, and typing an amount derives the percentage: at 3 ×
  // 10, 10 % gives 3.0 and an amount of 5 gives 16.67. The tax code is stored on submit and again
  // on leaving the field, which is harmless because the same trimmed text is written. It does not
  // enter the computation, which works from the tax percentage.
  return (
    <OrderLineCard
      title={title}
      code={line.productCode ?? line.itemCode ?? ''}
      picture={linePicture(line)}
      stock={buildItemTable(c, line)}
      quantityWidth={80}
      unitPrice={line.unitPrice}
      uomName={line.uomName}
      taxCode={
        <FormTextField
          controller={c.taxCodeOf(line)}
          decoration={buildOutlinedInputDecoration()}
          inputMode="decimal"
          label={`${texts.tax_code} ${title}`}
          onSubmitted={() => c.setTaxCode(line)}
          slotInputProps={{ onBlur: () => c.setTaxCode(line) }}
        />
      }
      taxPercentage={moneyText(line.taxPercentage ?? 0)}
      alignTaxRowEnd
      tax={line.tax}
      subtotal={line.subtotal}
      currency={c.appController.packageObject.value.currencyCode ?? ''}
      isDiscountRefused={c.refusedDiscounts.includes(key)}
      quantity={c.quantityOf(line)}
      discountPercentage={c.discountPercentageOf(line)}
      discountAmount={c.discountAmountOf(line)}
      remarks={c.remarksOf(line)}
      onDelete={() => c.removeSOItem(key, position)}
      onStep={(step) => c.stepQuantity(line, step)}
      onQuantityChanged={() => c.validateQuantity(line)}
      onDiscountPercentageChanged={() => c.validateDiscountPercentage(line)}
      onDiscountAmountChanged={() => c.validateDiscountAmount(line, { isFromTextField: true })}
      onRemarks={() => c.setRemarks(line)}
    />
  );
});

/**
 * Cards are keyed by line key rather than position, so after a removal the remaining cards stay
 * with their own fields. The position passed on is the one in the list actually shown.
 */
const Lines = observer(function Lines({ c }: { c: SalesOrderItemsController }) {
  if (checkEmptyView(c.soItemList, c.searchController, c.searchItemList)) return emptyView();
  return (
    <>
      {getList(c.soItemList, c.searchItemList).map((line, position) => (
        <LineCard key={c.getItemId(line)} c={c} line={line} position={position} />
      ))}
    </>
  );
});

/** The lines of the order open in the detail, page of "/salesOrderItems". */
export const SalesOrderItems = observer(function SalesOrderItems() {
  // The controller reads its route arguments when it starts and opens the item selector by itself
  // if the order has no lines.
  const c = useController(SalesOrderItemsController, () => new SalesOrderItemsController());
  const texts = l10n();
  return (
    <OrderLinesPage
      appBar={buildAppBarWithToggle({
        title: `${texts.sales_order} ${titleCase(texts.items)}`,
        onSearch: c.onSearchTextChanged,
        searchController: c.searchController,
        toggleLabel: texts.detail_mode,
        toggle: c.isDetailMode,
        actions: [addLineAction(() => void c.openSelector())],
      })}
      lines={<Lines c={c} />}
      onConfirm={() => void c.confirm()}
      isLoading={c.isLoading.value}
    />
  );
});

export default SalesOrderItems;
