import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { buildAppBarWithSearch } from '@/components/appbar';
import type { PagedListHost } from '@/components/paged_list_view';
import { kDisplayHeight } from '@/constants';
import { guardSystemBack, registry, useRoute, type TextEditingController } from '@/framework';
import { RefreshableList, ScreenFrame } from '../components/screen_frame';
import { LabelPrintingController } from './label_printing_controller';

/** What a picker shows of its list. */
export interface PickerList<Row> extends Omit<PagedListHost<Row>, 'refresh'> {
  searchController: TextEditingController;
  onSearchTextChanged: (text: string) => void;
}

/** The list calls of a picker, bound to it. */
const pickerHost = <Row,>(picker: PickerList<Row>): Omit<PagedListHost<Row>, 'refresh'> => ({
  shownRows: (index) => picker.shownRows(index),
  status: (index) => picker.status(index),
  onScroll: (extent, index) => picker.onScroll(extent, index),
  onScrollSettled: (extent, index) => picker.onScrollSettled?.(extent, index),
});

/** Cards stand a card margin apart, as the margins of two cards one under the other collapse into one. */
const cardGap = () => -kDisplayHeight() * 0.012;

/** The frame of both pickers: a search bar and a list that pulls to refresh, on the label screen's controller. */
export const PickerFrame = observer(function PickerFrame<Row>(props: {
  title: string;
  picker: PickerList<Row>;
  tab: number;
  onSearch: (text: string) => void;
  onRefresh: () => Promise<unknown>;
  card: (row: Row, index: number) => ReactNode;
  rowKey: (row: Row, index: number) => string;
}) {
  const c = registry.find(LabelPrintingController);
  const route = useRoute();
  const { picker, tab } = props;
  useEffect(() => (route ? guardSystemBack(route, () => c.leavePicker(picker)) : undefined), [route, c, picker]);
  return (
    <ScreenFrame
      isLoading={c.isLoading}
      appBar={buildAppBarWithSearch({
        title: props.title,
        onSearch: props.onSearch,
        searchController: picker.searchController,
        onBack: () => c.leavePicker(picker),
      })}
    >
      <RefreshableList
        list={{ ...pickerHost(picker), refresh: props.onRefresh }}
        index={tab}
        rowKey={props.rowKey}
        renderRow={props.card}
        gap={cardGap()}
        // A picker of thousands of notes or jobs draws its first card, the others a task each.
        rowsAtFirst={1}
        paddingTop={10}
        paddingBottom={10}
      />
    </ScreenFrame>
  );
});
