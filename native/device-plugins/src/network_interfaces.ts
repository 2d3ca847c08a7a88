export interface InterfaceAddress {
  /** Text form, without a zone: "192.168.1.20", "fe80::1". */
  address: string;
  family: 'IPv4' | 'IPv6';
  isLoopback: boolean;
}

export interface NetworkInterface {
  name: string;
  addresses: InterfaceAddress[];
}

/** "NetworkInterfaces": the device's interfaces that are up, in the order the system lists them. */
export interface NetworkInterfacesPlugin {
  list(): Promise<{ interfaces: NetworkInterface[] }>;
}
