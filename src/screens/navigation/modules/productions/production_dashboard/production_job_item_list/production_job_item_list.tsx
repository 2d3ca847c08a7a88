/*
 * Shows the material lines of one production job, each with its required and stocked-out
 * quantities, in a virtual list that can be pulled to reload. ProductionJobItemList looks up a
 * ProductionDashboardController that is already registered, so the lines, the loading flag and the
 * expanded state all live outside the page. Each Line reads its own expansion entry from that
 * controller and toggles it, and the observer wrappers redraw what depends on it. The route's id
 * is needed just for the reload, because the first rows come from whatever jobItemList already
 * holds.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, registry, useRoute } from '@/framework';
import type { JobProductionItems } from '@/model/productions/job_production_items';
import { decimalText } from '@/utils/number_format';
import { ProductionDashboardController } from '../production_dashboard_controller';

/** The light blue of a line's unit chip. */
const UNIT_CHIP_BLUE = '#CDE7FF';

/**
 * A missing value is shown as 0, so an unset quantity looks the same as a real zero.
 */
function Figure(props: { label: string; value: number | undefined }) {
  return (
    <Box>
      <Typography variant="bodySmall" component="div">
        {props.label.toUpperCase()}
      </Typography>
      <Typography variant="titleMedium" component="div">
        {decimalText(props.value ?? 0)}
      </Typography>
    </Box>
  );
}

const Line = observer(function Line(props: { line: JobProductionItems; controller: ProductionDashboardController }) {
  const { line, controller } = props;
  const texts = l10n();
  // The map entry decides whether the line can expand at all. Without one, open is undefined and
  // the line loses its button role, tab stop, pointer cursor and chevron, and clicking it does
  // nothing.
  const open = controller.alternateExpanded.get(line.jobItemId ?? '');
  // Missing quantities count as 0. With 5 required, 3 stocked out keeps the line at full opacity
  // and 5 dims it to 0.5; a line with neither quantity set is dimmed too, since 0 >= 0.
  const issued = (line.quantity1StockedOut ?? 0) >= (line.quantity1 ?? 0);
  const Chevron = open?.value ? KeyboardArrowUp : KeyboardArrowDown;
  return (
    <Box
      data-testid="job-item-line"
      role={open ? 'button' : undefined}
      tabIndex={open ? 0 : undefined}
      aria-expanded={open ? open.value : undefined}
      onClick={() => open?.toggle()}
      onKeyDown={(event) => {
        // A Box renders a div, which does not turn Enter or Space into a click as a native button
        // would, so keyboard users need this handler.
        if (open && (event.key === 'Enter' || event.key === ' ')) open.toggle();
      }}
      sx={{
        py: '12px',
        borderBottom: '1px solid #E0E0E0',
        opacity: issued ? 0.5 : 1,
        cursor: open ? 'pointer' : 'default',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium">{line.itemDesc ?? '-'}</Typography>
          <Typography variant="bodySmall">{(line.itemType ?? '-').toUpperCase()}</Typography>
        </Box>
        {open ? <Chevron data-testid="alternates-chevron" /> : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '20px', mt: '8px' }}>
        <Box sx={{ bgcolor: UNIT_CHIP_BLUE, borderRadius: '6px', px: '10px', py: '4px' }}>
          <Typography variant="titleSmall">{line.itemUomName ?? '-'}</Typography>
        </Box>
        <Figure label={texts.quantity} value={line.quantity1} />
        <Figure label={texts.stock_out} value={line.quantity1StockedOut} />
      </Box>
      {open?.value ? (
        <Box sx={{ mt: '10px' }} data-testid="alternates">
          <Typography variant="bodySmall">{texts.alternate_item_list}</Typography>
          {line.alternateItemList.map((alternate, index) => (
            <Box key={index} sx={{ display: 'flex', gap: '4px', mt: '6px' }}>
              <Typography variant="bodyMedium">{`${index + 1}.  `}</Typography>
              <Box>
                <Typography variant="bodyMedium">{alternate.itemName ?? '-'}</Typography>
                <Typography variant="bodySmall">{(alternate.itemType ?? '-').toUpperCase()}</Typography>
              </Box>
            </Box>
          ))}
        </Box>
      ) : null}
    </Box>
  );
});

/** A job's material lines with what is issued, page of "/productionJobItemList" on the dashboard's controller. */
export const ProductionJobItemList = observer(function ProductionJobItemList() {
  const controller = registry.find(ProductionDashboardController);
  const route = useRoute();
  // Route arguments are untyped, so id stays unknown here and is checked before use: onRefresh
  // passes an empty string when it is not a string.
  const id = (route?.arguments as { id?: unknown } | undefined)?.id;
  const lines = controller.jobItemList.value.jobProductionItems ?? [];
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={(event) => {
        dismissKeyboardOnOutsideTap(event);
        // The sort menu's visibility is held by the shared controller, so a press anywhere on this
        // page also closes it there.
        controller.isSortMenuVisible.value = false;
      }}
    >
      {buildAppBar(l10n().job_item_list)}
      <Box sx={{ flex: 1, minHeight: 0, borderTop: '1px solid #E0E0E0' }}>
        <VirtualList
          rows={lines}
          isEmpty={lines.length === 0}
          rowKey={(line, index) => line.jobItemId ?? String(index)}
          renderRow={(line) => <Line line={line} controller={controller} />}
          estimateRowHeight={110}
          paddingX={`${kHorizontalPadding()}px`}
          onRefresh={() => controller.fetchProductionItem(typeof id === 'string' ? id : '')}
          testId="job-item-list"
        />
      </Box>
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default ProductionJobItemList;
