import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { kDisplayWidth } from '../constants';
import { l10n } from '../framework';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { KIND_KEYS, type KindKey } from '../utils/item_kinds';
import type { TabController } from './tab_controller';

/** What the kind tabs read of a screen's controller: the kinds it shows, in the order of its arguments. */
export interface KindTabsHost {
  readonly kinds: readonly string[];
}

/** The tab text of each kind. */
export function kindTabText(kind: KindKey, texts: AppLocalizations = l10n()): string {
  return { hasRM: texts.raw_material, hasSFG: texts.semi_fg, hasFG: texts.finished_goods }[kind];
}

/** The kinds of the host that have a tab, in the fixed order raw materials, semi-finished, finished goods. */
export function tabbedKinds(host: KindTabsHost): KindKey[] {
  return KIND_KEYS.filter((kind) => host.kinds.includes(kind));
}

/** The kind tabs: one per kind of the host, its text centred in a box a third of the screen wide. */
export function buildTabs(host: KindTabsHost): ReactNode[] {
  return tabbedKinds(host).map((kind) => (
    <Box key={kind} component="span" sx={{ width: kDisplayWidth() / 3, maxWidth: '100%', textAlign: 'center' }}>
      {kindTabText(kind)}
    </Box>
  ));
}

/**
 * The views under a tab bar, one per tab: all stay mounted (each keeps its scroll position and fields),
 * only the selected one shows. A horizontal swipe moves to the next or previous tab.
 */
export const TabViews = observer(function TabViews(props: {
  tabController: TabController;
  views: ReactNode[];
  /** Each view fills the area and scrolls by itself (a pull-to-refresh list); else the area scrolls. */
  fill?: boolean;
}) {
  const { tabController } = props;
  let startX: number | null = null;
  let startY = 0;
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, position: 'relative' }}
      onPointerDown={(event) => {
        startX = event.clientX;
        startY = event.clientY;
      }}
      onPointerUp={(event) => {
        if (startX === null) return;
        const dx = event.clientX - startX;
        const dy = event.clientY - startY;
        startX = null;
        if (Math.abs(dx) < kDisplayWidth() * 0.25 || Math.abs(dx) < Math.abs(dy) * 2) return;
        tabController.animateTo(tabController.index.value + (dx < 0 ? 1 : -1));
      }}
    >
      {props.views.map((view, index) => (
        <Box
          key={index}
          role="tabpanel"
          sx={{
            position: 'absolute',
            inset: 0,
            overflowY: props.fill ? 'hidden' : 'auto',
            display: index === tabController.index.value ? 'block' : 'none',
          }}
        >
          {view}
        </Box>
      ))}
    </Box>
  );
});
