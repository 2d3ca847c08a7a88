import type { TabController } from '@/components/tab_controller';
import type { PieceKey } from '@/components/piece_key';
import { isLaidOut, whenLaidOut } from '@/components/scroll_animation';
import type { VirtualListHandle } from '@/components/virtual_list';

/**
 * Shows the job's current product: selects its tab (`tabIndex`), waits until that tab's page is laid out (a
 * tab just selected has no size yet), then scrolls its list so that the product's row stands at the top.
 * Nothing happens without an id or for a product that is not in the list.
 */
export async function jumpToItem(
  list: readonly { id?: string }[],
  handle: VirtualListHandle,
  page: PieceKey,
  id: string | undefined,
  tabController: TabController,
  tabIndex: number,
): Promise<void> {
  if (!id) return;
  const position = list.findIndex((product) => product.id === id);
  if (position < 0) return;
  tabController.animateTo(tabIndex);
  if (await whenLaidOut(() => isLaidOut(page))) handle.scrollToRow(position);
}
