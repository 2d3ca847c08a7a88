/*
 * Renders the weighing page of one yield item: item name, scale with its connection state,
 * numbered weights and totals. It holds no state of its own; everything is read from the
 * controller, and the observer wrapper renders again when a value read here changes.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { l10n, useController } from '@/framework';
import { HeaderLine, ScaleLine, TotalsBar, WeighedScreenBody, WeightRow } from '../components/weighed_list';
import { BBJProcessItemController } from './bbj_process_item_controller';

/** The weighing of one yield item, page of "/bbjProcessItem". */
export const BBJProcessItem = observer(function BBJProcessItem() {
  const controller = useController(BBJProcessItemController, () => new BBJProcessItemController());
  const texts = l10n();
  // Going back runs through controller.leave(), which also makes the editor read its job again; a
  // plain navigation back would leave the editor with old results. The connection state and total
  // weight are passed on as observables, not as values. The loading view is added beside the list,
  // so the rows stay mounted while a request runs.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(titleCase(texts.start_weighing), { onBack: () => controller.leave() })}
      <WeighedScreenBody
        top={
          <>
            <HeaderLine text={controller.yieldItem.value.itemName} />
            <ScaleLine
              description={controller.detail.selectedHardware.value.description}
              isConnected={controller.isConnected}
            />
          </>
        }
        rows={controller.resultItems.map((item, index) => (
          <WeightRow
            key={item.id ?? index}
            caption={`${index + 1}.  `}
            quantity={item.quantity}
            uomName={item.uomName}
          />
        ))}
        totals={<TotalsBar totalWeight={controller.totalWeight} count={controller.resultItems.length} />}
      />
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default BBJProcessItem;
