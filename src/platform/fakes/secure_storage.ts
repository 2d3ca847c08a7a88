/*
 * Keeps values in a map and passes reads, writes and deletions through one shared queue.
 */
import { SerialQueue, type SecureStorage } from '../secure_storage';

export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  private readonly queue = new SerialQueue();

  read(key: string) {
    // The lookup sits inside the task, so it sees the map as it is when the task runs.
    return this.queue.run(async () => this.values.get(key) ?? null);
  }
  write(key: string, value: string) {
    return this.queue.run(async () => void this.values.set(key, value));
  }
  delete(key: string) {
    return this.queue.run(async () => void this.values.delete(key));
  }
  deleteAll() {
    return this.queue.run(async () => this.values.clear());
  }
}
