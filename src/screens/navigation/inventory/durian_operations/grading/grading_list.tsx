/*
 * Shows the pre-receivings that can be graded as a searchable, date-filtered, paged list of cards.
 * GradingController owns the list state and this screen renders it: the app bar feeds search text
 * and the date filter into c.list, and PagedListView turns its rows into PreReceivingCard
 * elements. A tap on a card passes its document on to the grading detail route. basketWeightText
 * and receivedDate turn missing values into "-" so a card row is not left blank.
 */
import { observer } from 'mobx-react-lite';
import { buildAppBarWithSearchDate } from '@/components/appbar';
import { buildListCard } from '@/components/list_card';
import { PagedListView } from '@/components/paged_list_view';
import { titleCase } from '@/components/snackbars';
import { Box } from '@mui/material';
import { LoadingView } from '@/components/static_views';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, navigator, useController } from '@/framework';
import type { PreReceiving } from '@/model/inventory/durian_operations/prereceiving';
import { formatDateTimeText } from '@/utils/date_formatter';
import { kgText } from '../components/weight_list_header';
import { gradingDetailRoute } from '../durian_operations_routes';
import { GradingController } from './grading_controller';

/** The weight of a document's basket, "-" for a document without one. */
export function basketWeightText(doc: PreReceiving): string {
  // Only the first item supplies the weight; further items are not added up. An empty item list
  // gives undefined here, which the next line turns into "-".
  const weight = doc.preceivingItems[0]?.actualWeigth;
  // The test is for undefined rather than for a falsy value, so a weight of 0 still goes through
  // kgText.
  return weight === undefined ? '-' : kgText(weight);
}

/** A received date as "dd-MMM-yyyy", "-" when absent or unreadable. */
export const receivedDate = (text: string | undefined) => formatDateTimeText(text, 'dd-MMM-yyyy') || '-';

function PreReceivingCard(props: { doc: PreReceiving }) {
  const { doc } = props;
  const texts = l10n();
  return buildListCard({
    docNo: doc.docNo,
    status: '',
    // The whole document travels as the route argument, because GradingDetailController takes it
    // over in onInit and does not load it by id.
    onTap: () => void navigator.to(gradingDetailRoute, { doc }),
    rows: [
      { title: texts.grade, value: doc.itemDesc },
      { title: texts.supplier, value: doc.supplierName },
      { title: texts.total_weight, value: basketWeightText(doc), isHighlighted: true },
      { title: texts.received_date, value: receivedDate(doc.createdDate) },
    ],
  });
}

/** "/grading": the pre-receivings to grade; a tap opens the grading of one. */
export const GradingList = observer(function GradingList() {
  const c = useController(GradingController, () => new GradingController());
  const texts = l10n();
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearchDate({
        title: texts.select_a_document,
        onSearch: c.list.onSearchTextChanged,
        searchController: c.list.searchController,
        dateText: c.list.dateFrom,
        // The keyboard is dismissed before the date filter opens, so the search field does not
        // keep it up over the filter.
        onDate: () => {
          dismissKeyboard();
          void c.openDateFilter(titleCase(texts.received_date));
        },
      })}
      <PagedListView
        list={c.list}
        index={0}
        rowKey={(doc, index) => doc.id ?? index}
        renderRow={(doc) => <PreReceivingCard doc={doc} />}
        label={texts.select_a_document}
        testId="prereceiving-list"
      />
      {c.list.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default GradingList;
