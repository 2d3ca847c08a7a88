import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { TextEditingController } from '../framework';
import { PagedListView, type PagedListHost, type PagedListViewProps } from './paged_list_view';
import { SearchScreen } from './search_screen';

/** What a screen of one searched list reads of its controller. */
export interface WholeListHost<Row> {
  readonly list: PagedListHost<Row>;
  readonly searchController: TextEditingController;
  onSearchTextChanged(text: string): void;
  readonly isLoading: boolean;
}

type WholeListScreenProps<Row> = Omit<PagedListViewProps<Row>, 'host' | 'index'> & {
  title: string;
  host: WholeListHost<Row>;
  actions?: ReactNode[];
};

function WholeListScreenOf<Row>(props: WholeListScreenProps<Row>) {
  const { title, host, actions, ...view } = props;
  return (
    <SearchScreen
      title={title}
      onSearch={(text) => host.onSearchTextChanged(text)}
      searchController={host.searchController}
      actions={actions}
      isLoading={host.isLoading}
    >
      <PagedListView<Row> host={host.list} index={0} {...view} />
    </SearchScreen>
  );
}

/** A searchable screen of one list: the search bar over the list's only tab, the loading view over both. */
export const WholeListScreen = observer(WholeListScreenOf) as <Row>(props: WholeListScreenProps<Row>) => ReactElement;
