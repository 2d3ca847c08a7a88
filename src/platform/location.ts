/** One position fix; a coordinate the service did not give is null. */
export interface LocationFix {
  latitude: number | null;
  longitude: number | null;
}

export interface LocationSettings {
  accuracy: 'high' | 'balanced' | 'low';
  intervalMs: number;
  distanceFilterMetres: number;
}

/** The device's location service. Permissions are asked through the permissions facility. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the system to switch the service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  /** Fixes keep coming while the app is in the background; true when the service allows it. */
  enableBackgroundMode(enable: boolean): Promise<boolean>;
  changeSettings(settings: LocationSettings): Promise<void>;
  getLocation(): Promise<LocationFix>;
  /** Position changes under the settings; returns the unsubscribe function. */
  onLocationChanged(listener: (fix: LocationFix) => void): () => void;
}

const DEFAULT_SETTINGS: LocationSettings = { accuracy: 'high', intervalMs: 60_000, distanceFilterMetres: 0 };

/** Great-circle distance in metres. */
export function distanceMetres(a: LocationFix, b: LocationFix): number {
  if (a.latitude === null || a.longitude === null || b.latitude === null || b.longitude === null) return Infinity;
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/**
 * Delivers a fix once the interval has passed since the last one delivered and the device has moved by the
 * distance filter (the first fix always).
 */
class FixFilter {
  private last: { fix: LocationFix; at: number } | null = null;
  constructor(private readonly settings: () => LocationSettings) {}
  accept(fix: LocationFix): boolean {
    const now = Date.now();
    const { intervalMs, distanceFilterMetres } = this.settings();
    if (this.last && (now - this.last.at < intervalMs || distanceMetres(this.last.fix, fix) < distanceFilterMetres)) {
      return false;
    }
    this.last = { fix, at: now };
    return true;
  }
}

/** The browser's geolocation; it has no background mode and cannot switch the service on. */
export class WebLocationService implements LocationService {
  protected settings: LocationSettings = DEFAULT_SETTINGS;

  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }
  async requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }
  async enableBackgroundMode(): Promise<boolean> {
    return false;
  }
  async changeSettings(settings: LocationSettings): Promise<void> {
    this.settings = settings;
  }
  getLocation(): Promise<LocationFix> {
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: this.settings.accuracy === 'high' },
      ),
    );
  }
  onLocationChanged(listener: (fix: LocationFix) => void): () => void {
    const filter = new FixFilter(() => this.settings);
    const id = navigator.geolocation.watchPosition(
      (p) => {
        const fix = { latitude: p.coords.latitude, longitude: p.coords.longitude };
        if (filter.accept(fix)) listener(fix);
      },
      undefined,
      { enableHighAccuracy: this.settings.accuracy === 'high' },
    );
    return () => navigator.geolocation.clearWatch(id);
  }
}

/** Android: the Capacitor geolocation plugin, with the interval passed to the system. */
export class NativeLocationService extends WebLocationService {
  private async plugin() {
    return (await import('@capacitor/geolocation')).Geolocation;
  }
  override async isServiceEnabled(): Promise<boolean> {
    try {
      await (await this.plugin()).checkPermissions();
      return true;
    } catch {
      // The plugin refuses every call while the location service is off.
      return false;
    }
  }
  override async getLocation(): Promise<LocationFix> {
    const p = await (await this.plugin()).getCurrentPosition({ enableHighAccuracy: this.settings.accuracy === 'high' });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
  override onLocationChanged(listener: (fix: LocationFix) => void): () => void {
    const filter = new FixFilter(() => this.settings);
    let stopped = false;
    const watch = this.plugin().then((plugin) =>
      plugin.watchPosition(
        {
          enableHighAccuracy: this.settings.accuracy === 'high',
          interval: this.settings.intervalMs,
          minimumUpdateInterval: this.settings.intervalMs,
        },
        (p) => {
          if (stopped || !p) return;
          const fix = { latitude: p.coords.latitude, longitude: p.coords.longitude };
          if (filter.accept(fix)) listener(fix);
        },
      ),
    );
    return () => {
      stopped = true;
      void Promise.all([watch, this.plugin()]).then(([id, plugin]) => plugin.clearWatch({ id }));
    };
  }
}
