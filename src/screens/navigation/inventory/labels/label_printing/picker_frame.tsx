import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { buildAppBarWithSearch } from '@/components/appbar';
import { guardSystemBack, registry, useRoute, type TextEditingController } from '@/framework';
import { RefreshableList, ScreenFrame } from '../components/screen_frame';
import { LabelPrintingController } from './label_printing_controller';

/** What a picker shows of its list. */
export interface PickerList<Row> {
  searchController: TextEditingController;
  onSearchTextChanged: (text: string) => void;
  isEmpty(index: number): boolean;
  shownRows(index: number): readonly Row[];
}

/** The frame of both pickers: a search bar and a list that pulls to refresh, on the label screen's controller. */
export const PickerFrame = observer(function PickerFrame<Row>(props: {
  title: string;
  picker: PickerList<Row>;
  tab: number;
  onSearch: (text: string) => void;
  onRefresh: () => Promise<unknown>;
  card: (row: Row, index: number) => ReactNode;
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
        isEmpty={picker.isEmpty(tab)}
        onRefresh={props.onRefresh}
        rows={picker.shownRows(tab).map((row, index) => props.card(row, index))}
        sx={{ py: '10px' }}
      />
    </ScreenFrame>
  );
});
