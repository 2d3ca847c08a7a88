/*
 * Lists the checklist entries of the work order as a table made of grid boxes, with ARIA roles
 * standing in for real table elements. The number in front is the entry's position in the list,
 * not a field of the entry.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { emptyView } from '@/components/static_views';
import { l10n } from '@/framework';
import type { TechnicianWorkOrderDetailController } from '../technician_work_order_detail_controller';

/**
 * Shared by the header and each row, which are separate grids and line up only because of it. In a
 * row 400px wide the columns are 32px, 80px and, after two 6px gaps, 276px.
 */
const columns = '8% 20% 1fr';

/** The Checklist tab: the template's entries, read-only. */
export const ChecklistTabView = observer(function ChecklistTabView(props: { c: TechnicianWorkOrderDetailController }) {
  // A missing list is treated like an empty one, and both show the empty view instead of a bare
  // header.
  const entries = props.c.checklist.value.asChecklistEntries ?? [];
  const texts = l10n();
  if (entries.length === 0) return <Box sx={{ p: '16px' }}>{emptyView()}</Box>;
  return (
    <Box sx={{ p: '16px' }}>
      <Box role="table" sx={{ bgcolor: '#FFFFFF', borderRadius: '10px', p: '10px' }}>
        <Box role="row" sx={{ display: 'grid', gridTemplateColumns: columns, gap: '6px', mb: '6px' }}>
          {[texts.seq, texts.group, texts.description].map((title) => (
            <Typography key={title} role="columnheader" variant="titleSmall">
              {title}
            </Typography>
          ))}
        </Box>
        {entries.map((entry, index) => (
          <Box
            key={entry.id ?? index}
            role="row"
            sx={{ display: 'grid', gridTemplateColumns: columns, gap: '6px', py: '4px' }}
          >
            <Typography role="cell" variant="bodyMedium">{`${index + 1}.`}</Typography>
            <Typography role="cell" variant="bodyMedium">
              {entry.group ?? '-'}
            </Typography>
            <Typography role="cell" variant="bodyMedium">
              {entry.description ?? '-'}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
});
