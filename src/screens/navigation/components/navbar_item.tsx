/*
 * Draws one item of the tab bar as a button that shows a picture and carries its text only as an
 * accessible label. The selection lives in the observable index that the caller passes in. An item
 * compares that value with its own position to choose its icon and aria-selected, and a tap writes
 * the position back, which redraws the items observing it.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { clamp, kDisplayHeight } from '@/constants';
import { l10n, type Rx } from '@/framework';
import type { TabName } from '../nav_controller';
import { asset } from './assets';

/**
 * Serves as the aria-label, since the image has an empty alt. Only the first letter is raised, so
 * "stock list" would become "Stock list".
 */
function itemLabel(name: TabName): string {
  const texts = l10n();
  switch (name) {
    case 'home':
      return 'Home';
    case 'modules':
      return texts.modules.charAt(0).toUpperCase() + texts.modules.slice(1);
    case 'inventory':
      return texts.inventory.charAt(0).toUpperCase() + texts.inventory.slice(1);
    case 'iot':
      return texts.iot;
  }
}

const NavbarItem = observer(function NavbarItem(props: { index: number; name: TabName; selectedIndex: Rx<number> }) {
  const { index, name, selectedIndex } = props;
  const selected = selectedIndex.value === index;
  // 3% of the display height, kept within 25 to 40: a height of 915 gives 27.45, one of 700 gives
  // 25 instead of 21.
  const height = clamp(kDisplayHeight() * 0.03, 25, 40);
  return (
    <Box
      component="button"
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={itemLabel(name)}
      data-testid={`navbar-item-${name}`}
      onClick={() => {
        if (selectedIndex.value !== index) selectedIndex.value = index;
      }}
      sx={{
        flex: 1,
        height: '100%',
        border: 0,
        p: 0,
        bgcolor: 'transparent',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="img"
        alt=""
        src={asset(`assets/icons/${name}-icon-${selected ? 'active' : 'inactive'}.svg`)}
        sx={{ height, pointerEvents: 'none' }}
      />
    </Box>
  );
});

/** One bottom-bar item: the active icon while its index is selected; a tap selects it. */
export function buildNavbarItem(index: number, name: TabName, selectedIndex: Rx<number>) {
  return <NavbarItem key={name} index={index} name={name} selectedIndex={selectedIndex} />;
}
