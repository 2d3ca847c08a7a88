/*
 * Shows the notes held by the controller's paged list as cards under a search bar. Typed text goes
 * straight to the list's search, which filters the loaded notes on the device. Tapping a card asks
 * the controller for the full note, and the page changes only once that answer has arrived.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithSearch } from '@/components/appbar';
import { buildListCard } from '@/components/list_card';
import { PagedListView } from '@/components/paged_list_view';
import { LoadingView } from '@/components/static_views';
import { capitalizeFirst } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { GrnObject } from '@/model/procurement/grn_object';
import { receivedDate } from '../grading/grading_list';
import { BlastFreezingController } from './blast_freezing_controller';

function NoteCard(props: { c: BlastFreezingController; note: GrnObject }) {
  const { c, note } = props;
  const texts = l10n();
  // The strict comparison makes a missing or null flag count as not printed. Only a printed note
  // gets the upper-cased, highlighted value.
  const printed = note.isLabelPrinted === true;
  return buildListCard({
    docNo: note.receivingNo,
    status: '',
    onTap: () => void c.loadGRNDetails(note),
    rows: [
      { title: texts.received_date, value: receivedDate(note.createdDate), isHighlighted: true },
      { title: texts.supplier, value: note.supplierName },
      { title: texts.branch, value: note.branchName },
      {
        title: texts.printed_before,
        value: printed ? texts.yes.toUpperCase() : capitalizeFirst(texts.no),
        isHighlighted: printed,
      },
    ],
  });
}

/** "/blast_freezing": the new goods received notes; a tap opens the weighing of its lines. */
export const BlastFreezingList = observer(function BlastFreezingList() {
  const c = useController(BlastFreezingController, () => new BlastFreezingController());
  const texts = l10n();
  // Two separate flags lead to the same loading view: the controller's own while a tapped note is
  // fetched, and the list's while the notes load. Row keys fall back from id to receiving number
  // to position, so a note lacking both still gets a key.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearch({
        title: texts.select_a_document,
        onSearch: c.list.onSearchTextChanged,
        searchController: c.list.searchController,
      })}
      <PagedListView
        list={c.list}
        index={0}
        rowKey={(note, index) => note.id ?? note.receivingNo ?? index}
        renderRow={(note) => <NoteCard c={c} note={note} />}
        label={texts.select_a_document}
        testId="grn-list"
      />
      {c.isLoading.value || c.list.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default BlastFreezingList;
