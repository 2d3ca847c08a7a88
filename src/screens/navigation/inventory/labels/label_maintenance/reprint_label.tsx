/*
 * Shows the shared maintenance page set up for reprinting, with its controller, texts and icon.
 */
import LocalPrintshopOutlined from '@mui/icons-material/LocalPrintshopOutlined';
import { observer } from 'mobx-react-lite';
import { l10n, useController } from '@/framework';
import { ReprintLabelController } from './label_maintenance_controller';
import { MaintenancePage } from './maintenance_page';

/** "/reprint_label": prints a label that is not voided again, so many times. */
export const ReprintLabel = observer(function ReprintLabel() {
  // This controller's kind has a number of labels, so the page adds that second field and
  // validation requires a whole number of at least 1 in it.
  const c = useController(ReprintLabelController, () => new ReprintLabelController());
  const texts = l10n();
  // With hasScanner false the app bar gets no scan action, so the serial number is typed.
  return (
    <MaintenancePage
      c={c}
      texts={{
        title: texts.reprint_label,
        heading: texts.reprint_label_which_fulfill_the_following_conditions,
        conditions: [texts.label_is_not_voided_before],
        icon: <LocalPrintshopOutlined sx={{ color: '#FFFFFF' }} />,
        hasScanner: false,
      }}
    />
  );
});

export default ReprintLabel;
