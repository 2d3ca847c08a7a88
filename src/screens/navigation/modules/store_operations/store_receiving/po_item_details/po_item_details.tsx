import { observer } from 'mobx-react-lite';
import { ReceivingLineScreen } from '@/components/receiving_line_screen';
import { useController } from '@/framework';
import { POItemDetailController } from './po_item_detail_controller';

/** "/poItemDetails": the quantity, quality, temperature, batch, expiry, remarks and photos of one entry. */
export const POItemDetails = observer(function POItemDetails() {
  const c = useController(POItemDetailController, () => new POItemDetailController());
  const { itemCode, itemDescription, uomName } = c.item;
  return <ReceivingLineScreen c={c} item={{ code: itemCode, description: itemDescription, uomName }} withBalance />;
});

export default POItemDetails;
