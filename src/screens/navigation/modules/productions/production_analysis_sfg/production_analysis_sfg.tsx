/*
 * Joins the shared analysis page to the semi-finished controller; apart from that controller, only
 * the label of the kind and the date picker's title are chosen here, both read on each render.
 */
import { observer } from 'mobx-react-lite';
import { l10n, useController } from '@/framework';
import { AnalysisPage } from '../components/analysis_page';
import { ProductionAnalysisSFGController } from './production_analysis_sfg_controller';

/** The demand analysis of semi-finished goods, page of "/production_analysis_sfg". */
export const ProductionAnalysisSFG = observer(function ProductionAnalysisSFG() {
  const controller = useController(ProductionAnalysisSFGController, () => new ProductionAnalysisSFGController());
  const texts = l10n();
  return <AnalysisPage controller={controller} texts={{ kind: texts.semi_fg, pickerTitle: texts.so_st_prod_job }} />;
});

export default ProductionAnalysisSFG;
