/*
 * Shows the stock-in screen: a storage choice, a camera area and a scan log, with the choice and
 * the log held separately for each kind of goods. The app bar tabs and both tab views share one
 * tab controller, so changing tab switches storage and log together. Storages, selections and log
 * lines live in the stock-in controller, keyed by kind. The views here read them and write back
 * only the selected storage.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithTabs } from '@/components/appbar';
import { ScanArea } from '@/components/camera_scan_view';
import { buildTabs, TabViews } from '@/components/kind_tabs';
import { titleCase } from '@/components/snackbars';
import { SearchableDropdown } from '@/components/searchable_dropdown';
import { LoadingView } from '@/components/static_views';
import { kDisplayHeight, kDisplayWidth } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { KIND_KEYS } from '@/utils/item_kinds';
import { StockInController, type StorageEntry } from './stock_in_controller';
import { keepBlanks } from '@/components/text_styles';

/**
 * Colour of log lines that are not failures; failures take the theme's error colour.
 */
const GREEN = '#64C08F';

const StorageChoice = observer(function StorageChoice(props: { c: StockInController; kind: string }) {
  const { c, kind } = props;
  const texts = l10n();
  // The assertion relies on the controller holding an entry for each kind it lists. An empty list
  // is fine and leaves just the heading, but a missing entry would throw at entries.length.
  const entries = c.storages[kind]!;
  // This is the observable holder, not its text: it is read for the current value and written when
  // the user picks.
  const selected = c.selectedStorages[kind]!;
  // Only the raw materials tab words its heading as a request and adds the star.
  const heading = kind === 'hasRM' ? titleCase(`${texts.select} ${texts.storage}`) : titleCase(texts.storage);
  return (
    <Box sx={{ py: '15px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography variant="titleMedium" sx={{ width: kDisplayWidth() * 0.88, maxWidth: '100%' }}>
        {heading}
        {kind === 'hasRM' ? (
          <Box component="span" sx={{ color: appColors.error }}>
            *
          </Box>
        ) : null}
      </Typography>
      {entries.length > 0 ? (
        <Box sx={{ width: kDisplayWidth() * 0.88, maxWidth: '100%', mt: '5px' }}>
          <SearchableDropdown<StorageEntry>
            options={entries}
            labelOf={(entry) => entry.label}
            keyOf={(entry) => entry.value}
            value={entries.find((entry) => entry.value === selected.value) ?? null}
            onChange={(entry) => {
              // A row with an empty value is ignored, so picking one keeps the earlier storage
              // instead of blanking it.
              if (entry.value !== '') selected.value = entry.value;
            }}
            listHeightShare={0.2}
            label={heading}
          />
        </Box>
      ) : null}
    </Box>
  );
});

/** One storage choice per kind, in the order raw materials, semi-finished goods, finished goods. */
export function buildTabViews(c: StockInController) {
  // Filtering KIND_KEYS rather than mapping c.kinds keeps the order fixed however c.kinds is
  // sorted. buildLogTextView uses the same filter, so a position means the same kind in both
  // views.
  return KIND_KEYS.filter((kind) => c.kinds.includes(kind)).map((kind) => (
    <StorageChoice key={kind} c={c} kind={kind} />
  ));
}

const LogWidget = observer(function LogWidget(props: { c: StockInController; kind: string }) {
  const lines = props.c.logs[props.kind]!;
  // Keys count down from the list length because new lines come first: three lines have keys 3, 2,
  // 1, and a fourth gives 4, 3, 2, 1. Older lines keep their keys and are not rebuilt, as long as
  // lines are only added at the front.
  return (
    <Box
      data-testid="scan-log"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        p: '10px',
        border: `1px solid ${appColors.tertiary}`,
        borderRadius: '10px',
        overflowY: 'auto',
      }}
    >
      {lines.map((line, index) => (
        <Typography
          key={lines.length - index}
          variant="bodySmall"
          component="p"
          sx={{ color: line.isFailure ? appColors.error : GREEN, ...keepBlanks }}
        >
          {line.text}
        </Typography>
      ))}
    </Box>
  );
});

export function buildLogTextWidget(c: StockInController, kind: string) {
  return <LogWidget c={c} kind={kind} />;
}

/** One log per kind, newest line first. */
export function buildLogTextView(c: StockInController) {
  return KIND_KEYS.filter((kind) => c.kinds.includes(kind)).map((kind) => (
    <Box key={kind} sx={{ height: '100%' }}>
      {buildLogTextWidget(c, kind)}
    </Box>
  ));
}

/** "/stock_in": labels scanned into the chosen storage of a kind, with a scan log per kind. */
export const StockIn = observer(function StockIn() {
  const c = useController(StockInController, () => new StockInController());
  const texts = l10n();
  // The three panels take fixed shares, 0.16, 0.25 and 0.32. On a height of 800 that is 128, 200
  // and 256, leaving 216 for the app bar, log heading and margins.
  const height = kDisplayHeight();
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithTabs({ title: texts.stock_in, tabs: buildTabs(c), tabController: c.tabController })}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: 2 }}>
        <Box sx={{ height: height * 0.16, display: 'flex' }}>
          <TabViews tabController={c.tabController} views={buildTabViews(c)} />
        </Box>
        <Box
          aria-busy={c.isScanBusy.value}
          sx={{ height: height * 0.25, display: 'flex', borderRadius: '15px', overflow: 'hidden' }}
        >
          <ScanArea source={c.camera} />
        </Box>
        <Typography variant="titleMedium" component="h2" sx={{ mt: '15px', mb: '10px' }}>
          {texts.log}
        </Typography>
        <Box sx={{ height: height * 0.32, display: 'flex' }}>
          <TabViews tabController={c.tabController} views={buildLogTextView(c)} />
        </Box>
      </Box>
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default StockIn;
