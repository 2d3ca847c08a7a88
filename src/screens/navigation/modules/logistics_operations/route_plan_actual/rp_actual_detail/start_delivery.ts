/**
 * The driver's operations on a stop of the open run: the start of its delivery (position check, location
 * access, the start call, the start position, the run's reload, its place in the runs under delivery, a
 * position report and the map), the tracking link and its share text, and the stop's position report.
 */
import { errorSnackbar } from '@/components/snackbars';
import { ROUTE_PLANS_KEY } from '@/controllers/app/driver_location';
import { EmailController } from '@/controllers/email_controller';
import { l10n, navigator, routeKey } from '@/framework';
import type { RoutePlanActualDebtors } from '@/model/logistics/route_plan_actual_debtors';
import { platform } from '@/platform';
import { environment } from '@/platform/environment';
import { routeNames } from '@/route_names';
import { decimalText } from '@/utils/number_format';
import { session } from '@/utils/session';
import { startStopDelivery, updateStopPosition } from '../../driver_delivery/driver_delivery_api';
import type { RoutePlanActualDetailController } from './rp_actual_detail_controller';

/** What the driver's operations use of a run detail controller (the standard one or a variant's). */
export type RunDetailHost = Pick<
  RoutePlanActualDetailController,
  'appController' | 'rpObject' | 'rpDebtors' | 'isLoading' | 'fetchRPDetail' | 'guard'
>;

const upper = (text: string | undefined) => (text ?? '').toUpperCase();
const named = (text: string | undefined) => text !== undefined && text !== '' && text !== '-';

/** The stop's name in questions and share texts: its address's name, else its customer's. */
export function stopName(stop: RoutePlanActualDebtors): string | undefined {
  return named(stop.debtorBranchName) ? stop.debtorBranchName : stop.debtorName;
}

/** The public tracking page of a stop: the configured base immediately followed by the stop's id. */
export function getDeliveryLink(stop: RoutePlanActualDebtors): string {
  return `${environment.get('LIVE_ROUTE_TRACKING_URL') ?? ''}${stop.id ?? ''}`;
}

export function getMessage(stop: RoutePlanActualDebtors): string {
  const company = session().user.value.selectedCompany?.name ?? '';
  return `Track ${company}'s delivery to ${stopName(stop) || '-'}:\n\n${getDeliveryLink(stop)}`;
}

export async function launchTrackDelivery(c: RunDetailHost, stop: RoutePlanActualDebtors): Promise<void> {
  c.isLoading.value = true;
  try {
    const opened = await platform().urlLauncher.launch(getDeliveryLink(stop));
    if (!opened) errorSnackbar(l10n().failed_to_open_link, l10n().error);
  } catch {
    errorSnackbar(l10n().failed_to_open_link, l10n().error);
  } finally {
    c.isLoading.value = false;
  }
}

/** The share sheet of the tracking link, without e-mail; the chat option only with the stop's phone. */
export function shareTracking(c: RunDetailHost, stop: RoutePlanActualDebtors): Promise<void> {
  const phone = new EmailController().formatPhoneNumber(stop.debtor_Phone);
  return c.appController.dialogHelper.showShareOptionsDialog(false, getMessage(stop), () => undefined, phone);
}

/** The first stop under delivery, if any. */
export function validateDeliveries(c: Pick<RunDetailHost, 'rpDebtors'>): RoutePlanActualDebtors | undefined {
  return c.rpDebtors.find((entry) => entry.isDelivering === true);
}

/** The current position as the shortest decimal texts (an integral value keeps ".0"). */
function positionTexts(c: RunDetailHost): { startGpsLat: string; startGpsLng: string } {
  const { latitude, longitude } = c.appController.driverLocation.currentPosition.value;
  return { startGpsLat: decimalText(latitude ?? 0), startGpsLng: decimalText(longitude ?? 0) };
}

/** Posts the current position as the stop's; the answer is not read. */
export function updateDebtorGPSLocation(c: RunDetailHost, stopId: string): Promise<void> {
  return updateStopPosition(c.appController.apiHelper, { id: stopId, ...positionTexts(c) });
}

/** A screen that another engineer's route may provide: opened by its name once it is in the table. */
export function openByName(name: string, args: object): void {
  if (navigator.hasRoute(name)) void navigator.to(routeKey<object>(name), args);
}

export function openTransporterMap(stop: RoutePlanActualDebtors): void {
  openByName(routeNames.transporterMapView, { routePlanDebtor: stop });
}

/**
 * Starts the delivery of a stop: refused without the stop's position; nothing is sent without location
 * access; a refused start sends nothing more. Then the start position, the run read again, the run among
 * those under delivery (a second start of the same run keeps one entry), a report at once, and the map.
 */
export function startDelivery(c: RunDetailHost, stop: RoutePlanActualDebtors): Promise<void | undefined> {
  return c.guard('startDelivery', async (screen) => {
    if ((stop.gpsLat ?? 0) === 0 && (stop.gpsLng ?? 0) === 0) {
      errorSnackbar(l10n().this_address_cant_be_found_on_maps, stop.debtorBranchName ?? '');
      return;
    }
    const app = c.appController;
    if (!(await app.handlePermission())) return;
    c.isLoading.value = true;
    try {
      if (!(await startStopDelivery(app.apiHelper, stop.id ?? ''))) return;
      await updateDebtorGPSLocation(c, stop.id ?? '');
      // A run that could not be read again has closed, its failure told: no map opens over it.
      if ((await c.fetchRPDetail()) === false) return;
      const runId = c.rpObject.value.id ?? '';
      const plans = (await app.pref.getStringList(ROUTE_PLANS_KEY)) ?? [];
      if (!plans.includes(runId)) await app.pref.setStringList(ROUTE_PLANS_KEY, [...plans, runId]);
      await app.updateDriverPosition(runId);
      screen.navigate(() => openTransporterMap(stop));
    } finally {
      c.isLoading.value = false;
    }
  });
}

/** Whether a stop of the run's delivery orders holds one not stocked out yet. */
export function hasUnshippedOrders(stop: RoutePlanActualDebtors): boolean {
  return (stop.routePlanDocuments ?? []).some((document) => upper(document.status) !== 'SHIPPED');
}
