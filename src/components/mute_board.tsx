/*
 * Draws a device board from a host's observable state: an app bar, a virtual list of the caller's
 * rows, a popover with the mute presets and a loading view. The host supplies the load status, the
 * preset texts and the muting itself, while rows, their keys and refreshing come from the caller.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { buildAppBar } from '@/components/appbar';
import { PresetPopover } from '@/components/preset_popover';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kHorizontalPadding } from '@/constants';
import { l10n, type Rx } from '@/framework';
import { muteSettingEntry, notificationSettings, type MuteSetting } from '@/utils/mute_windows';
import type { ListLoad } from '@/utils/list_status';

/** What a device board with the alert-mute presets needs of its controller. */
export interface MuteBoardHost {
  /**
   * While true, the loading view is drawn after the list, which stays mounted.
   */
  readonly isLoading: Rx<boolean>;
  /** How the latest load of the board's rows ended. */
  readonly load: ListLoad;
  /**
   * Handed to the popover as the observable itself, not as its current value.
   */
  readonly showMuteOptions: Rx<boolean>;
  getLocalizedString(preset: MuteSetting): string;
  setMuteDuration(preset: MuteSetting): Promise<void>;
}

/**
 * Kept apart from the export because `observer` loses the type parameter `Row`, which the cast
 * below restores.
 */
function MuteBoardView<Row>(props: {
  title: string;
  host: MuteBoardHost;
  actions: ReactNode[];
  rows: Row[];
  rowKey: (row: Row, index: number) => string | number;
  renderRow: (row: Row) => ReactNode;
  estimateRowHeight: number;
  onRefresh: () => Promise<void>;
}) {
  const { host } = props;
  const texts = l10n();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(props.title, { actions: props.actions })}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <VirtualList
          rows={props.rows}
          status={host.load.status(props.rows.length > 0)}
          rowKey={props.rowKey}
          renderRow={props.renderRow}
          estimateRowHeight={props.estimateRowHeight}
          gap={12}
          paddingTop={12}
          paddingBottom={16}
          paddingX={`${kHorizontalPadding()}px`}
          onRefresh={props.onRefresh}
          label={props.title}
        />
        <PresetPopover
          open={host.showMuteOptions}
          label={texts.notification_settings}
          testId="mute-options"
          entries={notificationSettings.map((preset) => ({
            key: muteSettingEntry(preset)[0],
            label: host.getLocalizedString(preset),
            // The promise is not awaited, so a host has to handle a failure within
            // `setMuteDuration`.
            onTap: () => void host.setMuteDuration(preset),
          }))}
        />
      </Box>
      {host.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
}

/** A list of device cards under an app bar whose bell opens the alert-mute presets. */
export const MuteBoard = observer(MuteBoardView) as <Row>(
  props: Parameters<typeof MuteBoardView<Row>>[0],
) => ReactElement;
