import { Tab, Tabs } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TabController } from '@/components/tab_controller';

/** One tab of a work order page: its label and its view. */
export interface DetailTab {
  label: string;
  view: ReactNode;
}

/** The sticky, scrollable tab bar of a work order page and the view of the selected tab (the last past the end). */
export const DetailTabs = observer(function DetailTabs(props: {
  host: { tabController: TabController };
  tabs: readonly DetailTab[];
}) {
  const { tabController } = props.host;
  const index = tabController.index.value;
  return (
    <>
      <Tabs
        value={index}
        onChange={(_, next: number) => tabController.animateTo(next)}
        variant="scrollable"
        scrollButtons={false}
        sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: 'background.default', mt: '8px' }}
      >
        {props.tabs.map((tab) => (
          <Tab key={tab.label} label={tab.label} sx={{ textTransform: 'none' }} />
        ))}
      </Tabs>
      {(props.tabs[index] ?? props.tabs.at(-1))?.view}
    </>
  );
});
