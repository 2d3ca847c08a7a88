/*
 * Lays out a page of sensor charts: an app bar with a filter button, a caller's header, a virtual
 * list of rows, a popover of hour presets and a loading view on top. The page holds no state of
 * its own; it reads observables from its host and passes user actions back to it. The filter
 * button and the popover share the host's `showHourOptions`, so toggling it in the bar opens the
 * presets over the list. The title and switches are separate pieces for a caller to place in the
 * header.
 */
import { Box, IconButton, Switch, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { buildAppBar } from '@/components/appbar';
import { FilterIcon } from '@/components/app_bar_controls';
import { PresetPopover } from '@/components/preset_popover';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kDisplayHeight, kHorizontalPadding } from '@/constants';
import { l10n, type Rx } from '@/framework';
import { appColors } from '@/theme';
import type { HourOption } from '@/utils/hour_presets';
import type { ListLoad } from '@/utils/list_status';

/** What a board of sensor charts needs of its controller. */
export interface SensorBoardHost {
  /**
   * While true, the loading view is drawn over the whole board; the rows stay mounted underneath.
   */
  readonly isLoading: Rx<boolean>;
  /** How the latest load of the board's rows ended. */
  readonly load: ListLoad;
  readonly autoRefresh: Rx<boolean>;
  /**
   * Shared by two parties: the filter button toggles it and the popover takes the observable
   * itself, not its current value.
   */
  readonly showHourOptions: Rx<boolean>;
  /**
   * The first property name of each option becomes its popover key, so two options with the same
   * first name would clash.
   */
  readonly hourOptions: readonly HourOption[];
  setAutoRefresh(value: boolean): void;
  getLocalizedString(option: HourOption): string;
  selectHours(option: HourOption): Promise<void>;
  /**
   * Its promise is handed to the list's pull to refresh, so it should settle only when the reload
   * has ended.
   */
  fetchSensors(): Promise<void>;
}

/** The board's heading: the sensor icon and the name of the gateway or group. */
export function SensorBoardTitle(props: { name: string | undefined; testId: string }) {
  // The icon's alt text is empty because the name beside it already says what the heading is. An
  // empty name shows '-' just as a missing one does, since `||` is used and not `??`.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}assets/icons/sensor-icon.svg`}
        alt=""
        sx={{ width: 28, height: 28 }}
      />
      <Typography variant="headlineMedium" component="h2" data-testid={props.testId} sx={{ color: appColors.primary }}>
        {props.name || '-'}
      </Typography>
    </Box>
  );
}

/** A labelled switch of the board's header. */
export function BoardSwitch(props: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  tone?: 'error' | 'primary';
}) {
  // Without a tone this stays undefined and the label keeps the theme's own colour. Only 'error'
  // also recolours the switch itself; 'primary' leaves the switch at its default, so it affects
  // the label alone.
  const tone = props.tone === 'error' ? appColors.error : props.tone === 'primary' ? appColors.primary : undefined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <Typography variant="bodyMedium" component="span" sx={tone ? { color: tone } : undefined}>
        {props.label}
      </Typography>
      <Switch
        color={props.tone === 'error' ? 'error' : undefined}
        checked={props.checked}
        onChange={(_event, checked) => props.onChange(checked)}
        slotProps={{ input: { 'aria-label': props.label } }}
      />
    </Box>
  );
}

/** The auto-refresh switch every sensor board carries. */
export const AutoRefreshSwitch = observer(function AutoRefreshSwitch(props: {
  host: SensorBoardHost;
  tone?: 'primary';
}) {
  // `autoRefresh.value` is read inside this observer, so a change redraws the switch even when the
  // header around it does not render again. The switch keeps no copy: it moves only once the host
  // has changed the value.
  return (
    <BoardSwitch
      tone={props.tone}
      label={l10n().auto_refresh}
      checked={props.host.autoRefresh.value}
      onChange={(checked) => props.host.setAutoRefresh(checked)}
    />
  );
});

/**
 * Generic over the row type, which `observer` would lose; the export below casts the wrapped
 * component to bring the type parameter back.
 */
function SensorBoardView<Row>(props: {
  title: string;
  host: SensorBoardHost;
  filterIconSize: number;
  header: ReactNode;
  rows: Row[];
  /**
   * Identifies a row across reloads, so a key taken from the row's data suits better than the
   * index when rows can move.
   */
  rowKey: (row: Row, index: number) => string | number;
  renderRow: (row: Row) => ReactNode;
}) {
  const { host } = props;
  const texts = l10n();
  // Each `minHeight: 0` lets a flex child shrink below its content, so the list scrolls within the
  // space left by the bar and header. Rows start from an estimated height of 0.4 of the display,
  // for example 320 for a display height of 800.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(props.title, {
        actions: [
          <IconButton
            key="filter"
            aria-label={texts.filter_sensor_readings}
            onClick={() => host.showHourOptions.toggle()}
            sx={{ mr: '6px' }}
          >
            <FilterIcon size={props.filterIconSize} />
          </IconButton>,
        ],
      })}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ px: `${kHorizontalPadding()}px`, pt: '8px' }}>{props.header}</Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <VirtualList
            rows={props.rows}
            status={host.load.status(props.rows.length > 0)}
            rowKey={props.rowKey}
            renderRow={props.renderRow}
            estimateRowHeight={kDisplayHeight() * 0.4}
            gap={12}
            paddingTop={8}
            paddingBottom={16}
            paddingX={`${kHorizontalPadding()}px`}
            onRefresh={() => host.fetchSensors()}
            label={props.title}
          />
        </Box>
        <PresetPopover
          open={host.showHourOptions}
          label={texts.filter_sensor_readings}
          testId="hour-options"
          entries={host.hourOptions.map((option) => ({
            key: Object.keys(option)[0] ?? '',
            label: host.getLocalizedString(option),
            // `void` drops the promise, so the tap returns without waiting for the host to finish.
            onTap: () => void host.selectHours(option),
          }))}
        />
      </Box>
      {host.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
}

/** A page of sensor charts with the hour presets, pull to refresh and the loading veil. */
export const SensorBoard = observer(SensorBoardView) as <Row>(
  props: Parameters<typeof SensorBoardView<Row>>[0],
) => ReactElement;
