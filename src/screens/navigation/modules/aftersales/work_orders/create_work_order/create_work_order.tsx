/*
 * Draws a three-step wizard whose whole state lives in a WorkOrderDetailController, the same
 * controller class the tab views take. The controller's currentStep picks both the highlighted
 * header and the tab shown between the app bar and the bottom bar. The bottom buttons change
 * nothing themselves: they call validateNext and previousStep, and the new step comes back through
 * the observed value. A press anywhere on the page also goes through one handler at the root,
 * which puts away the keyboard and open search results. While isLoading is set, the loading view
 * is rendered as well.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { filledElevatedButton, outlinedElevatedButton } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { CustomerTabView } from '../work_order_detail/components/customer_tab_view';
import { WarrantyTabView } from '../work_order_detail/components/warranty_tab_view';
import { WorkOrderDetailController } from '../work_order_detail/work_order_detail_controller';
import { CreateServiceTabView } from './create_service_tab_view';

/** The three step headers; the current one in the primary colour. They take no taps. */
export const StepTabs = observer(function StepTabs(props: { current: number }) {
  const texts = l10n();
  // The position in this array is the step number, so the order must match the tab choice in
  // CreateWorkOrder: 0 customer, 1 warranty and equipment, 2 service. The labels also serve as
  // React keys and so have to differ from each other.
  const steps = [texts.customer, `${texts.warranty} / ${texts.equipment}`, texts.service];
  return (
    <Box
      component="ol"
      aria-label={texts.work_order}
      sx={{ display: 'flex', justifyContent: 'space-around', m: 0, p: '8px 0', listStyle: 'none' }}
    >
      {steps.map((label, index) => {
        const current = index === props.current;
        // One colour drives the ring, the number and the label. With current = 1, the second
        // header shows "2" in the primary colour, and the first and third use the secondary one.
        const color = current ? appColors.primary : appColors.secondary;
        return (
          <Box
            component="li"
            key={label}
            aria-current={current ? 'step' : undefined}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', flex: 1 }}
          >
            <Box
              sx={{
                width: 28,
                height: 28,
                borderRadius: '50%',
                border: `2px solid ${color}`,
                color,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: '#FFFFFF',
                boxShadow: current ? '0 0 6px rgba(33, 150, 243, 0.6)' : 'none',
              }}
            >
              <Typography variant="titleSmall" sx={{ color }}>
                {index + 1}
              </Typography>
            </Box>
            <Typography variant={current ? 'titleMedium' : 'bodyMedium'} sx={{ color, textAlign: 'center' }}>
              {label}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
});

/** The creation wizard, page of "/createWorkOrder". */
export const CreateWorkOrder = observer(function CreateWorkOrder() {
  const c = useController(WorkOrderDetailController, () => new WorkOrderDetailController());
  const texts = l10n();
  // Read during render so that the observer draws the page again when the step changes. 0 and 1
  // have their own tabs and every other value shows the service tab; Prev appears only above 0.
  const step = c.currentStep.value;
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={(event) => {
        dismissKeyboardOnOutsideTap(event);
        // Pointer-down comes before click, so clearing the results on every press would take a
        // suggestion away before its click could land. closest() looks from the pressed element
        // upwards: an option inside a listbox finds the listbox and the results stay, while a
        // press on blank space finds nothing and clears them.
        if (!(event.target as HTMLElement).closest('input, textarea, [role="listbox"]')) c.clearSearchResults();
      }}
    >
      {buildAppBar(titleCase(`${texts.create} ${texts.work_order}`), {
        customWidget: <StepTabs current={step} />,
        customWidgetHeight: 130,
      })}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {step === 0 ? (
          <CustomerTabView c={c} />
        ) : step === 1 ? (
          <WarrantyTabView c={c} />
        ) : (
          <CreateServiceTabView c={c} />
        )}
      </Box>
      {buildBottomAppBar(
        <Button
          variant="contained"
          endIcon={<ChevronRight />}
          sx={filledElevatedButton(appColors.primary)}
          onClick={() => c.validateNext()}
        >
          {texts.next.toUpperCase()}
        </Button>,
        {
          secondButton:
            step > 0 ? (
              <Button
                variant="outlined"
                startIcon={<ChevronLeft />}
                sx={outlinedElevatedButton(appColors.primary)}
                onClick={() => c.previousStep()}
              >
                {texts.prev.toUpperCase()}
              </Button>
            ) : undefined,
        },
      )}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default CreateWorkOrder;
