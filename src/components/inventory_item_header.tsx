/*
 * Draws the header of a stock row: an icon beside the item's name, with its code and storage
 * below. Data runs one way: the builder takes an observable row, the observer component reads its
 * value, and a plain function turns that value into capitals, so the texts can be checked without
 * rendering.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { clamp, kDisplayWidth } from '../constants';
import type { Rx } from '../framework';
import type { Inventory } from '../model/inventory/stock/inventory';
import { appColors } from '../theme';

const NBSP = '\u00A0';

/** The two lines of the header: the item's name, then its code and storage. */
export function itemHeaderLines(item: Inventory): { title: string; code: string; storage: string } {
  // `??` passes over null and undefined only, so an empty description gives an empty title and
  // does not fall back to the name.
  return {
    title: (item.description ?? item.name ?? '').toUpperCase(),
    code: `${(item.code ?? '').toUpperCase()}${NBSP}${NBSP}•${NBSP}${NBSP}`,
    storage: (item.storageName ?? '-').toUpperCase(),
  };
}

const ItemHeader = observer(function ItemHeader(props: { item: Rx<Inventory> }) {
  // Reading `.value` inside the observer is what subscribes it; a row unwrapped by the caller
  // would not repaint.
  const lines = itemHeaderLines(props.item.value);
  // A 400 px display gives 20; from 600 px on, the icon stays at 30.
  const icon = clamp(kDisplayWidth() * 0.05, 0, 30);
  return (
    <Box
      data-testid="item-header"
      sx={{ pt: `${kDisplayWidth() * 0.03}px`, display: 'flex', alignItems: 'center', gap: '10px', width: '100%' }}
    >
      <Box
        component="img"
        alt=""
        src={`${import.meta.env.BASE_URL}assets/icons/inventory-icon-active.svg`}
        sx={{ width: icon, height: icon, flexShrink: 0 }}
      />
      <Box sx={{ minWidth: 0, flex: 1, textAlign: 'left' }}>
        <Typography variant="displaySmall" component="p" noWrap sx={{ color: appColors.primary }}>
          {lines.title}
        </Typography>
        <Typography variant="bodySmall" component="p" noWrap sx={{ color: appColors.onSurface }}>
          {lines.code}
          <Box component="span" sx={{ color: appColors.primary }}>
            {lines.storage}
          </Box>
        </Typography>
      </Box>
    </Box>
  );
});

/** The header of a stock row's screens: the item's name over its code and storage, repainted with the row. */
export function buildItemHeader(item: Rx<Inventory>) {
  return <ItemHeader item={item} />;
}
