import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { PagedListView, type PagedListViewProps, type SearchedListHost } from './paged_list_view';
import { SearchScreen } from './search_screen';

/** What a screen of one searched list reads of its controller. */
export interface WholeListHost<Row> {
  readonly list: SearchedListHost<Row>;
  readonly isLoading: boolean;
}

type WholeListScreenProps<Row> = Omit<PagedListViewProps<Row>, 'list' | 'index'> & {
  title: string;
  host: WholeListHost<Row>;
  actions?: ReactNode[];
};

function WholeListScreenOf<Row>(props: WholeListScreenProps<Row>) {
  const { title, host, actions, ...view } = props;
  return (
    <SearchScreen
      title={title}
      onSearch={(text) => host.list.onSearchTextChanged(text)}
      searchController={host.list.searchController}
      actions={actions}
      isLoading={host.isLoading}
    >
      <PagedListView<Row> list={host.list} index={0} {...view} />
    </SearchScreen>
  );
}

/** A searchable screen of one list: the search bar over the list's only tab, the loading view over both. */
export const WholeListScreen = observer(WholeListScreenOf) as <Row>(props: WholeListScreenProps<Row>) => ReactElement;
