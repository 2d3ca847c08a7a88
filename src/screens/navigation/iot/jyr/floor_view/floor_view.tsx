import { observer } from 'mobx-react-lite';
import { DesignerPlanPage } from '@/components/designer_plan_page';
import { l10n, useController } from '@/framework';
import { FloorViewController } from './floor_view_controller';

/** The floor plans with their gateway sensors, page of "/floor_view"; it runs in landscape. */
export const FloorViewPage = observer(function FloorViewPage() {
  const controller = useController(FloorViewController, () => new FloorViewController());
  return <DesignerPlanPage host={controller} title={l10n().floor_view} />;
});

export default FloorViewPage;
