import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { emptyView } from '@/components/static_views';
import { appColors } from '@/theme';
import type { FlightOperationsController } from '../flight_operations_controller';

/** The document's lines: name, kind and code, remarks; quantity and unit at the right. Tap edits a line. */
export const ItemList = observer(function ItemList(props: { c: FlightOperationsController }) {
  const { c } = props;
  if (c.itemList.length === 0) return emptyView();
  const rule = `1px solid ${appColors.tertiary}`;
  return (
    <Box role="list" sx={{ borderTop: rule }}>
      {c.itemList.map((line, index) => (
        <Box
          key={index}
          role="listitem"
          data-testid="flight-line"
          onClick={() => c.openLine(line)}
          sx={{ borderBottom: rule, py: '10px', cursor: 'pointer', display: 'flex', alignItems: 'center', gap: '10px' }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="bodyLarge" component="p">
              {line.itemName ?? ''}
            </Typography>
            <Typography variant="bodyMedium" component="p" sx={{ color: appColors.secondary }}>
              {`${line.itemType ?? ''} • ${line.itemCode ?? ''}`}
            </Typography>
            {line.remarks ? (
              <Typography variant="bodySmall" component="p">
                {line.remarks}
              </Typography>
            ) : null}
          </Box>
          <Typography variant="displaySmall" component="p" sx={{ fontWeight: 600 }}>
            {`${line.parallel_Quantity_1 ?? ''} ${line.uomName ?? ''}`.toUpperCase()}
          </Typography>
        </Box>
      ))}
    </Box>
  );
});
