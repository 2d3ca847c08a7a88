import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FilterIcon } from '@/components/app_bar_controls';
import type { TabController } from '@/components/tab_controller';
import { buildListCard } from '@/components/list_card';
import { emptyView } from '@/components/static_views';
import { titleCase } from '@/components/snackbars';
import { kDisplayWidth } from '@/constants';
import { l10n } from '@/framework';
import { appColors, appFontFamily } from '@/theme';

/** The tab captions of the asset detail, in order. */
export function buildTabs(): string[] {
  const texts = l10n();
  return [
    texts.service_history,
    texts.technical_documents,
    `${texts.training_material} / S.O.P.`,
    texts.scheduled_maintenance,
  ];
}

/** A scrolling tab bar at the start of the page, on the screen's tab controller. */
export const AssetTabBar = observer(function AssetTabBar(props: { tabController: TabController }) {
  const { tabController } = props;
  const selected = tabController.index.value;
  return (
    <Box role="tablist" sx={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', mt: '12px' }}>
      {buildTabs().map((label, index) => (
        <ButtonBase
          key={label}
          role="tab"
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => tabController.animateTo(index)}
          sx={{
            fontFamily: appFontFamily,
            flex: '0 0 auto',
            px: '14px',
            py: '10px',
            whiteSpace: 'nowrap',
            fontSize: '1rem',
            fontWeight: index === selected ? 600 : 500,
            color: index === selected ? appColors.primary : appColors.secondary,
            borderBottom: `2px solid ${index === selected ? appColors.primary : 'transparent'}`,
          }}
        >
          {label}
        </ButtonBase>
      ))}
    </Box>
  );
});

/** "Filter by" with the filter icon: flips the pop-up. */
export function FilterToggle(props: { onTap: () => void }) {
  return (
    <ButtonBase
      onClick={props.onTap}
      // The page closes the pop-up at any other tap: this one flips it.
      onPointerDown={(event) => event.stopPropagation()}
      sx={{ gap: '6px', color: appColors.primary, py: '4px' }}
    >
      <Typography variant="bodyMedium">{l10n().filter_by}</Typography>
      <FilterIcon size={18} />
    </ButtonBase>
  );
}

/** The filter pop-up over the top right of a tab: its entries right-aligned. */
export function FilterPopup(props: { entries: { label: string; onTap: () => void }[] }) {
  return (
    <Paper
      elevation={4}
      sx={{ position: 'absolute', top: 36, right: 0, width: kDisplayWidth() * 0.35, zIndex: 2, py: '4px' }}
      onPointerDown={(event) => event.stopPropagation()}
    >
      {props.entries.map((entry) => (
        <ButtonBase
          key={entry.label}
          onClick={entry.onTap}
          sx={{ width: '100%', justifyContent: 'flex-end', px: '12px', py: '8px' }}
        >
          <Typography variant="bodyMedium">{entry.label}</Typography>
        </ButtonBase>
      ))}
    </Paper>
  );
}

/** One row of a document or SOP tab: a card with its leading and trailing pieces. */
export function TabRow(props: { onTap: () => void; children: ReactNode }) {
  return buildListCard({
    rows: [],
    onTap: props.onTap,
    leftHeaderWidget: (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 36 }}>{props.children}</Box>
    ),
    rightHeaderWidget: <span />,
  });
}

/** The rows of a tab, or the empty view. */
export function TabList(props: { rows: ReactNode[] }) {
  return props.rows.length === 0 ? emptyView({ isSingleItem: true }) : <Box>{props.rows}</Box>;
}

export const allText = () => titleCase(l10n().all);
