/*
 * Answers a lookup of any host with the loopback address, or rejects while `online` is false.
 */
import type { Connectivity } from '../connectivity';

export class FakeConnectivity implements Connectivity {
  online = true;
  async lookup(host: string): Promise<string[]> {
    if (!this.online) throw new Error(`Failed host lookup: '${host}'`);
    return ['127.0.0.1'];
  }
}
