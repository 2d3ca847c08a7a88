/*
 * Connects AssetReportedCasesController to the shared CaseListPage, giving it the openCase
 * handler, the title and the labels of the open and closed tabs. Drawing the list is left to that
 * component, and no state is kept here.
 */
import { observer } from 'mobx-react-lite';
import { l10n, useController } from '@/framework';
import { CaseListPage } from '../components/case_list_page';
import { AssetReportedCasesController } from './asset_reported_cases_controller';

/** The cases reported on the company's assets, page of "/asset_reported_cases". */
export const AssetReportedCases = observer(function AssetReportedCases() {
  const c = useController(AssetReportedCasesController, () => new AssetReportedCasesController());
  const texts = l10n();
  return (
    <CaseListPage
      controller={c}
      onTap={c.openCase}
      title={texts.asset_reported_cases}
      tabs={[texts.open, texts.closed]}
      testId="reported-case-list"
    />
  );
});

export default AssetReportedCases;
