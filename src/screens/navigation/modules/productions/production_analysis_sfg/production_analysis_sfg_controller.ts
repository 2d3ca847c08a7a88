import { AnalysisController } from '../components/analysis_controller';

/** The demand analysis of semi-finished goods, page of "/production_analysis_sfg". */
export class ProductionAnalysisSFGController extends AnalysisController {
  protected readonly kind = 'analysissemifg';
}
