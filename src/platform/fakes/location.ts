import type { LocationFix, LocationService, LocationSettings } from '../location';

/** Tests and the demo: fixes are injected with `emit`. */
export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  /** Whether the service is on after the system asked the user to switch it on. */
  enabledOnRequest = true;
  backgroundMode = false;
  settings: LocationSettings | null = null;
  current: LocationFix = { latitude: 3.139, longitude: 101.6869 };
  /** Makes every call fail, as a broken platform service would. */
  failure: Error | null = null;
  private readonly listeners = new Set<(fix: LocationFix) => void>();

  private check(): void {
    if (this.failure) throw this.failure;
  }
  async isServiceEnabled(): Promise<boolean> {
    this.check();
    return this.serviceEnabled;
  }
  async requestService(): Promise<boolean> {
    this.check();
    this.serviceEnabled = this.serviceEnabled || this.enabledOnRequest;
    return this.serviceEnabled;
  }
  async enableBackgroundMode(enable: boolean): Promise<boolean> {
    this.check();
    this.backgroundMode = enable;
    return true;
  }
  async changeSettings(settings: LocationSettings): Promise<void> {
    this.check();
    this.settings = settings;
  }
  async getLocation(): Promise<LocationFix> {
    this.check();
    return { ...this.current };
  }
  onLocationChanged(listener: (fix: LocationFix) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A position change delivered by the service. */
  emit(fix: LocationFix): void {
    this.current = fix;
    for (const listener of [...this.listeners]) listener(fix);
  }
}
