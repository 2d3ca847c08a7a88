/*
 * Shows the shared maintenance page set up for voiding labels, with its controller, texts and
 * icon.
 */
import DoNotDisturbAltOutlined from '@mui/icons-material/DoNotDisturbAltOutlined';
import { observer } from 'mobx-react-lite';
import { l10n, useController } from '@/framework';
import { VoidLabelController } from './label_maintenance_controller';
import { MaintenancePage } from './maintenance_page';

/** "/void_label": voids a label that has not been stocked in or moved. */
export const VoidLabel = observer(function VoidLabel() {
  // This controller's kind takes no number of labels, so a valid serial number is enough to reach
  // the confirmation.
  const c = useController(VoidLabelController, () => new VoidLabelController());
  const texts = l10n();
  // The three conditions inform the user and are not checked on this page. A label already stocked
  // in can be submitted, and the back end then answers with a refusal.
  return (
    <MaintenancePage
      c={c}
      texts={{
        title: texts.void_label,
        heading: texts.void_label_which_fulfill_the_following_conditions,
        conditions: [
          texts.label_is_not_voided_before,
          texts.label_has_not_stock_in_before,
          texts.label_has_no_inventory_movement,
        ],
        icon: <DoNotDisturbAltOutlined sx={{ color: '#FFFFFF' }} />,
        hasScanner: true,
      }}
    />
  );
});

export default VoidLabel;
