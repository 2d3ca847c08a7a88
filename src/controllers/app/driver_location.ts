/**
 * The driver's position: location access, one position stream, and a report for every route plan under
 * delivery.
 */
import { errorSnackbar } from '../../components/snackbars';
import { l10n, navigator, obs } from '../../framework';
import { CurrentPlaceLatLng } from '../../model/current_place';
import { platform } from '../../platform';
import type { LocationFix, LocationService } from '../../platform/location';
import type { Preferences } from '../../platform/preferences';
import type { DialogHelper } from '../../utils/dialog_helper';
import type { OstrelApiHelper } from '../../utils/ostrel_api_helper';
import { updateDriverGpsLocation } from './app_api';
import { ModuleControllerSlot } from './module_slots';

/** The ids of the route plans whose delivery this device has started. */
export const ROUTE_PLANS_KEY = 'routePlans';

export const POSITION_STREAM_SETTINGS = { accuracy: 'high', intervalMs: 60_000, distanceFilterMetres: 100.0 } as const;

/** The driver's map screen, which redraws its route line from a new position. */
export const transporterMapView = new ModuleControllerSlot<{ getPolylinePoints(): Promise<void> }>();

/** What the position reports use of the session controller. */
export interface DriverLocationHost {
  apiHelper: OstrelApiHelper;
  pref: Preferences;
  dialogHelper: Pick<DialogHelper, 'showInfoDialog'>;
}

export class DriverLocation {
  /** The driver's last position. */
  readonly currentPosition = obs(new CurrentPlaceLatLng());
  /** True only while the first fix after the stream's start is awaited (the map shows its fetching animation). */
  readonly isTracking = obs(false);
  /** Set once the stream runs; cleared only when sign-out stops it. */
  isPositionStreamStarted = false;
  private starting: Promise<void> | null = null;
  private unsubscribe: (() => void) | null = null;
  /** Counts stream starts, so that fixes of a stopped stream report nothing. */
  private generation = 0;

  constructor(private readonly host: DriverLocationHost) {}

  private locationSnackbar(): void {
    const texts = l10n();
    errorSnackbar(texts.please_enable_location_service, texts.location_service_disabled);
  }

  /** True when location access is usable, the stream then running; false otherwise (any error included). */
  async handlePermission(): Promise<boolean> {
    try {
      const location = platform().location;
      const permissions = platform().permissions;
      if (!(await location.isServiceEnabled()) && !(await location.requestService())) {
        this.locationSnackbar();
        return false;
      }
      const status = await permissions.status('location');
      if (status === 'permanentlyDenied') {
        this.locationSnackbar();
        return false;
      }
      if (status === 'denied') {
        this.locationSnackbar();
        await this.host.dialogHelper.showInfoDialog(l10n().location_disclaimer, {
          onTap: () => {
            navigator.back();
            void permissions.request('location').then(
              () => this.handlePermission(),
              () => false,
            );
          },
        });
        return false;
      }
      if (!this.isPositionStreamStarted) await this.initializePositionStream(location);
      return true;
    } catch {
      return false;
    }
  }

  /** Starts the stream: background mode, the settings, one first fix (not reported), then every change. */
  initializePositionStream(location: LocationService): Promise<void> {
    this.starting ??= this.startStream(location).finally(() => (this.starting = null));
    return this.starting;
  }

  private async startStream(location: LocationService): Promise<void> {
    if (this.isPositionStreamStarted) return;
    const generation = ++this.generation;
    await location.enableBackgroundMode(true);
    await location.changeSettings(POSITION_STREAM_SETTINGS);
    this.isTracking.value = true;
    let first: LocationFix;
    try {
      first = await location.getLocation();
    } finally {
      this.isTracking.value = false;
    }
    await this.setPosition(first);
    if (generation !== this.generation) return; // signed out meanwhile
    this.unsubscribe = location.onLocationChanged((fix) => void this.onFix(fix, generation));
    this.isPositionStreamStarted = true;
  }

  private async onFix(fix: LocationFix, generation: number): Promise<void> {
    if (generation !== this.generation) return;
    await this.setPosition(fix);
    const plans = (await this.host.pref.getStringList(ROUTE_PLANS_KEY)) ?? [];
    if (generation !== this.generation) return;
    for (const id of plans) void this.updateDriverPosition(id);
  }

  /** Keeps the fix and lets an open map redraw its route line; a map failure is ignored. */
  async setPosition(fix: LocationFix): Promise<void> {
    this.currentPosition.value = new CurrentPlaceLatLng(fix.latitude, fix.longitude);
    try {
      await transporterMapView.find()?.getPolylinePoints();
    } catch {
      /* the map redraws at the next fix */
    }
  }

  /** Posts one report of the current position for a route plan. */
  async updateDriverPosition(routePlanId: string, options: { hideErrorSheet?: boolean } = {}): Promise<void> {
    const { latitude, longitude } = this.currentPosition.value;
    await updateDriverGpsLocation(
      this.host.apiHelper,
      { id: routePlanId, driverGpsLat: latitude, driverGpsLng: longitude },
      options,
    );
  }

  /** Sign-out: the stream stops and the plans under delivery are forgotten, so the next user reports none. */
  stop(): void {
    this.generation++;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.isPositionStreamStarted = false;
    void this.host.pref?.remove(ROUTE_PLANS_KEY);
  }
}
