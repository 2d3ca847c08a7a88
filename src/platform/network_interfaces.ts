/** The device's network interfaces and their addresses, in the order the system lists them. */
import { registerPlugin } from '@capacitor/core';

export interface InterfaceAddress {
  /** Text form: "192.168.1.20", "fe80::1". */
  address: string;
  family: 'IPv4' | 'IPv6';
  isLoopback: boolean;
}

export interface NetworkInterface {
  name: string;
  addresses: InterfaceAddress[];
}

export interface NetworkInterfaces {
  list(): Promise<NetworkInterface[]>;
}

/** A browser cannot list the device's interfaces: it has none to tell. */
export class UnavailableNetworkInterfaces implements NetworkInterfaces {
  async list(): Promise<NetworkInterface[]> {
    return [];
  }
}

interface NativeInterfacesPlugin {
  list(): Promise<{ interfaces: NetworkInterface[] }>;
}

/** The app's own plugin on the device. */
export class NativeNetworkInterfaces implements NetworkInterfaces {
  private readonly plugin = registerPlugin<NativeInterfacesPlugin>('NetworkInterfaces');

  async list(): Promise<NetworkInterface[]> {
    return (await this.plugin.list()).interfaces;
  }
}

/** The stand-in of tests and the demo: a loopback interface unless told otherwise. */
export class FakeNetworkInterfaces implements NetworkInterfaces {
  constructor(
    public interfaces: NetworkInterface[] = [
      { name: 'lo', addresses: [{ address: '127.0.0.1', family: 'IPv4', isLoopback: true }] },
    ],
  ) {}

  async list(): Promise<NetworkInterface[]> {
    return this.interfaces.map((item) => ({ name: item.name, addresses: [...item.addresses] }));
  }
}
