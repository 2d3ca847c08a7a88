/**
 * The run detail with the driver's delivery controls plugged in: the stop cards' start, map and
 * acknowledgement controls (and the office's tracking link), and the driver's bottom bar.
 */
import { Box } from '@mui/material';
import { buildDriverBottomAppBar } from './components/driver_bottom_app_bar';
import { stopDeliveryControl } from './components/driver_delivery_buttons';
import { setStopControl } from './components/document_list';
import { RoutePlanActualDetail, setDriverBar } from './rp_actual_detail';

setStopControl((stop, c) => {
  const control = stopDeliveryControl(stop, c);
  if (control === null) return null;
  // A tap on a control is not a tap on its card.
  return <Box onClick={(event) => event.stopPropagation()}>{control}</Box>;
});
setDriverBar(buildDriverBottomAppBar);

export default RoutePlanActualDetail;
