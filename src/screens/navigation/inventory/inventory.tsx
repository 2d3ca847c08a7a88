import { Box, Typography } from '@mui/material';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { kHorizontalPadding } from '../../../constants';
import type { MenuGroup, MenuTile } from '../../../controllers/app/features';
import { l10n, navigator } from '../../../framework';
import { localizedKey } from '../components/labels';
import { GroupCard } from '../modules/modules';

/** Opens an inventory tile's screen with the item kinds it covers ("hasDO" is not passed on). */
export function openInventoryTile(tile: MenuTile): void {
  void navigator.toNamed(`/${tile.featureTitle}`, {
    arguments: { hasRM: tile.hasRM ?? null, hasSFG: tile.hasSFG ?? null, hasFG: tile.hasFG ?? null },
  });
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
            <GroupCard group={group} label={localizedKey} onTap={openInventoryTile} />
          </Box>
        ))}
      </Box>
    </Box>
  );
});
