import type { TabController } from '@/components/appbar';
import type { PieceKey } from '@/components/piece_key';
import { isLaidOut, whenLaidOut } from '@/components/scroll_animation';
import { animateScrollTo } from '@/utils/scroll_to_row';

/**
 * Shows the job's current product: selects its tab (`tabIndex`), waits until that tab's rows are laid out
 * (a tab just selected has none yet), then scrolls its page down by the heights of the rows before the
 * product's. Nothing happens without an id or for a product that is not in the list.
 */
export async function jumpToItem(
  list: readonly { id?: string }[],
  scrollController: PieceKey,
  id: string | undefined,
  tabController: TabController,
  keys: ReadonlyMap<string, PieceKey>,
  tabIndex: number,
): Promise<void> {
  if (!id) return;
  const position = list.findIndex((product) => product.id === id);
  if (position < 0) return;
  tabController.animateTo(tabIndex);
  const rowKey = (product: { id?: string }) => keys.get(product.id ?? '');
  const before = list.slice(0, position);
  await whenLaidOut(() => isLaidOut(scrollController) && before.every((product) => isLaidOut(rowKey(product))));
  const scroller = scrollController.current;
  if (!scroller) return;
  const target = before.reduce(
    (sum, product) => sum + (rowKey(product)?.current?.getBoundingClientRect().height ?? 0),
    0,
  );
  animateScrollTo(scroller, target);
}
