/** The endpoint of quick scan. */
import { QuickLabelInfo } from '../../model/quick_label_info';
import type { OstrelApiHelper } from '../../utils/ostrel_api_helper';

/** What the back end knows about a scanned label, or null. */
export function fetchQuickLabel(api: OstrelApiHelper, serialNo: string): Promise<QuickLabelInfo | null> {
  return api.postRecord('/stockmgmts/quicklabelinfo', QuickLabelInfo, { body: JSON.stringify({ serialNo }) });
}
