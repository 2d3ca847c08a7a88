/*
 * Lays out the technician's work order: an app bar, a collapsible header with customer, equipment
 * and warranty, and the tabs below it, all fed by one controller. The controller's loads fill its
 * observables, and the observer components redraw from them. While work is running the app bar
 * gains a button that toggles the floating progress card, and a press in the content area hides
 * the card again. The loading view is shown for as long as isLoading is set.
 */
import Build from '@mui/icons-material/Build';
import Refresh from '@mui/icons-material/Refresh';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { buildDetailCardHeader } from '@/components/detail_card';
import { LoadingView } from '@/components/static_views';
import { kDisplayWidth } from '@/constants';
import { dismissKeyboard, l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { DetailTabs } from '../components/detail_tabs';
import { MediaTabView, NotesTabView, PrintTabView } from '../work_order_detail/components/shared_tab_views';
import { CustomerContainer, EquipmentContainer, WarrantyContainer } from './components/build_components';
import { ChecklistTabView } from './components/checklist_tab_view';
import { ProcessTabView } from './components/process_tab_view';
import { TimeLogTabView } from './components/time_log_tab_view';
import { TechnicianWorkOrderDetailController } from './technician_work_order_detail_controller';

/** The floating card of the running work: its step and the time lapsed. */
const WorkProgressCard = observer(function WorkProgressCard(props: { c: TechnicianWorkOrderDetailController }) {
  const { c } = props;
  // The timer is read only in this observer, so its changes redraw the card and not the whole
  // page; while the card is hidden, nothing here reads the timer.
  if (!c.showWorkProgress.value) return null;
  const texts = l10n();
  // The card takes 0.7 of the display width and the step's name half of that: on a width of 400,
  // 280 and 140.
  const width = kDisplayWidth();
  return (
    <Box
      data-testid="work-progress"
      role="status"
      sx={{
        position: 'absolute',
        top: 70,
        right: 20,
        width: width * 0.7,
        display: 'flex',
        gap: '8px',
        bgcolor: '#FFFFFF',
        borderRadius: '12px',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
        p: '12px',
        zIndex: 2,
      }}
    >
      <Box sx={{ width: width * 0.35, minWidth: 0 }}>
        <Typography variant="bodySmall">{texts.work_in_progress}</Typography>
        <Typography variant="titleMedium" sx={{ color: 'primary.main' }}>
          {(c.workProgress.value.processName ?? '-').toUpperCase()}
        </Typography>
      </Box>
      <Box>
        <Typography variant="bodySmall">{texts.time_lapsed}</Typography>
        <Typography variant="titleMedium" data-testid="work-timer" sx={{ color: 'error.main' }}>
          {c.workTimer.text}
        </Typography>
      </Box>
    </Box>
  );
});

/** The technician's work order, page of "/technicianWorkOrderDetail". */
export const TechnicianWorkOrderDetail = observer(function TechnicianWorkOrderDetail() {
  const c = useController(TechnicianWorkOrderDetailController, () => new TechnicianWorkOrderDetailController());
  const texts = l10n();
  // Until the load has answered this is an empty ServiceWork, so the header falls back to "-" for
  // number and status.
  const work = c.workOrder.value;
  const actions = [
    <IconButton key="refresh" aria-label={texts.refresh} onClick={() => void c.refreshWorkOrder()}>
      <Refresh sx={{ color: appColors.primary }} />
    </IconButton>,
  ];
  // With no running work the controller resets workProgress to an empty one, so the missing id
  // removes the button.
  if (c.workProgress.value.id)
    actions.push(
      <IconButton
        key="progress"
        aria-label={texts.work_in_progress}
        aria-pressed={c.showWorkProgress.value}
        onClick={(event) => {
          // Keeps the click from handlers further up. The handler that hides the card listens for
          // a press on the content area, which the app bar lies outside of, so the toggle starts
          // from the state the user sees.
          event.stopPropagation();
          c.showWorkProgress.toggle();
        }}
      >
        <Build sx={{ color: appColors.error }} />
      </IconButton>,
    );
  // The position is the tab's index: Process has to stay first because the controller reloads the
  // steps on index 0, and the number of entries has to match its TAB_COUNT of 6.
  const tabs = [
    { label: texts.process, view: <ProcessTabView c={c} /> },
    { label: texts.checklist, view: <ChecklistTabView c={c} /> },
    { label: texts.media, view: <MediaTabView host={c} /> },
    { label: texts.time_logs, view: <TimeLogTabView c={c} /> },
    { label: texts.notes, view: <NotesTabView host={c} /> },
    { label: texts.print, view: <PrintTabView host={c} /> },
  ];
  // position "relative" anchors the progress card's top and right offsets. The card is a sibling
  // of the scrolling area, so it stays put while the content scrolls, and a press on it does not
  // hide it.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      {buildAppBar(texts.work_order, { actions })}
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onPointerDown={() => {
          // A press on a control inside the area bubbles up to here too and runs before that
          // control's click, unless something in between stops it.
          dismissKeyboard();
          c.showWorkProgress.value = false;
        }}
      >
        <Box sx={{ px: '16px', pt: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {buildDetailCardHeader({
            docNo: work.workNo ?? '-',
            status: work.status ?? '-',
            isExpanded: c.isHeaderExpanded,
          })}
          <Box
            sx={{
              display: c.isHeaderExpanded.value ? 'flex' : 'none',
              flexDirection: 'column',
              gap: '12px',
              bgcolor: '#FFFFFF',
              borderRadius: '10px',
              p: '12px',
            }}
          >
            <CustomerContainer c={c} />
            <EquipmentContainer c={c} />
            <WarrantyContainer c={c} />
          </Box>
        </Box>
        <DetailTabs host={c} tabs={tabs} />
      </Box>
      <WorkProgressCard c={c} />
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default TechnicianWorkOrderDetail;
