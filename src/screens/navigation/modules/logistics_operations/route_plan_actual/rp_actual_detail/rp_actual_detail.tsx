/*
 * Draws the detail page of a delivery run from its controller: header actions, date and driver
 * rows, the list of entries and the bottom bar. The controller's status, rights, driver flag and
 * arriving flag decide what is offered, and presses go back to its methods, for SUBMIT by way of a
 * dialog. `RoutePlanActualDetail` makes the controller and `RunDetailScreen` draws any controller
 * handed to it. The driver's bar is plugged in from outside through `setDriverBar`.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildBottomAppBar } from '@/components/appbar';
import { actionQuestion, BarButton } from '@/components/document_actions';
import { LabelValue, orDash, RequiredCaption } from '@/components/document_fields';
import { buildPdfAction, DocumentHeaderCard, DocumentScreen } from '@/components/document_screen';
import { driverName } from '@/controllers/driver_search_host';
import { l10n, navigator, useController } from '@/framework';
import { appColors } from '@/theme';
import { searchDriverRoute } from '../../delivery_orders/delivery_orders_routes';
import {
  CancelRouteButton,
  CaptionSearchButton,
  dateSx,
  DeliveryDateField,
  RoutePlanAction,
  routePlanTitle,
} from '../components/route_plan_pieces';
import { DocumentList } from './components/document_list';
import { RoutePlanActualDetailController } from './rp_actual_detail_controller';

/** Where the driver's bottom bar goes on a confirmed run ("Driver delivery" fills it). */
let driverBar: (c: RoutePlanActualDetailController) => ReactNode = () => null;
/**
 * One bar is kept for the whole module and a later call replaces it. It is read when a bottom bar
 * is drawn, so it has to be set before the page shows; until then a driver gets no bar on a
 * confirmed run.
 */
export function setDriverBar(bar: (c: RoutePlanActualDetailController) => ReactNode): void {
  driverBar = bar;
}

/** SUBMIT: the driver test, then Save or Confirm & Save for a new run, Confirm (kept confirmed) for a confirmed one. */
function submitRun(c: RoutePlanActualDetailController): void {
  const texts = l10n();
  // Tested before any dialog opens, so a run without a driver cannot reach the save.
  if (!c.hasDriver) {
    void c.appController.dialogHelper.showInfoDialog(texts.please_select_a_driver);
    return;
  }
  // Makes the tap handler for a dialog button. `back()` closes whatever is on top, so it has to
  // run while the dialog is still there, before the save can put a message or sheet over it.
  const run = (confirm: boolean) => () => {
    navigator.back();
    void c.submitDocument(confirm);
  };
  // A confirmed run is offered just one way to save, with `confirm` true, so that saving does not
  // turn it back to NEW. Other runs choose between confirming and a plain save.
  if (c.status === 'CONFIRMED')
    void c.appController.dialogHelper.showDoubleActionButtonDialog({
      message: actionQuestion(texts.save, texts.route_plan),
      onPositiveTap: run(true),
    });
  else
    void c.appController.dialogHelper.showTripleActionButtonDialog(
      actionQuestion(texts.submit, texts.route_plan),
      run(true),
      run(false),
    );
}

function bottomBarOf(c: RoutePlanActualDetailController): ReactNode {
  // Comes first, so without the update right there is no bar for a driver either.
  if (!c.holdsRight('canUpdate')) return null;
  const texts = l10n();
  // Has to stand before the general rules, or the driver of a confirmed run could get SUBMIT and
  // the cancel button.
  if (c.isDriver.value && c.status === 'CONFIRMED') return driverBar(c);
  if (c.status !== 'NEW' && c.status !== 'CONFIRMED') return null;
  // A new run can always be submitted here; a confirmed one only if the controller says so.
  const main =
    c.status === 'NEW' || c.submitsConfirmedRun ? (
      <BarButton label={texts.submit.toUpperCase()} color={appColors.primary} onClick={() => submitRun(c)} />
    ) : undefined;
  // A run that is not saved yet has nothing to cancel.
  const second = c.isSaved ? <CancelRouteButton onCancel={() => void c.cancelDocument()} /> : undefined;
  // Without SUBMIT the cancel button moves into the first place.
  return main ? buildBottomAppBar(main, { secondButton: second }) : buildBottomAppBar(second);
}

