import type { VirtualListHandle } from '@/components/virtual_list';
import type { UserObject } from '@/model/user_object';

/** Scrolls the officer list so that the selected officer's row comes to the top; nothing without one. */
export function jumpToCSOfficer(
  handle: VirtualListHandle,
  selected: UserObject,
  officers: readonly UserObject[],
): void {
  if (!selected.id) return;
  const position = officers.findIndex((officer) => officer.id === selected.id);
  if (position >= 0) handle.scrollToRow(position);
}
