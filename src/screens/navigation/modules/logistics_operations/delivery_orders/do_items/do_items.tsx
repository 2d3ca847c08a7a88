import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildAppBarWithSearch, buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { emptyView, LoadingView } from '@/components/static_views';
import { clamp, kCardShadow, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import { appColors } from '@/theme';
import { getImageBox } from '@/utils/image_helper';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { decimalText, formatNumber } from '@/utils/number_format';
import { isOpenLine } from '../components/do_lines';
import { DOItemsController } from './do_items_controller';

const AMOUNT = '#,##0.00';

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
  c: DOItemsController;
  line: DeliveryOrderProducts;
  position: number;
}) {
  const { c, line, position } = props;
  const texts = l10n();
  c.revision.value.toString();
  const fields = c.fieldsOf(line);
  const open = isOpenLine(line);
  const currency = c.appController.packageObject.value.currencyCode ?? '';
  const title = line.productName ?? '';
  const decoration = buildOutlinedInputDecoration();
  const size = clamp(kDisplayWidth() * 0.08, 0, 34);
  const refused = c.refusedDiscounts.includes(line);
  const disabled = { disabled: !open };
  return (
    <Box
      data-testid="line-card"
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '15px',
        boxShadow: kCardShadow,
        p: '14px',
        mb: '12px',
        opacity: open ? 1 : 0.5,
      }}
    >
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
        {getImageBox(line.imageLocation)}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleLarge" component="p" sx={{ overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: appColors.secondary }}>
            {line.productCode ?? ''}
          </Typography>
        </Box>
        {open ? (
          <IconButton
            aria-label={`${texts.delete} ${title}`}
            onClick={() => c.removeDOItem(line, position)}
            sx={{ bgcolor: appColors.error, width: size, height: size, '&:hover': { bgcolor: appColors.error } }}
          >
            <DeleteOutlineRounded sx={{ color: '#FFFFFF', fontSize: size * 0.6 }} />
          </IconButton>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px' }}>
        <Labelled label={texts.unit_price}>
          <Typography variant="titleMedium">{formatNumber(line.unitPrice ?? 0, AMOUNT)}</Typography>
        </Labelled>
        <IconButton aria-label={`minus ${title}`} onClick={() => c.stepQuantity(line, -1)}>
          <RemoveRounded sx={{ color: appColors.primary }} />
        </IconButton>
        <Box sx={{ width: 76 }}>
          <FormTextField
            controller={fields.quantity}
            decoration={decoration}
            inputMode="decimal"
            label={`${texts.quantity} ${title}`}
            onChanged={() => c.validateQuantity(line)}
            slotInputProps={disabled}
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
            controller={fields.discountPercentage}
            decoration={decoration}
            inputMode="decimal"
            label={`${texts.discount} % ${title}`}
            onChanged={() => c.validateDiscountPercentage(line)}
            slotInputProps={disabled}
          />
        </Labelled>
        <Labelled label={texts.discount_amount}>
          <FormTextField
            controller={fields.discountAmount}
            decoration={decoration}
            inputMode="decimal"
            label={`${texts.discount_amount} ${title}`}
            onChanged={() => c.validateDiscountAmount(line, { isFromTextField: true })}
            slotInputProps={disabled}
          />
          {refused ? (
            <Typography variant="bodySmall" role="alert" sx={{ color: appColors.error }}>
              {texts.discount_above_line_amount}
            </Typography>
          ) : null}
        </Labelled>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '8px' }}>
        <Labelled label={texts.tax_code}>
          <Typography variant="titleMedium">{line.taxCode ? line.taxCode : '-'}</Typography>
        </Labelled>
        <Labelled label={`${texts.tax} %`}>
          <Typography variant="titleMedium">{decimalText(line.taxPercentage ?? 0)}</Typography>
        </Labelled>
        <Labelled label={texts.tax_amount}>
          <Typography variant="titleMedium">{formatNumber(line.tax ?? 0, AMOUNT)}</Typography>
        </Labelled>
      </Box>
      <Box sx={{ mt: '8px' }}>
        <FormTextField
          controller={fields.remarks}
          decoration={{ ...decoration, hintText: titleCase(texts.remarks) }}
          label={`${titleCase(texts.remarks)} ${title}`}
          onSubmitted={() => c.setRemarks(line)}
          slotInputProps={{ ...disabled, onBlur: () => c.setRemarks(line) }}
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

const Lines = observer(function Lines({ c }: { c: DOItemsController }) {
  if (checkEmptyView(c.doItems, c.searchController, c.filteredDOItems)) return emptyView();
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
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearch({
        title: `${texts.delivery_order} ${titleCase(texts.items)}`,
        onSearch: c.onSearchTextChanged,
        searchController: c.searchController,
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

export default DOItems;
