import { Box, Typography } from '@mui/material';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { kHorizontalPadding } from '@/constants';
import type { MenuGroup, MenuTile } from '@/controllers/app/features';
import { l10n, useGrowingCount } from '@/framework';
import { localizedKey } from '../components/labels';
import { openMenuTarget, type MenuTarget } from '../components/menu_target';
import { GroupCard } from '../modules/modules';

/** The screen of an IoT tile: the one named by its title, without arguments. */
export function iotTileTarget(tile: MenuTile): MenuTarget {
  return { name: `/${tile.featureTitle}` };
}

/** The IoT tab page: a card per IoT group; a tile opens its IoT screen. */
export const IOT = observer(function IOT(props: { groups: IObservableArray<MenuGroup> }) {
  const texts = l10n();
  // Its cards are built one a task.
  const built = useGrowingCount(props.groups.length);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ px: `${kHorizontalPadding()}px`, pt: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography variant="displayLarge" component="h1">
          {`${texts.iot} ${texts.modules}`.toUpperCase()}
        </Typography>
        {props.groups.slice(0, built).map((group, index) => (
          <GroupCard
            key={`${group.moduleTitle}-${index}`}
            group={group}
            label={localizedKey}
            onTap={(tile) => openMenuTarget(iotTileTarget(tile))}
          />
        ))}
      </Box>
    </Box>
  );
});
