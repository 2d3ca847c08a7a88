import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildAppBarWithToggle, buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { emptyView, LoadingView } from '@/components/static_views';
import { clamp, kCardShadow, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { SalesOrderProducts } from '@/model/sales_orders/sales_order_products';
import { appColors } from '@/theme';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { decimalText, formatNumber } from '@/utils/number_format';
import { linePicture } from '../components/sales_order_item_list';
import { SalesOrderItemsController } from './sales_order_items_controller';

const AMOUNT = '#,##0.00';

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
        whiteSpace: 'pre-line',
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
  const detail = c.isDetailMode.value;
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

function Labelled(props: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="bodySmall" component="p">
        {props.label}
      </Typography>
      {props.children}
    </Box>
  );
}

const LineCard = observer(function LineCard(props: {
  c: SalesOrderItemsController;
  line: SalesOrderProducts;
  position: number;
}) {
  const { c, line, position } = props;
  const texts = l10n();
  // Values change in place: the revision repaints the card.
  c.revision.value.toString();
  const currency = c.appController.packageObject.value.currencyCode ?? '';
  const key = c.getItemId(line);
  const title = line.productName ?? line.productDescription ?? '';
  const decimal = buildOutlinedInputDecoration();
  const size = clamp(kDisplayWidth() * 0.08, 0, 34);
  const refused = c.refusedDiscounts.includes(key);
  return (
    <Box
      data-testid="line-card"
      sx={{ bgcolor: '#FFFFFF', borderRadius: '15px', boxShadow: kCardShadow, p: '14px', mb: '12px' }}
    >
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
        {linePicture(line)}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleLarge" component="p" sx={{ overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
          <Typography variant="bodySmall" component="p">
            {line.productCode ?? line.itemCode ?? ''}
          </Typography>
        </Box>
        <IconButton
          aria-label={`${texts.delete} ${title}`}
          onClick={() => c.removeSOItem(key, position)}
          sx={{ bgcolor: appColors.error, width: size, height: size, '&:hover': { bgcolor: appColors.error } }}
        >
          <DeleteOutlineRounded sx={{ color: '#FFFFFF', fontSize: size * 0.6 }} />
        </IconButton>
      </Box>
      {buildItemTable(c, line)}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Labelled label={texts.unit_price}>
          <Typography variant="titleMedium">{formatNumber(line.unitPrice ?? 0, AMOUNT)}</Typography>
        </Labelled>
        <IconButton aria-label={`minus ${title}`} onClick={() => c.stepQuantity(line, -1)}>
          <RemoveRounded sx={{ color: appColors.primary }} />
        </IconButton>
        <Box sx={{ width: 80 }}>
          <FormTextField
            controller={c.quantityOf(line)}
            decoration={decimal}
            inputMode="decimal"
            label={`${texts.quantity} ${title}`}
            onChanged={() => c.validateQuantity(line)}
            sx={{ '& input': { textAlign: 'center' } }}
          />
        </Box>
        <IconButton aria-label={`plus ${title}`} onClick={() => c.stepQuantity(line, 1)}>
          <AddRounded sx={{ color: appColors.primary }} />
        </IconButton>
        <Typography variant="titleMedium">{(line.uomName ?? '').toUpperCase()}</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '8px' }}>
        <Labelled label={`${texts.discount} %`}>
          <FormTextField
            controller={c.discountPercentageOf(line)}
            decoration={decimal}
            inputMode="decimal"
            label={`${texts.discount} % ${title}`}
            onChanged={() => c.validateDiscountPercentage(line)}
          />
        </Labelled>
        <Labelled label={texts.discount_amount}>
          <FormTextField
            controller={c.discountAmountOf(line)}
            decoration={decimal}
            inputMode="decimal"
            label={`${texts.discount_amount} ${title}`}
            onChanged={() => c.validateDiscountAmount(line, { isFromTextField: true })}
          />
          {refused ? (
            <Typography variant="bodySmall" role="alert" sx={{ color: appColors.error }}>
              {texts.discount_above_line_amount}
            </Typography>
          ) : null}
        </Labelled>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '8px', alignItems: 'flex-end' }}>
        <Labelled label={texts.tax_code}>
          <FormTextField
            controller={c.taxCodeOf(line)}
            decoration={decimal}
            inputMode="decimal"
            label={`${texts.tax_code} ${title}`}
            onSubmitted={() => c.setTaxCode(line)}
            slotInputProps={{ onBlur: () => c.setTaxCode(line) }}
          />
        </Labelled>
        <Labelled label={`${texts.tax} %`}>
          <Typography variant="titleMedium">{formatNumber(line.taxPercentage ?? 0, AMOUNT)}</Typography>
        </Labelled>
        <Labelled label={texts.tax_amount}>
          <Typography variant="titleMedium">{formatNumber(line.tax ?? 0, AMOUNT)}</Typography>
        </Labelled>
      </Box>
      <Box sx={{ mt: '8px' }}>
        <FormTextField
          controller={c.remarksOf(line)}
          decoration={{ ...decimal, hintText: titleCase(texts.remarks) }}
          label={`${titleCase(texts.remarks)} ${title}`}
          onSubmitted={() => c.setRemarks(line)}
          slotInputProps={{ onBlur: () => c.setRemarks(line) }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '10px' }}>
        <Typography variant="titleMedium">{texts.subtotal}</Typography>
        <Typography variant="titleMedium" data-testid="line-subtotal" sx={{ color: appColors.primary }}>
          {`${currency} ${formatNumber(line.subtotal ?? 0, AMOUNT)}`.trim()}
        </Typography>
      </Box>
    </Box>
  );
});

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
  const c = useController(SalesOrderItemsController, () => new SalesOrderItemsController());
  const texts = l10n();
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithToggle({
        title: `${texts.sales_order} ${titleCase(texts.items)}`,
        onSearch: c.onSearchTextChanged,
        searchController: c.searchController,
        toggleLabel: texts.detail_mode,
        toggle: c.isDetailMode,
        actions: [
          <IconButton key="add" aria-label={texts.add} onClick={() => void c.openSelector()} sx={{ mr: '6px' }}>
            <AddRounded sx={{ fontSize: clamp(kDisplayWidth() * 0.08, 0, 32), color: appColors.primary }} />
          </IconButton>,
        ],
      })}
      <Box
        onTouchMove={dismissKeyboard}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, py: 2 }}
      >
        <Lines c={c} />
      </Box>
      {buildBottomAppBar(
        <BarButton label={texts.confirm} color={appColors.primary} onClick={() => void c.confirm()} />,
      )}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default SalesOrderItems;
