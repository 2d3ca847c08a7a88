import { Box, ButtonBase, Typography } from '@mui/material';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { kCardShadow, kDisplayHeight, kDisplayWidth, kHorizontalPadding } from '@/constants';
import type { MenuGroup, MenuTile } from '@/controllers/app/features';
import { l10n, useGrowingCount } from '@/framework';
import { routeNames } from '@/route_names';
import { asset } from '../components/assets';
import { localizedKey } from '../components/labels';
import { openMenuTarget, type MenuTarget } from '../components/menu_target';
import { GroupCard } from '../modules/modules';

/**
 * The screen of an Inventory tile: flight-operations tiles share one screen, told the captions and the
 * direction; the labels and inventory tiles open the screen named by their title with the item kinds they
 * cover ("hasDO" is not passed on); the durian tiles open theirs without arguments.
 */
export function inventoryTileTarget(group: MenuGroup, tile: MenuTile): MenuTarget {
  if (group.module === 'inventoryflightops') {
    return {
      name: routeNames.inventoryflightops,
      arguments: {
        primaryTitle: localizedKey(tile.featureTitle),
        secondaryTitle: localizedKey(group.moduleTitle),
        isStockOut: tile.featureTitle.toLowerCase().includes('stock_out'),
      },
    };
  }
  if (group.moduleTitle !== 'labels' && group.moduleTitle !== 'inventory') return { name: `/${tile.featureTitle}` };
  return {
    name: `/${tile.featureTitle}`,
    arguments: { hasRM: tile.hasRM ?? null, hasSFG: tile.hasSFG ?? null, hasFG: tile.hasFG ?? null },
  };
}

/** Opens an inventory tile's screen. */
export function openInventoryTile(group: MenuGroup, tile: MenuTile): void {
  openMenuTarget(inventoryTileTarget(group, tile));
}

/** The columns of the labels and inventory grids: 3 up to a screen 450 wide, else 5. */
export const gridColumns = (screenWidth: number): number => (screenWidth <= 450 ? 3 : 5);

/** A labels or inventory group: its caption in capitals over its tiles on white cards in a grid. */
const GridGroup = observer(function GridGroup(props: { group: MenuGroup }) {
  const { group } = props;
  return (
    <Box component="section" aria-label={localizedKey(group.moduleTitle).toUpperCase()} data-testid="inventory-grid">
      <Typography variant="displaySmall" component="h2" sx={{ mb: '10px' }}>
        {localizedKey(group.moduleTitle).toUpperCase()}
      </Typography>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${gridColumns(kDisplayWidth())}, minmax(0, 1fr))`,
          gap: '10px',
        }}
      >
        {group.features.map((tile, index) => (
          <ButtonBase
            key={`${tile.featureTitle}-${index}`}
            data-testid="inventory-tile"
            onClick={() => openInventoryTile(group, tile)}
            sx={{
              aspectRatio: '0.75',
              bgcolor: '#FFFFFF',
              borderRadius: '15px',
              boxShadow: kCardShadow,
              display: 'flex',
              flexDirection: 'column',
              gap: '6px',
              p: '6px',
            }}
          >
            <Box
              component="img"
              alt=""
              src={asset(tile.icon)}
              sx={{
                width: Math.min(kDisplayHeight() * 0.07, 100),
                height: Math.min(kDisplayHeight() * 0.05, 100),
                objectFit: 'contain',
              }}
            />
            <Typography variant="titleSmall" component="span" sx={{ textAlign: 'center' }}>
              {localizedKey(tile.featureTitle)}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
});

/** The Inventory tab page: the labels and inventory groups as grids, the others as cards under their headings. */
export const Inventory = observer(function Inventory(props: { groups: IObservableArray<MenuGroup> }) {
  const texts = l10n();
  // Its cards are built one a task.
  const built = useGrowingCount(props.groups.length);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ px: `${kHorizontalPadding()}px`, pt: 2, pb: 4, display: 'flex', flexDirection: 'column' }}>
        <Typography variant="displayLarge" component="h1" sx={{ mb: '10px' }}>
          {texts.inventory.toUpperCase()}
        </Typography>
        {props.groups.slice(0, built).map((group, index) =>
          group.moduleTitle === 'labels' || group.moduleTitle === 'inventory' ? (
            <Box key={`${group.moduleTitle}-${index}`} sx={{ mb: '20px' }}>
              <GridGroup group={group} />
            </Box>
          ) : (
            <Box key={`${group.moduleTitle}-${index}`} sx={{ pb: group.headerTitle ? 0 : '20px' }}>
              {group.headerTitle ? (
                <Typography variant="displaySmall" component="h2" sx={{ mt: '10px' }}>
                  {localizedKey(group.headerTitle).toUpperCase()}
                </Typography>
              ) : null}
              <Box data-testid="inventory-card" sx={{ my: '10px' }}>
                <GroupCard group={group} label={localizedKey} onTap={(tile) => openInventoryTile(group, tile)} />
              </Box>
            </Box>
          ),
        )}
      </Box>
    </Box>
  );
});
