/**
 * A map view with markers and polylines in a JSON style, and the hand-over of a position to a navigation
 * app. The browser's map library loads only when a map is made, so nothing of it enters start-up.
 */

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** The marker's picture (a PNG data address); the default marker when absent. */
  icon?: string;
  /** The marker's point on its picture. */
  anchor: 'bottom' | 'center';
}

export interface MapPolyline {
  id: string;
  points: LatLng[];
  /** "#RRGGBB". */
  color: string;
  width: number;
  cap: 'butt' | 'round' | 'square';
  join: 'miter' | 'round' | 'bevel';
  zIndex: number;
  visible: boolean;
}

export interface MapViewOptions {
  container: HTMLElement;
  /** The style, a JSON text. */
  style: string;
  center: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
  /** Compass, zoom buttons and the map's toolbar. */
  controls: { compass: boolean; zoom: boolean; toolbar: boolean };
  /** Scrolling, zooming, rotating and tilting by gestures. */
  gestures: { scroll: boolean; zoom: boolean; rotate: boolean; tilt: boolean };
}

export interface MapView {
  /** Replaces every marker. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** Replaces every polyline. */
  setPolylines(polylines: readonly MapPolyline[]): void;
  remove(): void;
}

export interface Maps {
  /** The text of a style among the app's assets (a path below the app's base); empty when it cannot be read. */
  loadStyle(assetPath: string): Promise<string>;
  /** Makes a map in the container; rejects when the device cannot draw one. */
  create(options: MapViewOptions): Promise<MapView>;
}

/** The browser and the app's web view: the map library on WebGL, loaded with the first map. */
export class WebMaps implements Maps {
  async loadStyle(assetPath: string): Promise<string> {
    try {
      const response = await fetch(`${import.meta.env.BASE_URL}${assetPath}`);
      return response.ok ? await response.text() : '';
    } catch {
      return '';
    }
  }

  async create(options: MapViewOptions): Promise<MapView> {
    const { createWebMapView } = await import('./web_map_view');
    return createWebMapView(options);
  }
}

/** The navigation apps a position can be handed to. */
export type NavigationApp = 'googleMaps' | 'waze';

/** Opens other apps of the device by address. */
export interface AppLauncher {
  isInstalled(app: NavigationApp): Promise<boolean>;
  /** True when the address was handed on. */
  open(url: string): Promise<boolean>;
}

/** The Android package of each navigation app. */
export const NAVIGATION_APP_PACKAGES: Record<NavigationApp, string> = {
  googleMaps: 'com.google.android.apps.maps',
  waze: 'com.waze',
};

/** The device: the app launcher plugin. */
export class NativeAppLauncher implements AppLauncher {
  private async plugin() {
    return (await import('@capacitor/app-launcher')).AppLauncher;
  }
  async isInstalled(app: NavigationApp): Promise<boolean> {
    try {
      return (await (await this.plugin()).canOpenUrl({ url: NAVIGATION_APP_PACKAGES[app] })).value;
    } catch {
      return false;
    }
  }
  async open(url: string): Promise<boolean> {
    try {
      return (await (await this.plugin()).openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

/**
 * The browser and the tests: no other app can be opened, so the addresses are recorded; the apps it reports
 * installed can be set.
 */
export class RecordingAppLauncher implements AppLauncher {
  readonly opened: string[] = [];
  readonly installed = new Set<NavigationApp>(['googleMaps', 'waze']);

  async isInstalled(app: NavigationApp): Promise<boolean> {
    return this.installed.has(app);
  }
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}
