/*
 * Shows the shared maintenance page set up for bringing back voided labels, with its controller,
 * texts and icon.
 */
import UndoOutlined from '@mui/icons-material/UndoOutlined';
import { observer } from 'mobx-react-lite';
import { l10n, useController } from '@/framework';
import { UnvoidLabelController } from './label_maintenance_controller';
import { MaintenancePage } from './maintenance_page';

/** "/unvoid_label": brings a voided label back. */
export const UnvoidLabel = observer(function UnvoidLabel() {
  // This controller's kind takes no number of labels, so the form has the serial field alone.
  const c = useController(UnvoidLabelController, () => new UnvoidLabelController());
  const texts = l10n();
  // The condition is only displayed; a label that is not voided is refused by the back end, not
  // here.
  return (
    <MaintenancePage
      c={c}
      texts={{
        title: texts.unvoid_label,
        heading: texts.unvoid_label_which_fulfill_the_following_conditions,
        conditions: [texts.label_is_voided_before],
        icon: <UndoOutlined sx={{ color: '#FFFFFF' }} />,
        hasScanner: true,
      }}
    />
  );
});

export default UnvoidLabel;
