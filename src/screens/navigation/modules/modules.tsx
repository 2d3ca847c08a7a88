import { Box, ButtonBase, Typography } from '@mui/material';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { kBlueShadow, kDisplayHeight, kDisplayWidth, kHorizontalPadding } from '@/constants';
import type { MenuGroup, MenuTile } from '@/controllers/app/features';
import { l10n, useGrowingCount } from '@/framework';
import type { L10nKey } from '@/gen_l10n/app_localizations';
import { routeNames } from '@/route_names';
import { appColors } from '@/theme';
import { scanOnce } from '@/components/scanned_text';
import { asset } from '../components/assets';
import { calculateChildAspectRatio } from '../components/layout_calculation';
import { openMenuTarget, type MenuTarget } from '../components/menu_target';

/** The keys that the Modules tab shows, with the labels of the same keys. */
const moduleKeys = new Set<string>([
  'vorlith_ai',
  'sales_forecast',
  'ai_camera',
  'store_operations',
  'stock_requests',
  'store_receiving',
  'store_purchase',
  'sales_orders',
  'sales_order_calendar',
  'delivery_order_calendar',
  'procurement_management',
  'purchase_orders',
  'goods_receiving',
  'adhoc_receiving',
  'quick_mode',
  'productions',
  'production_jobs',
  'production_analysis',
  'semi_fg',
  'finished_goods',
  'production_dashboard',
  'bulk_break_jobs',
  'logistics_operations',
  'delivery_orders',
  'transporter',
  'route_plan',
  'recipe_management',
  'manage_recipe_categories',
  'manage_recipes',
  'smart_automated_kitchen',
  'qr_login',
  'manage_display_devices',
  'manage_menus',
  'machine_order_screen',
  'machine_order_status',
  'recipe_cards',
  'recipe_supervisor',
  'sop_management',
  'manage_sop_categories',
  'manage_sop',
  'sop_cards',
  'asset_management',
  'asset_reported_cases',
  'schedule_reminder',
  'aftersales_and_services',
  'work_orders',
  'case_management',
]);

/** The label of a key of the Modules tab; any other key gives "". */
export function getLocalizedString(key: string | null | undefined): string {
  if (!key) return '';
  const texts = l10n();
  if (key === 'preview' || key === 'actual') return texts[key].charAt(0).toUpperCase() + texts[key].slice(1);
  if (key === 'machine_order_screen_end_user') return texts.machine_order_screen;
  return moduleKeys.has(key) ? texts[key as L10nKey] : '';
}

export function validateRecipeRoute(title: string | null | undefined): boolean {
  return title === 'manage_recipes' || title === 'recipe_cards';
}

export function validateSOPRoute(title: string | null | undefined): boolean {
  return title === 'manage_sop' || title === 'sop_cards';
}

/** The QR login tile: its route is the scanner, whose code goes to the login. */
export function validateQRCallback(title: string | null | undefined): boolean {
  return title === 'qr_login';
}

/** The screen of a Modules tile: its route, a category picker, or the screen named by its title. */
export function moduleTileTarget(tile: MenuTile): MenuTarget {
  const title = tile.featureTitle;
  if (tile.route) return { name: `/${tile.route}` };
  const categoryTitle = l10n().select_a_category;
  if (validateRecipeRoute(title)) {
    return {
      name: routeNames.manage_recipe_categories,
      arguments: { title: categoryTitle, isRecipeCard: title === 'recipe_cards' ? true : null },
    };
  }
  if (validateSOPRoute(title)) {
    return {
      name: routeNames.manage_sop_categories,
      arguments: { title: categoryTitle, isSOPCard: title === 'sop_cards' ? true : null },
    };
  }
  return { name: `/${title}`, arguments: { subTitle: tile.subTitle ?? null } };
}

/** Opens a tile's screen (the QR login tile scans a code for `callback`); a name without a route entry opens nothing. */
export function validateRoutes(tile: MenuTile, callback: (text: string) => Promise<void>): void {
  if (tile.route && validateQRCallback(tile.featureTitle)) {
    void scanOnce().then((text) => (text === null ? undefined : callback(text)));
    return;
  }
  openMenuTarget(moduleTileTarget(tile));
}