/** A delivery run: header, stops, delivery orders and remarks; page of "/rpActualDetail". */
export const RoutePlanActualDetail = observer(function RoutePlanActualDetail() {
  // The controller is passed down as a prop, so a variant can draw the same screen with a
  // controller of its own.
  const c = useController(RoutePlanActualDetailController, () => new RoutePlanActualDetailController());
  return <RunDetailScreen c={c} />;
});

/** The screen of a run on the controller of its variant, which says where the variant differs. */
export const RunDetailScreen = observer(function RunDetailScreen({ c }: { c: RoutePlanActualDetailController }) {
  const texts = l10n();
  const run = c.rpObject.value;
  const title = routePlanTitle(c.isSaved, texts.actual);
  const actions: ReactNode[] = [];
  const arriving = c.isArriving.value;
  // A run still arriving is incomplete, so it cannot be exported or completed yet.
  if (c.isSaved && !arriving) {
    if (c.holdsRight('canExport') && c.status !== 'CANCELLED') actions.push(buildPdfAction(() => void c.downloadPDF()));
    // Completing is left to the office: a driver does not see it, even with the update right.
    if (c.holdsRight('canUpdate') && c.status === 'CONFIRMED' && !c.isDriver.value)
      actions.push(
        <RoutePlanAction
          key="complete"
          label={texts.complete}
          icon={<CheckCircleRounded sx={{ color: appColors.primary }} />}
          onConfirm={() => void c.completeDocument()}
        />,
      );
  }
  const editable = c.isEditable.value;
  // A driver normally sees a shorter header, with the name beside the date and no driver row; a
  // variant can ask for the full row through `showsDriverBlockToDriver`.
  const driverView = c.isDriver.value && !c.showsDriverBlockToDriver;
  // A new run seen by the office has no creator yet, so the place beside the date stays empty.
  const beside = driverView ? (
    <LabelValue label={texts.driver} value={orDash(run.driverName)} />
  ) : c.isSaved ? (
    <LabelValue label={texts.created_by} value={orDash(run.createdBy)} />
  ) : null;
  const rows: ReactNode[] = [
    <Box key="date" sx={{ display: 'flex', gap: '12px' }}>
      {/* The date and its calendar take what they need (at least 40%); "Created by" has the rest. */}
      <Box sx={{ minWidth: '40%', flex: '0 0 auto', display: 'flex', '& [data-testid="delivery-date"]': dateSx }}>
        <DeliveryDateField date={c.deliveryDate} isEditable={editable} />
      </Box>
      {beside}
    </Box>,
  ];
  // While the run is editable the value comes from `selectedDriver`, so a driver just chosen shows
  // before the save; otherwise it is the name stored in the run. The icon is a pencil once the run
  // has a driver and a magnifier before.
  if (!driverView)
    rows.push(
      <LabelValue
        key="driver"
        testId="driver-name"
        label={
          <RequiredCaption
            text={texts.driver}
            isRequired={editable}
            action={
              editable ? (
                <CaptionSearchButton
                  label={texts.driver}
                  icon={
                    run.driverId ? (
                      <EditRounded sx={{ color: appColors.primary }} />
                    ) : (
                      <SearchRounded sx={{ color: appColors.primary }} />
                    )
                  }
                  onClick={() => void navigator.to(searchDriverRoute, c.searchDriverArguments)}
                />
              ) : undefined
            }
          />
        }
        value={
          editable ? (c.selectedDriver.value.id ? driverName(c.selectedDriver.value) : '-') : orDash(run.driverName)
        }
      />,
    );
  rows.push(<LabelValue key="route" label={texts.route} value={orDash(run.routeName)} />);
  // The bar is held back while stops arrive, so a partly read run cannot be submitted. The header
  // is handed to the list rather than drawn above it, and the screen's own scrolling is off.
  return (
    <DocumentScreen
      title={title}
      actions={actions}
      bottomBar={arriving ? null : bottomBarOf(c)}
      isLoading={c.isLoading}
      scrolls={false}
    >
      <DocumentList
        c={c}
        header={
          <DocumentHeaderCard
            docNo={run.planNo ?? '<AUTONUMBER>'}
            status={run.status ?? 'NEW'}
            isExpanded={c.isHeaderExpanded}
            rows={rows}
          />
        }
      />
    </DocumentScreen>
  );
});

/**
 * `driver_delivery.tsx` exports this same component again after plugging in the stop controls and
 * the driver's bar, so a page loaded through that module has both.
 */
export default RoutePlanActualDetail;
