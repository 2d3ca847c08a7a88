/** The device's network interfaces and their addresses, in the order the system lists them. */
import { registerPlugin } from '@capacitor/core';
import type { NetworkInterface, NetworkInterfacesPlugin } from 'ostrel-device-plugins';

export type { InterfaceAddress, NetworkInterface } from 'ostrel-device-plugins';

export interface NetworkInterfaces {
  list(): Promise<NetworkInterface[]>;
}

/** A browser cannot list the device's interfaces: it has none to tell. */
export class UnavailableNetworkInterfaces implements NetworkInterfaces {
  async list(): Promise<NetworkInterface[]> {
    return [];
  }
}

/** The app's own plugin on the device. */
export class NativeNetworkInterfaces implements NetworkInterfaces {
  private readonly plugin = registerPlugin<NetworkInterfacesPlugin>('NetworkInterfaces');

  async list(): Promise<NetworkInterface[]> {
    return (await this.plugin.list()).interfaces;
  }
}
