/*
 * Draws the screen where a goods received note is picked for labelling. The list, its search and
 * the lookup all live in the shared `LabelPrintingController`, so nothing is kept here. A tap
 * hands the note to `pickGrn`, which stores its number, starts the lookup and returns to the label
 * form without waiting for the answer.
 */
import { observer } from 'mobx-react-lite';
import { buildListCard } from '@/components/list_card';
import { titleCase } from '@/components/snackbars';
import { l10n, registry } from '@/framework';
import type { GrnObject } from '@/model/procurement/grn_object';
import { displayDateTime } from '../components/dates';
import { LabelPrintingController } from './label_printing_controller';
import { PickerFrame } from './picker_frame';

function grnCard(c: LabelPrintingController, note: GrnObject, index: number) {
  const texts = l10n();
  // Only an explicit true counts as printed; a null or missing flag shows as "no", without the
  // highlight.
  const printed = note.isLabelPrinted === true;
  return (
    <div key={note.receivingNo ?? index}>
      {buildListCard({
        docNo: note.receivingNo,
        status: '',
        onTap: () => c.pickGrn(note),
        rows: [
          {
            title: texts.grn_date,
            value: displayDateTime(note.createdDate, 'dd-MMM-yyyy'),
            keepTitleCase: true,
            isHighlighted: true,
          },
          { title: texts.supplier, value: note.supplierName ?? '' },
          { title: texts.po_no, value: note.purchaseOrderNo ?? '', keepTitleCase: true },
          { title: texts.supplier_do_number, value: note.supplierDoNo ?? '', keepTitleCase: true },
          { title: texts.branch, value: note.branchName ?? '' },
          {
            title: texts.printed_before,
            value: printed ? texts.yes.toUpperCase() : titleCase(texts.no),
            isHighlighted: printed,
          },
        ],
      })}
    </div>
  );
}

/** "/selectGRNList": the new goods received notes, searchable; a tap fills the RM form. */
export const SelectGRNList = observer(function SelectGRNList() {
  const c = registry.find(LabelPrintingController);
  // Pulling to refresh calls `fetchGRN` without `isBoolean`, so the notes are requested again even
  // when rows are present, whereas `openPicker` reuses them. The index in the row key keeps notes
  // with equal or missing numbers apart.
  return (
    <PickerFrame<GrnObject>
      title={l10n().select_a_grn}
      picker={c.grnPicker}
      tab={0}
      onSearch={c.onGRNSearchTextChanged}
      onRefresh={() => c.fetchGRN()}
      rowKey={(row, index) => `${row.receivingNo ?? ''}-${index}`}
      card={(note, index) => grnCard(c, note, index)}
    />
  );
});

export default SelectGRNList;
