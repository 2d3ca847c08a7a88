import { defineRecord, f, type Infer } from '../codec';
import { GRNItemList } from './grn_item_list';

/** The answer to a weighed line of quick mode: the note's lines, each with its serial number. */
export const GRNQuickMode = defineRecord('GRNQuickMode', {
  serialNo: f.text(),
  grnItems: f.list(f.record(GRNItemList)),
});
export type GRNQuickMode = Infer<typeof GRNQuickMode>;
