import { observer } from 'mobx-react-lite';
import { ReceivingLineScreen } from '@/components/receiving_line_screen';
import { useController } from '@/framework';
import { AdhocItemDetailController } from './adhoc_item_detail_controller';

/** "/adhocItemDetails": the quantity, quality, temperature, batch, expiry, remarks and photos of one line. */
export const AdhocItemDetails = observer(function AdhocItemDetails() {
  const c = useController(AdhocItemDetailController, () => new AdhocItemDetailController());
  const { itemCode, itemDescription, uomName } = c.item;
  return <ReceivingLineScreen c={c} item={{ code: itemCode, description: itemDescription, uomName }} />;
});

export default AdhocItemDetails;
