/*
 * Lists the expected yield lines held by the job editor and opens the weighing page for the one
 * tapped. It loads nothing itself: the lines come from the registered BBJDetailController, which
 * must exist before this page is built, and the whole line travels on as the route argument.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import { buildAppBar } from '@/components/appbar';
import { kHorizontalPadding } from '@/constants';
import { l10n, navigator, registry } from '@/framework';
import { bbjProcessItemRoute } from '../../productions_routes';
import { BBJDetailController } from './bbj_detail_controller';

/** The yield items of the job editor's configuration, as they were when the page was built; a tap weighs one. */
export function BBJSelectItem() {
  // The initializer runs on the first render only and the spread makes a copy, so a later replace
  // or clear of yieldDetails leaves this list alone. That fixed order also makes the index a
  // stable key for lines without an id.
  const [items] = useState(() => [...registry.find(BBJDetailController).yieldDetails]);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(l10n().select_an_item)}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, pt: 1 }}>
        {items.map((item, index) => (
          <ButtonBase
            key={item.id ?? index}
            data-testid="yield-item"
            onClick={() => void navigator.to(bbjProcessItemRoute, { item })}
            sx={{ width: '100%', py: '12px', gap: '8px', borderBottom: '1px solid #E0E0E0', textAlign: 'start' }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="titleMedium" component="p">
                {item.itemName ?? '-'}
              </Typography>
              <Typography variant="bodySmall" component="p">
                {item.itemType ?? ''}
              </Typography>
            </Box>
            <ChevronRight />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

export default BBJSelectItem;
