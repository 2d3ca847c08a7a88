import { AnalysisController } from '../components/analysis_controller';

/** The demand analysis of finished goods, page of "/production_analysis_fg". */
export class ProductionAnalysisFGController extends AnalysisController {
  protected readonly kind = 'analysisfg';
}
