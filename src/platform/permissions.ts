/** The device permissions the client asks for. */
export type PermissionKind = 'microphone' | 'location';

/**
 * `denied`: not granted, and the system may still ask; `permanentlyDenied`: the system no longer asks.
 * The others count as usable.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted' | 'provisional';

export interface Permissions {
  /** The current status, without asking. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the system (when it still asks) and gives the status after the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

export const isGranted = (status: PermissionStatus): boolean => status !== 'denied' && status !== 'permanentlyDenied';

/** The browser: the Permissions API to read, a first use of the device to ask. */
export class WebPermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    const name = kind === 'location' ? 'geolocation' : 'microphone';
    try {
      const state = (await navigator.permissions.query({ name })).state;
      if (state === 'granted') return 'granted';
      return state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    try {
      if (kind === 'microphone') {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        for (const track of stream.getTracks()) track.stop();
      } else {
        await new Promise<void>((resolve, reject) =>
          navigator.geolocation.getCurrentPosition(
            () => resolve(),
            (error) => (error.code === error.PERMISSION_DENIED ? reject(new Error(error.message)) : resolve()),
          ),
        );
      }
    } catch {
      /* refused; the status below says how */
    }
    return this.status(kind);
  }
}

/** Android: location through the Capacitor plugin; the microphone through the web view, which asks the system. */
export class NativePermissions extends WebPermissions {
  override async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'microphone') return super.status(kind);
    const { Geolocation } = await import('@capacitor/geolocation');
    return fromCapacitor((await Geolocation.checkPermissions()).location);
  }

  override async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'microphone') return super.request(kind);
    const { Geolocation } = await import('@capacitor/geolocation');
    return fromCapacitor((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }
}

function fromCapacitor(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}
