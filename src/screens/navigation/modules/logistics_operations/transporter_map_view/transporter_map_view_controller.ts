import { runInAction } from 'mobx';
import { errorSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { transporterMapView } from '@/controllers/app/driver_location';
import { Controller, l10n, obs, registry } from '@/framework';
import type { RoutePlanActualDebtors } from '@/model/logistics/route_plan_actual_debtors';
import { platform } from '@/platform';
import type { LatLng, MapPolyline, MapView, NavigationApp } from '@/platform/maps';
import { fetchDirections } from './directions_api';
import { transporterMapViewRoute } from './transporter_map_view_routes';

export const MAP_STYLE_ASSET = 'assets/map_style/map_style.json';
export const MARKER_ASSET = 'assets/images/transporter-marker.png';
export const ROUTE_COLOR = '#065FB1';
export const MAP_ZOOM = 16;
const ICON_SIZE = 150;
const PICTURE_INSET = 18;

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The route line: opaque, 8 wide, butt caps, mitered joints. */
export function routePolyline(points: LatLng[]): MapPolyline {
  return {
    id: 'poly',
    points,
    color: ROUTE_COLOR,
    width: 8,
    cap: 'butt',
    join: 'miter',
    zIndex: 0,
    visible: true,
  };
}

/** A query value of a navigation link, encoded (the title is a customer's name). */
const query = (pairs: [string, string][]) =>
  pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');

/** The link that opens a navigation app with a marker at the stop. */
export function navigationLink(app: NavigationApp, stop: RoutePlanActualDebtors): string {
  const at = `${stop.gpsLat ?? ''},${stop.gpsLng ?? ''}`;
  if (app === 'waze')
    return `waze://?${query([
      ['ll', at],
      ['z', '16'],
    ])}`;
  const title = stop.debtorName ?? '';
  return `geo:0,0?${query([
    ['q', title === '' ? at : `${at}(${title})`],
    ['zoom', '16'],
  ])}`;
}

/**
 * The driver's map: the stop under delivery and the driver's position, the driving route between them
 * (redrawn on every position fix while the map is open) and the hand-over to a navigation app.
 */
export class TransporterMapViewController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  /** The driver's marker picture (a PNG data address); the default marker while absent. */
  readonly markerIcon = obs<string | undefined>(undefined);
  readonly polylines = obs<ReadonlyMap<string, MapPolyline>>(new Map());
  /** Counts the announced changes of the polylines, so the map repaints each time. */
  readonly polylineRevision = obs(0);
  readonly stop = obs<RoutePlanActualDebtors>({ isRemark: false });
  readonly mapStyle = obs('');
  /** Fulfilled when the map has been made. */
  readonly mapController: Promise<MapView>;
  private fulfilMap!: (view: MapView) => void;

  constructor() {
    super();
    this.mapController = new Promise((resolve) => (this.fulfilMap = resolve));
  }

  override onInit(): void {
    void this.load();
  }

  /** The driver's last position; null before the first fix. */
  get driverPosition(): LatLng | null {
    const { latitude, longitude } = this.appController.driverLocation.currentPosition.value;
    return latitude === null || longitude === null ? null : { latitude, longitude };
  }

  /** The stop's position; null while a coordinate is missing. */
  get destination(): LatLng | null {
    const { gpsLat, gpsLng } = this.stop.value;
    return typeof gpsLat === 'number' && typeof gpsLng === 'number' ? { latitude: gpsLat, longitude: gpsLng } : null;
  }

  /** The app core is waiting for its first position. */
  get isFetchingLocation(): boolean {
    return this.appController.driverLocation.isTracking.value;
  }

  mapCreated(view: MapView): void {
    this.fulfilMap(view);
  }

  private async load(): Promise<void> {
    await this.withLoading(this.isLoading, async () => {
      const stop = this.argumentsOf(transporterMapViewRoute).routePlanDebtor;
      if (stop && typeof stop === 'object') this.stop.value = stop as RoutePlanActualDebtors;
      this.mapStyle.value = await platform().maps.loadStyle(MAP_STYLE_ASSET);
      this.markerIcon.value = await this.getMarkerIcon();
      try {
        await this.getPolylinePoints();
      } catch {
        /* no route drawn; the map stays usable */
      }
    });
  }

  /** Asks for the driving route from the driver's position to the stop and keeps it as the line "poly". */
  getPolylinePoints = async (): Promise<void> => {
    const origin = this.driverPosition;
    const destination = this.destination;
    if (!origin || this.isClosed) return;
    try {
      const points = destination ? await fetchDirections(origin, destination) : null;
      if (points && points.length > 0 && !this.isClosed)
        this.polylines.value = new Map(this.polylines.value).set('poly', routePolyline(points));
    } finally {
      runInAction(() => this.polylineRevision.value++);
    }
  };

  /** The asset picture of the driver, decoded; null where the device cannot decode it. */
  async getImageFromPath(): Promise<ImageBitmap | null> {
    if (typeof createImageBitmap !== 'function') return null;
    try {
      const response = await fetch(asset(MARKER_ASSET));
      return response.ok ? await createImageBitmap(await response.blob()) : null;
    } catch {
      return null;
    }
  }

  /** The driver's marker: a translucent disc with the picture fitted into its inner circle, as PNG. */
  async getMarkerIcon(): Promise<string | undefined> {
    if (typeof OffscreenCanvas === 'undefined' || typeof FileReader === 'undefined') return undefined;
    const picture = await this.getImageFromPath();
    const canvas = new OffscreenCanvas(ICON_SIZE, ICON_SIZE);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    const half = ICON_SIZE / 2;
    context.fillStyle = `rgba(6, 95, 177, ${100 / 255})`;
    context.beginPath();
    context.arc(half, half, half, 0, Math.PI * 2);
    context.fill();
    if (picture) {
      const inner = ICON_SIZE - 2 * PICTURE_INSET;
      const scale = Math.min(inner / picture.width, inner / picture.height);
      const width = picture.width * scale;
      const height = picture.height * scale;
      context.save();
      context.beginPath();
      context.arc(half, half, inner / 2, 0, Math.PI * 2);
      context.clip();
      context.drawImage(picture, half - width / 2, half - height / 2, width, height);
      context.restore();
    }
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
      reader.onerror = () => resolve(undefined);
      reader.readAsDataURL(blob);
    });
  }

  /** Hands the stop to Waze or Google Maps, when that app is installed. */
  launchMaps = async (options: { isWaze?: boolean } = {}): Promise<void> => {
    const app: NavigationApp = options.isWaze === true ? 'waze' : 'googleMaps';
    const launcher = platform().appLauncher;
    const opened = (await launcher.isInstalled(app)) && (await launcher.open(navigationLink(app, this.stop.value)));
    if (!opened) {
      const texts = l10n();
      errorSnackbar(app === 'waze' ? texts.failed_to_launch_waze : texts.failed_to_launch_google_maps, texts.error);
    }
  };
}

transporterMapView.register(TransporterMapViewController);
