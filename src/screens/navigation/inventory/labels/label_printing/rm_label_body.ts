import type { JsonObject } from '@/model/codec';
import { GRNItemList } from '@/model/procurement/grn_item_list';
import { GrnObject } from '@/model/procurement/grn_object';
import { GRNUomList } from '@/model/procurement/grn_uom_list';
import { DataHelper } from '@/utils/data_helper';

const dataHelper = new DataHelper();

/**
 * The raw-material label request: the note as edited, without its null values (a line list left empty
 * goes too). The chosen unit of a line is sent whole, its null values included.
 */
export function rmLabelBody(note: GrnObject): JsonObject {
  const { itemList: _lines, ...header } = GrnObject.toJson(note);
  const body = (dataHelper.removeNull(header) ?? {}) as JsonObject;
  const lines = (note.itemList ?? []).flatMap((line) => {
    const cleaned = dataHelper.removeNull(GRNItemList.toJson(line)) as JsonObject | null;
    if (!cleaned) return [];
    if (line.selectedUom) cleaned.selectedUom = GRNUomList.toJson(line.selectedUom);
    return [cleaned];
  });
  if (lines.length > 0) body.itemList = lines;
  return body;
}
