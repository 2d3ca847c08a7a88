/*
 * Draws the lines of a requisition, each with picture, description, quantity, delivery date, unit
 * price and total. The list component reads the lines from the controller and gives each one to a
 * block, which takes the currency and the media base address from the app controller. The
 * components that read this state are observers, so they redraw when observable values they read
 * change. Nothing here writes to the controller.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { NetworkImage } from '@/components/static_views';
import { shimmerImagePlaceholder } from '@/components/shimmers';
import { emptyView } from '@/components/static_views';
import { buildDivider } from '@/components/constant_pieces';
import { kDisplayWidth } from '@/constants';
import { l10n } from '@/framework';
import type { RequisitionItems } from '@/model/store_operations/requisition_detail';
import { appColors } from '@/theme';
import { DateTimeFormat } from '@/utils/date_formatter';
import { moneyText, moneyTimes } from '@/utils/money';
import { formatNumber } from '@/utils/number_format';
import type { ApprovalCenterController } from '../approval_center_controller';
import { keepBlanks } from '@/components/text_styles';

/** A date text of the back end as "dd-MMM-yyyy", or the text itself when it is no date. */
export function displayDate(text: string | null | undefined): string {
  // Null, undefined and the empty string all give an empty text, so callers need no check of their
  // own.
  if (!text) return '';
  // JavaScript reads a bare date such as "2024-03-05" as midnight UTC, which is still 4 March in
  // zones west of Greenwich. Adding "T00:00:00" makes it local midnight and keeps the day. A text
  // that already has a time is parsed as it stands.
  const date = new Date(/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text);
  // An unreadable text gives a date whose time is NaN, and the check must come before formatting
  // so that the user sees the raw text instead.
  return Number.isNaN(date.getTime()) ? text : DateTimeFormat.formatDisplay(date, 'dd-MMM-yyyy');
}

/** A line's picture from the media base, or the placeholder. */
function LinePicture({ path, blobUrl }: { path: string | undefined; blobUrl: string }) {
  // The quantity box in ItemBlock uses the same 0.17 share, which keeps the two left columns
  // equally wide: 68 pixels each on a display 400 wide. Change both together.
  const size = kDisplayWidth() * 0.17;
  return (
    <Box sx={{ width: size, height: size, borderRadius: '10px', overflow: 'hidden', flexShrink: 0 }}>
      <NetworkImage
        src={path ? `${blobUrl}/${path}` : ''}
        placeholder={shimmerImagePlaceholder({ width: size, height: size })}
        width={size}
        height={size}
        fallbackHeight={size}
      />
    </Box>
  );
}

/**
 * One line of the requisition. Remarks and delivery date take no room when they are missing, while
 * a missing unit of the quantity shows as "-".
 */
const ItemBlock = observer(function ItemBlock({
  item,
  controller,
}: {
  item: RequisitionItems;
  controller: ApprovalCenterController;
}) {
  const texts = l10n();
  const app = controller.appController;
  // Missing numbers count as 0, so a line with quantity 3 and no cost still has a total, 3 times
  // 0, instead of NaN.
  const quantity = item.quantity ?? 0;
  const cost = item.cost ?? 0;
  const currency = app.packageObject.value.currencyCode ?? '';
  return (
    <Box data-testid="requisition-line" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <LinePicture path={item.imageLocation} blobUrl={app.user.value.blobUrl ?? ''} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleLarge" component="p">
            {item.description}
          </Typography>
          <Typography variant="bodySmall" component="p">
            {`${item.code ?? ''} • ${item.supplierName ?? ''}`}
          </Typography>
          {item.remarks ? (
            <Typography variant="bodySmall" component="p" sx={{ color: appColors.hint, fontStyle: 'italic' }}>
              {item.remarks}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-end' }}>
        <Box
          sx={{
            width: kDisplayWidth() * 0.17,
            flexShrink: 0,
            bgcolor: 'rgba(6, 95, 177, 0.08)',
            borderRadius: '10px',
            py: 0.75,
            textAlign: 'center',
            ...keepBlanks,
          }}
        >
          <Typography variant="titleMedium" component="p" data-testid="line-quantity">
            {`${formatNumber(quantity, '#,##0.##')}\n${item.orderUomName ?? '-'}`.toUpperCase()}
          </Typography>
        </Box>
        {item.deliveryDate ? (
          <Box>
            <Typography variant="bodySmall" component="p">
              {texts.delivery_date.toUpperCase()}
            </Typography>
            <Typography variant="titleMedium" component="p">
              {displayDate(item.deliveryDate)}
            </Typography>
          </Box>
        ) : null}
        <Box>
          <Typography variant="bodySmall" component="p">
            {texts.unit_price.toUpperCase()}
          </Typography>
          <Typography variant="titleMedium" component="p">
            {`${moneyText(cost)} / ${(item.uomName ?? '').toUpperCase()}`}
          </Typography>
        </Box>
      </Box>
      <Typography
        variant="titleLarge"
        component="p"
        data-testid="line-total"
        sx={{ alignSelf: 'flex-end', color: appColors.primary }}
      >
        {`${currency} ${moneyText(moneyTimes(quantity, cost))}`}
      </Typography>
    </Box>
  );
});

const ItemList = observer(function ItemList({ controller }: { controller: ApprovalCenterController }) {
  const items = controller.detailItems;
  // Without lines the empty view stands alone, with no dividers. Otherwise one divider comes first
  // and one follows each line, so 3 lines have 4 dividers. A line without an id is keyed by its
  // position.
  if (items.length === 0) return emptyView();
  return (
    <Box>
      {buildDivider()}
      {items.map((item, index) => (
        <Fragment key={item.id ?? index}>
          <ItemBlock item={item} controller={controller} />
          {buildDivider()}
        </Fragment>
      ))}
    </Box>
  );
});

/** The lines of the requisition on the detail page. */
export function buildItemList(controller: ApprovalCenterController) {
  // Returns an element instead of calling the component, so React mounts ItemList with an observer
  // of its own, apart from the page that calls this.
  return <ItemList controller={controller} />;
}
