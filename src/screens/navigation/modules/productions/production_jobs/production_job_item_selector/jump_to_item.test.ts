import { waitFor } from '@testing-library/react';
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { TabController } from '@/components/tab_controller';
import { VirtualListHandle } from '@/components/virtual_list';
import { jumpToItem } from './jump_to_item';

/** A tab's page whose height is 0 until `laidOut()` says it has been laid out. */
function page(laidOut: () => boolean): HTMLElement {
  const node = document.createElement('div');
  node.getBoundingClientRect = () => ({ height: laidOut() ? 400 : 0 }) as DOMRect;
  return node;
}

/** A list's handle that notes the rows it was asked to scroll to, and whether the page was laid out then. */
function recordingHandle(laidOut: () => boolean) {
  const handle = new VirtualListHandle();
  const asked: { index: number; laidOut: boolean }[] = [];
  handle.scroller = (index) => {
    asked.push({ index, laidOut: laidOut() });
    return true;
  };
  return { handle, asked };
}

describe('jumpToItem', () => {
  it("selects the product's tab and scrolls its list to the product once the tab is laid out", async () => {
    const tabs = new TabController(2);
    let shown = false;
    // The tab's page is laid out a frame after it is selected.
    reaction(
      () => tabs.index.value,
      () => requestAnimationFrame(() => (shown = true)),
    );
    const { handle, asked } = recordingHandle(() => shown);
    const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    await jumpToItem(list, handle, { current: page(() => shown) }, 'c', tabs, 1);
    expect(tabs.index.value).toBe(1);
    await waitFor(() => expect(asked).toEqual([{ index: 2, laidOut: true }]));
  });

  it.each([
    ['no id', undefined],
    ['an id not in the list', 'z'],
  ])('does nothing for %s', async (_case, id) => {
    const tabs = new TabController(2);
    const { handle, asked } = recordingHandle(() => true);
    await jumpToItem([{ id: 'a' }], handle, { current: page(() => true) }, id, tabs, 1);
    expect(tabs.index.value).toBe(0);
    expect(asked).toEqual([]);
  });
});
