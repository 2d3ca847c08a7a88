/*
 * Renders the lines of a flight operations document as full-width buttons, each passing its line
 * to the controller's openLine. A line draws just its lower border, and ItemListTop adds the one
 * above the first line, so neighbours never show a double rule.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { appColors } from '@/theme';
import type { FlightOpsItem } from '@/model/inventory/flight_operations/flight_ops_item';
import type { FlightOperationsController } from '../flight_operations_controller';

/**
 * A function, so the colour is read when a border is drawn and not when the module loads.
 */
const rule = () => `1px solid ${appColors.tertiary}`;

/** The rule above the first line. */
export function ItemListTop() {
  return <Box sx={{ borderTop: rule() }} />;
}

/** A line of the document: name, kind and code, remarks; quantity and unit at the right. A tap edits it. */
export function ItemLine(props: { c: FlightOperationsController; line: FlightOpsItem }) {
  // Absent fields fall back to empty text, so "undefined" never shows. A quantity of "3.5" with
  // the unit "Tray" reads "3.5 TRAY".
  const { c, line } = props;
  return (
    <ButtonBase
      data-testid="flight-line"
      onClick={() => c.openLine(line)}
      sx={{
        width: '100%',
        textAlign: 'left',
        borderBottom: rule(),
        py: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '10px',
      }}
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
    </ButtonBase>
  );
}
