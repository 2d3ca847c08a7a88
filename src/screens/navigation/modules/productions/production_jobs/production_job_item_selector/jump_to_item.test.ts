import { waitFor } from '@testing-library/react';
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { TabController } from '@/components/appbar';
import type { PieceKey } from '@/components/piece_key';
import { jumpToItem } from './jump_to_item';

/** An element whose height is 0 until `laidOut()` says it has been laid out. */
function element(height: number, laidOut: () => boolean): HTMLElement {
  const node = document.createElement('div');
  node.getBoundingClientRect = () => ({ height: laidOut() ? height : 0 }) as DOMRect;
  return node;
}

describe('jumpToItem', () => {
  it("scrolls a tab just selected once its rows are laid out, by the heights of the rows before the product's", async () => {
    const tabs = new TabController(2);
    let shown = false;
    // The tab's rows are laid out a frame after it is selected.
    reaction(
      () => tabs.index.value,
      () => requestAnimationFrame(() => (shown = true)),
    );
    const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    const keys = new Map<string, PieceKey>(list.map((p, i) => [p.id, { current: element(50 + i * 10, () => shown) }]));
    const scroller = element(400, () => shown);
    await jumpToItem(list, { current: scroller }, 'c', tabs, keys, 1);
    expect(tabs.index.value).toBe(1);
    // The scroll eases over several frames, which a busy machine spaces out.
    await waitFor(() => expect(scroller.scrollTop).toBe(110), { timeout: 15_000 });
  });

  it.each([
    ['no id', undefined],
    ['an id not in the list', 'z'],
  ])('does nothing for %s', async (_case, id) => {
    const tabs = new TabController(2);
    const scroller = element(400, () => true);
    await jumpToItem([{ id: 'a' }], { current: scroller }, id, tabs, new Map(), 1);
    expect(tabs.index.value).toBe(0);
    expect(scroller.scrollTop).toBe(0);
  });
});
