import type { PermissionKind, PermissionStatus, Permissions } from '../permissions';

/** Tests and the demo: each kind has a status; a request answers with `answer` when the system still asks. */
export class FakePermissions implements Permissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>([
    ['microphone', 'granted'],
    ['location', 'granted'],
  ]);
  /** What the user answers to the next requests. */
  readonly answers = new Map<PermissionKind, PermissionStatus>();
  readonly requests: PermissionKind[] = [];

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    const current = await this.status(kind);
    if (current !== 'denied') return current;
    const answer = this.answers.get(kind) ?? 'denied';
    this.statuses.set(kind, answer);
    return answer;
  }
}
