import { observer } from 'mobx-react-lite';
import { DesignerPlanPage } from '@/components/designer_plan_page';
import { l10n, useController } from '@/framework';
import { PlanViewController } from './plan_view_controller';

/** The plan pages with their smart IoT devices, page of "/plan_view"; it runs in landscape. */
export const PlanViewPage = observer(function PlanViewPage() {
  const controller = useController(PlanViewController, () => new PlanViewController());
  return <DesignerPlanPage host={controller} title={l10n().plan_view} />;
});

export default PlanViewPage;
