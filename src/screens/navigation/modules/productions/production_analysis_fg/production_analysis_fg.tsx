/*
 * Joins the shared analysis page to the finished-goods controller and supplies the two texts that
 * depend on the kind of goods, the label of the kind and the title of the date picker.
 */
import { observer } from 'mobx-react-lite';
import { l10n, useController } from '@/framework';
import { AnalysisPage } from '../components/analysis_page';
import { ProductionAnalysisFGController } from './production_analysis_fg_controller';

/** The demand analysis of finished goods, page of "/production_analysis_fg". */
export const ProductionAnalysisFG = observer(function ProductionAnalysisFG() {
  const controller = useController(ProductionAnalysisFGController, () => new ProductionAnalysisFGController());
  const texts = l10n();
  return (
    <AnalysisPage
      controller={controller}
      texts={{ kind: texts.finished_goods, pickerTitle: texts.so_st_delivery_date }}
    />
  );
});

export default ProductionAnalysisFG;
