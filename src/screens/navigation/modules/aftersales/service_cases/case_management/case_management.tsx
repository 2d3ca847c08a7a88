/*
 * Shows the case management list by handing its controller to the shared CaseListPage, which calls
 * openCase on a tap. The tab titles must keep the order of the controller's statuses: open,
 * closed, unassigned.
 */
import { observer } from 'mobx-react-lite';
import { l10n, useController } from '@/framework';
import { CaseListPage } from '../components/case_list_page';
import { CaseManagementController } from './case_management_controller';

/** The office's service cases, page of "/case_management". */
export const CaseManagement = observer(function CaseManagement() {
  const c = useController(CaseManagementController, () => new CaseManagementController());
  const texts = l10n();
  return (
    <CaseListPage
      controller={c}
      onTap={c.openCase}
      title={texts.case_management}
      tabs={[texts.open, texts.closed, texts.unassigned]}
      testId="case-list"
    />
  );
});

export default CaseManagement;
