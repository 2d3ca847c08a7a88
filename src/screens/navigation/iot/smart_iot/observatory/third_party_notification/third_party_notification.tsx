/*
 * Draws the alert recipients of one customer, whose name stands as the second title in the app
 * bar. Each setting becomes a card with its state, address and two channels. The add button and a
 * tap on a card both open the detail page, the first without a setting and the second with the
 * tapped one. Rows, load status and loading flag come from the controller, read during render so
 * that a reload shows up by itself.
 */
import Add from '@mui/icons-material/Add';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { buildListCard } from '@/components/list_card';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kHorizontalPadding } from '@/constants';
import { l10n, useController } from '@/framework';
import type { SmartIotNotificationSetting } from '@/model/iot/smart_iot/smart_iot_notification_setting';
import { appColors } from '@/theme';
import { ThirdPartyNotificationController } from './third_party_notification_controller';

/**
 * Only a strict `true` counts as on, so an undefined channel looks the same as one that is off.
 * React writes `data-on` out as the text "true" or "false", which is what the tests read, as the
 * icon itself is hidden from the accessibility tree.
 */
function Channel(props: { label: string; on: boolean | undefined }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      {props.on === true ? (
        <CheckCircle aria-hidden sx={{ color: '#2E7D32', fontSize: 18 }} />
      ) : (
        <Cancel aria-hidden sx={{ color: appColors.error, fontSize: 18 }} />
      )}
      <Typography variant="bodySmall" component="span" data-on={props.on === true}>
        {props.label}
      </Typography>
    </Box>
  );
}

/**
 * An absent `triggerAlert` shows as inactive, and an empty user name or address shows as a dash.
 * The address value is the stored string as it is, so several addresses joined by semicolons
 * appear in one row.
 */
function SettingCard(props: { setting: SmartIotNotificationSetting; onTap: () => void }) {
  const { setting } = props;
  const texts = l10n();
  return buildListCard({
    docNo: setting.username || '-',
    status: setting.triggerAlert === true ? texts.active : texts.inactive,
    rows: [{ title: texts.email_address, value: setting.email || '-' }],
    onTap: props.onTap,
    bottomWidget: (
      <Box sx={{ display: 'flex', gap: '16px', mt: '6px' }}>
        <Channel label={texts.email_alert} on={setting.alertByEmail} />
        <Channel label={texts.push_notification} on={setting.alertByPN} />
      </Box>
    ),
  });
}

/** The alert recipients of an observatory customer, page of "/thirdPartyNotification". */
export const ThirdPartyNotification = observer(function ThirdPartyNotification() {
  const controller = useController(ThirdPartyNotificationController, () => new ThirdPartyNotificationController());
  const texts = l10n();
  // The length of this list also tells the load status whether there are rows to show.
  const settings = controller.notificationList;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(texts.notification_settings, {
        secondaryTitle: controller.currentCustomer.value.clientName ?? '',
        actions: [
          <IconButton key="add" aria-label={texts.add} onClick={() => controller.openNew()} sx={{ mr: '6px' }}>
            <Add sx={{ color: appColors.primary }} />
          </IconButton>,
        ],
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          rows={settings}
          status={controller.load.status(settings.length > 0)}
          rowKey={(setting, index) => setting.id ?? index}
          renderRow={(setting) => <SettingCard setting={setting} onTap={() => controller.openSetting(setting)} />}
          estimateRowHeight={150}
          paddingTop={4}
          paddingBottom={16}
          paddingX={`${kHorizontalPadding()}px`}
          onRefresh={() => controller.fetchNotificationList()}
          label={texts.notification_settings}
        />
      </Box>
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default ThirdPartyNotification;
