import { Box, Typography } from '@mui/material';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { kHorizontalPadding } from '../../../constants';
import type { MenuGroup, MenuTile } from '../../../controllers/app/features';
import { l10n } from '../../../framework';
import { routeNames } from '../../../route_names';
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

/** The Inventory tab page: a section per inventory group, under its header when it has one. */
export const Inventory = observer(function Inventory(props: { groups: IObservableArray<MenuGroup> }) {
  const texts = l10n();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ px: `${kHorizontalPadding()}px`, pt: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography variant="displayLarge" component="h1">
          {texts.inventory.toUpperCase()}
        </Typography>
        {props.groups.map((group, index) => (
          <Box key={`${group.moduleTitle}-${index}`} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {group.headerTitle ? (
              <Typography variant="displaySmall" component="h2">
                {localizedKey(group.headerTitle).toUpperCase()}
              </Typography>
            ) : null}
            <GroupCard group={group} label={localizedKey} onTap={(tile) => openInventoryTile(group, tile)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
});