/**
 * The width available to a card's content, as laid out: the resize observer reports it after the browser's
 * layout, and the tiles take it before the frame is drawn (no layout is forced for it; a card of a hidden page
 * is 0 wide until it shows). A card whose page is hidden later (a tile's screen opened over it) keeps the width
 * it had, so that its tiles are not drawn again as the screen opens. Without the observer (a document that lays
 * nothing out) it is read once.
 */
export function useContentWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(() => {
      const laidOut = element.getBoundingClientRect().width;
      if (laidOut > 0) flushSync(() => setWidth(laidOut));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** One tile: icon, title and subtitle; a tap opens its screen. */
export function ModuleTileView(props: {
  tile: MenuTile;
  width: number;
  label: (key: string | null | undefined) => string;
  onTap: () => void;
}) {
  const { tile, width, label } = props;
  const subtitle = tile.subTitle ? label(tile.subTitle) : null;
  return (
    <ButtonBase
      data-testid="module-tile"
      onClick={props.onTap}
      sx={{
        width: width > 0 ? width : 90,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 0.5,
        py: 1,
        borderRadius: '10px',
      }}
    >
      <Box
        component="img"
        alt=""
        src={asset(tile.icon)}
        sx={{ height: Math.min(kDisplayHeight() * 0.05, 100), maxWidth: '80%', objectFit: 'contain' }}
      />
      <Typography variant="titleSmall" component="span" sx={{ textAlign: 'center' }}>
        {label(tile.featureTitle)}
      </Typography>
      {/* Named by its texts: the blank keeps title and subtitle apart in the name. */}
      {subtitle ? ' ' : null}
      {subtitle ? (
        <Typography
          variant="bodySmall"
          component="span"
          sx={{ textAlign: 'center', color: appColors.primary, mt: -0.5 }}
        >
          {subtitle}
        </Typography>
      ) : null}
    </ButtonBase>
  );
}

/** A group's card: its title in capitals over its tiles, wrapped into centred rows. */
export const GroupCard = observer(function GroupCard(props: {
  group: MenuGroup;
  label: (key: string | null | undefined) => string;
  onTap: (tile: MenuTile) => void;
  isTileShown?: (tile: MenuTile) => boolean;
}) {
  const { group, label } = props;
  const [ref, width] = useContentWidth();
  const tiles = group.features;
  // Whole pixels, so that tiles that share a row exactly never wrap by a rounding.
  const tileWidth = Math.floor(calculateChildAspectRatio(tiles.length, width));
  return (
    <Box
      component="section"
      aria-label={label(group.moduleTitle).toUpperCase()}
      data-testid="module-group"
      sx={{
        bgcolor: '#FFFFFF',
        border: `1px solid ${appColors.primary}`,
        borderRadius: '15px',
        boxShadow: kBlueShadow(),
        p: 1.5,
      }}
    >
      <Typography variant="headlineMedium" component="h2" sx={{ mb: 1 }}>
        {label(group.moduleTitle).toUpperCase()}
      </Typography>
      <Box
        ref={ref}
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', rowGap: `${kDisplayWidth() * 0.05}px` }}
      >
        {tiles.map((tile, index) =>
          (props.isTileShown?.(tile) ?? true) ? (
            <ModuleTileView
              key={`${tile.featureTitle}-${index}`}
              tile={tile}
              width={tileWidth}
              label={label}
              onTap={() => props.onTap(tile)}
            />
          ) : null,
        )}
      </Box>
    </Box>
  );
});

/** The store-purchase tile shows only while its "isShow" is true. */
export const isModuleTileShown = (tile: MenuTile) => tile.featureTitle !== 'store_purchase' || tile.isShow === true;

/** The Modules tab page: one card per module group. */
export const Modules = observer(function Modules(props: {
  groups: IObservableArray<MenuGroup>;
  callback: (text: string) => Promise<void>;
}) {
  const texts = l10n();
  // Its cards are built one a task.
  const built = useGrowingCount(props.groups.length);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ px: `${kHorizontalPadding()}px`, pt: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography variant="displayLarge" component="h1">
          {texts.modules.toUpperCase()}
        </Typography>
        {props.groups.slice(0, built).map((group, index) => (
          <GroupCard
            key={`${group.moduleTitle}-${index}`}
            group={group}
            label={getLocalizedString}
            onTap={(tile) => validateRoutes(tile, props.callback)}
            isTileShown={isModuleTileShown}
          />
        ))}
      </Box>
    </Box>
  );
});
