import type { NetworkInterface, NetworkInterfaces } from '../network_interfaces';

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
