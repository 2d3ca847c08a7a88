/*
 * Draws the page listing the customer companies, one card each, with three icon buttons that lead
 * on to the company's notification settings, its smart IoT page and its report. The page component
 * obtains the controller, whose list, load status and loading flag it reads while rendering, so a
 * finished load redraws it. Cards receive one customer and that same controller and merely call
 * its open methods; where each tap leads is decided there, not in the markup.
 */
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import ShowChart from '@mui/icons-material/ShowChart';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildAppBar } from '@/components/appbar';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kBlueShadow, kHorizontalPadding } from '@/constants';
import { l10n, useController } from '@/framework';
import type { SmartIOTObservatory } from '@/model/iot/smart_iot/smart_iot_observatory';
import { appColors } from '@/theme';
import { ObservatoryController } from './observatory_controller';

/**
 * The child is an icon without text, so `label` is the button's accessible name. The hover colour
 * repeats the normal one because IconButton would otherwise put its own hover background over the
 * fill.
 */
function SquareButton(props: { label: string; color: string; onTap: () => void; children: ReactNode }) {
  return (
    <IconButton
      aria-label={props.label}
      onClick={props.onTap}
      sx={{ width: 36, height: 36, borderRadius: '8px', bgcolor: props.color, '&:hover': { bgcolor: props.color } }}
    >
      {props.children}
    </IconButton>
  );
}

/**
 * A missing count is shown as 0: `undefined` with the word "sensors" reads "0 sensors". The space
 * belongs to the second span's string, since JSX drops the line break between the two spans.
 */
function Count(props: { value: number | undefined; word: string }) {
  return (
    <Typography variant="bodyMedium" component="p">
      <Box component="span" sx={{ color: appColors.primary }}>
        {props.value ?? 0}
      </Box>
      <Box component="span" sx={{ color: appColors.secondary }}>{` ${props.word}`}</Box>
    </Typography>
  );
}

/**
 * Reads nothing observable from the controller, which is there for the tap handlers. `||` rather
 * than `??` gives an empty client name the dash too. `minWidth: 0` lets the text column shrink, so
 * a long name wraps instead of pushing the buttons out of the card. The PDF icon is an image that
 * takes no text colour, so the filter blackens it and then inverts it to white.
 */
function CustomerCard(props: { customer: SmartIOTObservatory; controller: ObservatoryController }) {
  const { customer, controller } = props;
  const texts = l10n();
  return (
    <Box
      data-testid="customer-card"
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: '12px',
        p: '14px',
        bgcolor: '#FFFFFF',
        borderRadius: '15px',
        boxShadow: kBlueShadow(),
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="headlineSmall" component="h2" sx={{ overflowWrap: 'anywhere' }}>
          {customer.clientName || '-'}
        </Typography>
        <Count value={customer.gatewayCount} word={texts.gateways} />
        <Count value={customer.sensorCount} word={texts.sensors} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <SquareButton
          label={texts.notification_settings}
          color="#FFB300"
          onTap={() => controller.openRecipients(customer)}
        >
          <NotificationsActiveOutlined sx={{ color: '#FFFFFF', fontSize: 20 }} />
        </SquareButton>
        <SquareButton label={texts.smart_iot} color={appColors.primary} onTap={() => controller.openGroups(customer)}>
          <ShowChart sx={{ color: '#FFFFFF', fontSize: 20 }} />
        </SquareButton>
        <SquareButton label={texts.generate_report} color="#2E7D32" onTap={() => controller.openReport(customer)}>
          <Box
            component="img"
            src={`${import.meta.env.BASE_URL}assets/icons/pdf-icon.svg`}
            alt=""
            sx={{ width: 20, height: 20, filter: 'brightness(0) invert(1)' }}
          />
        </SquareButton>
      </Box>
    </Box>
  );
}

/** The observatory's customer companies, page of "/observatory". */
export const Observatory = observer(function Observatory() {
  const controller = useController(ObservatoryController, () => new ObservatoryController());
  const texts = l10n();
  // Reading the length below ties this observer to the list, so a replaced list is drawn again. A
  // customer without an id is keyed by its position.
  const customers = controller.customers;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(`${texts.smart_iot} ${texts.observatory}`)}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          rows={customers}
          status={controller.load.status(customers.length > 0)}
          rowKey={(customer, index) => customer.id ?? index}
          renderRow={(customer) => <CustomerCard customer={customer} controller={controller} />}
          estimateRowHeight={140}
          gap={12}
          paddingTop={12}
          paddingBottom={16}
          paddingX={`${kHorizontalPadding()}px`}
          onRefresh={() => controller.fetchCustomerList()}
          label={texts.observatory}
        />
      </Box>
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default Observatory;
