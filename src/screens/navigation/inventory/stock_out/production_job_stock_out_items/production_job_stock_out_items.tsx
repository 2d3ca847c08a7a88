/*
 * Shows the material lines of one production job and leads to the scan station for it. The
 * controller holds the job; each of its lines is turned into the neutral shape that the shared
 * document page draws, with any alternate items below it. When the station is left, the controller
 * reads the job again and the observer redraws the lines.
 */
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildBottomAppBar } from '@/components/appbar';
import { filledElevatedButton } from '@/constants';
import { l10n, useController } from '@/framework';
import type { JobProductionItems } from '@/model/productions/job_production_items';
import { appColors } from '@/theme';
import { DocumentItemsPage, type DocumentLine } from '../components/document_items';
import { ProductionJobStockOutItemsController } from './production_job_stock_out_items_controller';

function AlternateItems(props: { line: JobProductionItems }) {
  const alternates = props.line.alternateItemList;
  // Without alternates nothing is drawn, which avoids a heading over an empty frame.
  if (alternates.length === 0) return null;
  return (
    <Box sx={{ mt: '8px' }}>
      <Typography variant="bodySmall" component="p">
        {l10n().alternate_item_list}
      </Typography>
      <Box sx={{ border: `1px solid ${appColors.tertiary}`, borderRadius: '5px', p: '8px', mt: '4px' }}>
        {alternates.map((alternate, index) => (
          <Typography key={index} variant="bodyMedium" component="p" sx={{ color: appColors.primary }}>
            {`${index + 1}.  ${alternate.itemName ?? ''}`}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The description falls back with || and not ??, so an empty text shows "-" just as a missing one
 * does.
 */
function jobLine(line: JobProductionItems): DocumentLine {
  return {
    imageLocation: line.imageLocation,
    uomName: line.itemUomName,
    quantity: line.quantity1,
    stockedOut: line.quantity1StockedOut,
    heading: (
      <Typography variant="titleMedium" component="p">
        {line.itemDesc || '-'}
      </Typography>
    ),
    below: <AlternateItems line={line} />,
  };
}

/** "/stockOutProductionJob": a job's material lines; from the dashboard with a way back to it. */
export const ProductionJobStockOutItems = observer(function ProductionJobStockOutItems() {
  const c = useController(ProductionJobStockOutItemsController, () => new ProductionJobStockOutItemsController());
  // Before a job is set this is an empty created object, hence the fallbacks for its number and
  // lines below.
  const job = c.productionJob.value;
  const texts = l10n();
  // A line without a jobItemId is keyed by its position. The loading flag is passed as the
  // observable itself, not its value. The callbacks are arrows because openStockOut and
  // backToDashboard are ordinary methods that would lose their controller if passed bare.
  return (
    <DocumentItemsPage
      title={job.jobNo ?? ''}
      rows={job.jobProductionItems ?? []}
      keyOf={(line, index) => line.jobItemId ?? String(index)}
      lineOf={jobLine}
      isLoading={c.isLoading}
      onScan={() => c.openStockOut()}
      bottomBar={
        c.isFromProductionDashboard.value
          ? buildBottomAppBar(
              <Button
                variant="contained"
                onClick={() => c.backToDashboard()}
                sx={filledElevatedButton(appColors.primary)}
              >
                {texts.back_to_dashboard.toUpperCase()}
              </Button>,
            )
          : undefined
      }
    />
  );
});

export default ProductionJobStockOutItems;
