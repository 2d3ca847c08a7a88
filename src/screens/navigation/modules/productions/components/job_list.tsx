import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OpenClosedListPage } from '@/components/open_closed_lists';
import { DocumentListController } from '@/controllers/document_list_controller';

/**
 * The Open and Closed lists of production's jobs: paged by offset, searched on the back end, and filtered
 * on both tabs by an execution date range that, once set, can be changed but not removed.
 */
export abstract class JobListController<Row extends { id?: string }, Doc> extends DocumentListController<Row, Doc> {
  protected override readonly datesOnEveryTab = true;
  protected override readonly isDateRangeRequired = true;
}

/** A job list screen: its title, the "+" for a user with the create right, and a card per job. */
export const JobListPage = observer(function JobListPage<Row extends { id?: string }>(props: {
  controller: JobListController<Row, unknown>;
  title: string;
  /** The feature whose create right offers the "+". */
  createFeature: string;
  onCreate: () => void;
  renderCard: (row: Row, isOpenTab: boolean) => ReactNode;
}) {
  const { controller } = props;
  const isOpenTab = controller.tabController.index.value === 0;
  return (
    <OpenClosedListPage<Row>
      host={controller}
      list={controller.list}
      title={props.title}
      onCreate={controller.canCreate(props.createFeature) ? props.onCreate : undefined}
      renderRow={(row) => props.renderCard(row, isOpenTab)}
      rowKey={(row, index) => row.id ?? String(index)}
    />
  );
});
