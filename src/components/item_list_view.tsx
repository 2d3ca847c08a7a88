import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { l10n } from '../framework';

export interface ItemListHeaderProps {
  /** A whole number; 0 shows no badge. */
  count: number;
  /** The list that follows the header, inside the section; none when the list follows the section (a virtual list that scrolls it), which then keeps `ITEM_LIST_SPACE` below the list. */
  listView?: ReactNode;
  /** Default the localized "items". */
  title?: string;
  topWidget?: ReactNode;
  secondWidget?: ReactNode;
  iconWidget?: ReactNode;
  onIconTap?: () => void;
  bottomWidget?: ReactNode;
}

/** The space above the section's title and below its list. */
export const ITEM_LIST_SPACE = 25;

/** A section over a list of lines: the title in capitals, a count badge and the section's actions. */
export const ItemListHeader = observer(function ItemListHeader(props: ItemListHeaderProps) {
  const title = props.title ?? l10n().items;
  const hasList = props.listView !== undefined;
  return (
    <Box
      sx={{
        pt: `${ITEM_LIST_SPACE}px`,
        pb: hasList ? `${ITEM_LIST_SPACE}px` : 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {props.topWidget}
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="displaySmall" component="h2">
          {title.toUpperCase()}
        </Typography>
        {props.count !== 0 ? (
          <Box
            data-testid="item-count"
            sx={{ ml: '10px', px: '7px', py: '2px', bgcolor: 'primary.main', borderRadius: '30px' }}
          >
            <Typography variant="titleMedium" sx={{ color: '#FFFFFF' }}>
              {props.count}
            </Typography>
          </Box>
        ) : null}
        <Box sx={{ flex: 1 }} />
        {props.secondWidget}
        {props.iconWidget !== undefined ? (
          <Box
            role="button"
            tabIndex={0}
            onClick={props.onIconTap}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') props.onIconTap?.();
            }}
            sx={{ display: 'flex', cursor: 'pointer' }}
          >
            {props.iconWidget}
          </Box>
        ) : null}
      </Box>
      {props.bottomWidget}
      {props.listView}
    </Box>
  );
});

export function buildItemListHeader(props: ItemListHeaderProps) {
  return <ItemListHeader {...props} />;
}
