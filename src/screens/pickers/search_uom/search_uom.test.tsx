import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScrollController } from '@/components/scroll_controller';
import { Controller, navigator, obs, obsList, TextEditingController } from '@/framework';
import { UomList } from '@/model/uom_list';
import { EDITOR, openPickerSession } from '../picker_test_support';
import { searchUomRoute } from '../pickers_routes';
import { JUMP_MS } from './search_uom';
import { uomPickerHosts, type UomPickerHost } from './uom_picker_hosts';

/** A scroller that tells where it was sent. */
class RecordingScroller extends ScrollController {
  readonly moves: [number, number][] = [];
  override animateTo(offset: number, durationMs: number): Promise<void> {
    this.moves.push([offset, durationMs]);
    return Promise.resolve();
  }
}

const units = Array.from({ length: 45 }, (_, i) => UomList.create({ id: `u${i + 1}`, name: `Unit ${i + 1}` }));

/** A unit host as the recipe and ingredient editors are: the picker's taps land here. */
function uomHost(chosen?: UomList) {
  const host = {
    searchController: new TextEditingController(),
    uomList: obsList(units),
    uomSearchList: obsList<UomList>(),
    selectedUom: obs<UomList>(chosen ?? {}),
    scrollController: new RecordingScroller(),
    rowKeys: new Map(units.map((unit) => [unit.id!, `row-${unit.id}`])),
    chosen: [] as (string | undefined)[],
    onSearchTextChanged(text: string) {
      host.searchController.setText(text);
      const found = text.trim() === '' ? [] : units.filter((u) => u.name!.toLowerCase().includes(text.toLowerCase()));
      runInAction(() => host.uomSearchList.replace(found));
    },
    setSelectedUOM(id: string | undefined) {
      host.chosen.push(id);
      host.selectedUom.value = units.find((unit) => unit.id === id) ?? units[0]!;
    },
  };
  return host satisfies UomPickerHost;
}

/** The controllers of the hosts' screens that a test offers, closed after it: their hosts go with them. */
const screens: Controller[] = [];
const provide = (kind: Parameters<typeof uomPickerHosts.provide>[0], host: UomPickerHost) => {
  const owner = new (class HostScreen extends Controller {})();
  screens.push(owner);
  uomPickerHosts.provide(kind, host, owner);
};

afterEach(() => screens.splice(0).forEach((owner) => owner.dispose()));

beforeEach(openPickerSession);

const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
const isChosen = (name: string) => screen.getByRole('checkbox', { name }).getAttribute('aria-checked') === 'true';

describe('the unit picker', () => {
  it.each([
    ['the recipe editor', 'recipe', undefined],
    ['the ingredient editor', 'recipeIngredient', { isFromRecipeIngredient: true }],
  ] as const)('works on %s: glides to the chosen unit, a tap chooses and closes', async (_host, owner, args) => {
    const host = uomHost(units[39]);
    const other = uomHost();
    provide(owner === 'recipe' ? 'recipeIngredient' : 'recipe', other);
    provide(owner, host);
    void navigator.to(searchUomRoute, args);
    expect(await screen.findByRole('heading', { name: 'Search UOM' })).toBeInTheDocument();
    // The 40th unit: the 39 rows above it (their height is not laid out here: the list's estimate and gap).
    await waitFor(() => expect(host.scrollController.moves).toEqual([[39 * 66, JUMP_MS]]));
    expect(JUMP_MS).toBe(400);
    await userEvent.type(screen.getByRole('textbox'), 'UNIT 4');
    expect(screen.getAllByRole('checkbox').map((row) => row.textContent)).toEqual([
      'Unit 4',
      ...units.slice(39, 45).map((unit) => unit.name),
    ]);
    expect(isChosen('Unit 40')).toBe(true);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Unit 42' }));
    await waitFor(() => expect(navigator.currentRoute).toBe(EDITOR));
    expect(host.chosen).toEqual(['u42']);
    expect(other.chosen).toEqual([]);
    // The back arrow changes nothing.
    void navigator.to(searchUomRoute, args);
    await userEvent.click(await screen.findByRole('button', { name: 'back' }));
    await waitFor(() => expect(navigator.currentRoute).toBe(EDITOR));
    expect(host.chosen).toEqual(['u42']);
  });

  it('stays at the top without a chosen unit, or with one that is not in the list', async () => {
    const host = uomHost();
    provide('recipe', host);
    void navigator.to(searchUomRoute);
    await screen.findByRole('heading', { name: 'Search UOM' });
    await frames();
    host.selectedUom.value = UomList.create({ id: 'elsewhere' });
    navigator.back();
    void navigator.to(searchUomRoute);
    await screen.findByRole('heading', { name: 'Search UOM' });
    await frames();
    await frames();
    expect(host.scrollController.moves).toEqual([]);
  });
});
