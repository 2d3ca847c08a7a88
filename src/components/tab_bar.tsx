import { ButtonBase, styled } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, ReactNode } from 'react';
import { kDisplayWidth } from '../constants';
import { appColors, appFontFamily } from '../theme';
import type { TabController } from './tab_controller';

const TabList = styled('div')({ position: 'relative', display: 'flex', minHeight: 40, overflow: 'hidden' });

/** A tab of the bar, as the theme's tab: one share of the width, its label centred. */
const BarTab = styled(ButtonBase)({
  fontFamily: appFontFamily,
  fontSize: '1rem',
  fontWeight: 500,
  lineHeight: 1.2,
  color: appColors.secondary,
  flex: '1 1 0',
  minWidth: 0,
  minHeight: 40,
  paddingTop: 8,
  paddingBottom: 8,
  overflow: 'hidden',
  textAlign: 'center',
  '&[aria-selected="true"]': { color: appColors.primary, fontWeight: 600 },
});

/** The line under the selected tab: it slides to its tab's share of the width, measured by nothing. */
const Indicator = styled('span')({
  position: 'absolute',
  bottom: 0,
  height: 2,
  backgroundColor: appColors.primary,
  transition: 'left 300ms cubic-bezier(0.4, 0, 0.2, 1), width 300ms cubic-bezier(0.4, 0, 0.2, 1)',
});

/**
 * The tab bar: each tab an equal share of the width, with one or two tabs each label padded by 5% of the
 * display width. Its line stands by the tab's share; nothing on the page is measured for it. The arrow,
 * Home and End keys move the focus between the tabs, Enter and Space select one.
 */
export const BarTabs = observer(function BarTabs(props: { tabs: ReactNode[]; tabController: TabController }) {
  const { tabController } = props;
  const count = props.tabs.length;
  const selected = tabController.index.value;
  const pad = count <= 2 ? kDisplayWidth() * 0.05 : 0;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
    const at = tabs.indexOf(document.activeElement as HTMLElement);
    const next = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: count - 1 }[event.key];
    if (at < 0 || next === undefined) return;
    event.preventDefault();
    tabs[(next + count) % count]?.focus();
  };
  return (
    <TabList role="tablist" onKeyDown={onKeyDown}>
      {props.tabs.map((tab, index) => (
        <BarTab
          key={index}
          role="tab"
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => tabController.animateTo(index)}
          style={{ paddingLeft: pad, paddingRight: pad }}
        >
          {tab}
        </BarTab>
      ))}
      {count > 0 ? <Indicator style={{ left: `${(selected * 100) / count}%`, width: `${100 / count}%` }} /> : null}
    </TabList>
  );
});
