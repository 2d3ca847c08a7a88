import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { clamp, kDisplayHeight, kDisplayWidth } from '../../../constants';
import type { AppController } from '../../../controllers/app_controller';
import { l10n, type Rx } from '../../../framework';
import type { TabName } from '../nav_controller';
import { asset } from './assets';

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

/** One irregular blob: filled, rotated about its centre by `rotation` radians, then scaled by `scale`. */
export function buildBlobContainer(color: string, rotation: number, scale: number) {
  return (
    <Box
      data-testid="blob"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: color,
        borderRadius: '150px 240px 180px 220px',
        transform: `rotate(${rotation}rad) scale(${scale})`,
        transformOrigin: 'center',
        pointerEvents: 'none',
      }}
    />
  );
}

const BlobStack = observer(function BlobStack(props: { app: AppController }) {
  const { app } = props;
  if (!app.isScaledUp.value) return <Box data-testid="blob-stack" sx={{ width: 0, height: 0 }} />;
  const r = app.rotation.value;
  const s = app.scale.value;
  return (
    <Box
      data-testid="blob-stack"
      sx={{
        position: 'relative',
        minWidth: kDisplayWidth() * 0.18,
        minHeight: kDisplayHeight() * 0.18,
        bgcolor: 'transparent',
        pointerEvents: 'none',
      }}
    >
      {buildBlobContainer('rgba(0, 117, 224, 0.5)', r, s)}
      {buildBlobContainer('rgba(118, 115, 243, 0.5)', 2 * r - 30, s)}
      {buildBlobContainer('rgba(42, 157, 255, 0.4)', 3 * r - 45, s)}
    </Box>
  );
});

/** The listening blobs behind the assistant's buttons; nothing while they are at rest. */
export function buildBlobStack(app: AppController) {
  return <BlobStack app={app} />;
}
