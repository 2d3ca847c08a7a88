/*
 * Draws the editor page for the lines of a delivery order. DOItems frames it with the search bar,
 * the add action and CONFIRM, Lines chooses between the empty view and the cards, and each
 * LineCard joins one line to its editors. What is typed lives in the controller's editors; the
 * card's callbacks make the controller compute, and the results come back written into the line
 * itself.
 */
import { observer } from 'mobx-react-lite';
import { buildAppBarWithSearch } from '@/components/appbar';
import { OrderLineCard, OrderLinesPage, addLineAction } from '@/components/order_line_card';
import { titleCase } from '@/components/snackbars';
import { emptyView } from '@/components/static_views';
import { l10n, useController } from '@/framework';
import type { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { decimalText } from '@/utils/number_format';
import { Typography } from '@mui/material';
import { isOpenLine } from '../components/do_lines';
import { DOItemsController } from './do_items_controller';

const LineCard = observer(function LineCard(props: {
  c: DOItemsController;
  line: DeliveryOrderProducts;
  /**
   * Index among the cards shown, which during a search can differ from the index in c.doItems.
   * removeDOItem uses it to cut the line out of the search results.
   */
  position: number;
}) {
  const { c, line, position } = props;
  // Reading the revision here subscribes this observer to it. The controller writes tax, subtotal
  // and remarks into the same line object and bumps the revision, so without this read the card
  // could keep showing old amounts.
  c.revision.value.toString();
  // Returns the same editors at each render until the line is seeded anew, so typed text outlives
  // a repaint.
  const fields = c.fieldsOf(line);
  return (
    <OrderLineCard
      title={line.productName ?? ''}
      code={line.productCode ?? ''}
      codeColor={appColors.secondary}
      picture={getImageBox(line.imageLocation)}
      isOpen={isOpenLine(line)}
      quantityWidth={76}
      unitPrice={line.unitPrice}
      uomName={line.uomName}
      taxCode={<Typography variant="titleMedium">{line.taxCode ? line.taxCode : '-'}</Typography>}
      taxPercentage={decimalText(line.taxPercentage ?? 0)}
      tax={line.tax}
      subtotal={line.subtotal}
      currency={c.appController.packageObject.value.currencyCode ?? ''}
      isDiscountRefused={c.refusedDiscounts.includes(line)}
      quantity={fields.quantity}
      discountPercentage={fields.discountPercentage}
      discountAmount={fields.discountAmount}
      remarks={fields.remarks}
      onDelete={() => c.removeDOItem(line, position)}
      onStep={(step) => c.stepQuantity(line, step)}
      onQuantityChanged={() => c.validateQuantity(line)}
      onDiscountPercentageChanged={() => c.validateDiscountPercentage(line)}
      onDiscountAmountChanged={() => c.validateDiscountAmount(line, { isFromTextField: true })}
      onRemarks={() => c.setRemarks(line)}
    />
  );
});

const Lines = observer(function Lines({ c }: { c: DOItemsController }) {
  if (checkEmptyView(c.doItems, c.searchController, c.filteredDOItems)) return emptyView();
  // The key takes the index in c.doItems, not the card's position: two lines of FG-3001 at 0 and 1
  // get FG-3001-0 and FG-3001-1, and both keep their keys while a search narrows the list.
  return (
    <>
      {getList(c.doItems, c.filteredDOItems).map((line, position) => (
        <LineCard key={`${line.productCode ?? ''}-${c.doItems.indexOf(line)}`} c={c} line={line} position={position} />
      ))}
    </>
  );
});

/** The lines of the order open in the detail, page of "/doItems". */
export const DOItems = observer(function DOItems() {
  const c = useController(DOItemsController, () => new DOItemsController());
  const texts = l10n();
  return (
    <OrderLinesPage
      appBar={buildAppBarWithSearch({
        title: `${texts.delivery_order} ${titleCase(texts.items)}`,
        onSearch: c.onSearchTextChanged,
        searchController: c.searchController,
        actions: [addLineAction(() => void c.openSelector())],
      })}
      lines={<Lines c={c} />}
      onConfirm={() => void c.confirm()}
      isLoading={c.isLoading.value}
    />
  );
});

export default DOItems;
