import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '@test/support/app_fixture';
import { renderNavigator, signInAs } from '@test/support/shell_test_support';
import { ScrollController } from '@/components/scroll_controller';
import {
  branchPickerHosts,
  categoryPickerHosts,
  uomPickerHosts,
  type BranchPickerHost,
  type CategoryPickerHost,
  type PickerHostSlot,
  type UomPickerHost,
} from '@/controllers/picker_hosts';
import { Controller, navigator, obs, obsList, registry, TextEditingController } from '@/framework';
import { BranchToken } from '@/model/auth/login_token';
import { CategoryObject } from '@/model/category_object';
import { UomList } from '@/model/uom_list';
import { pickersRoutes, searchUomRoute, selectBranchesRoute, selectCategoryRoute } from './pickers_routes';
import { JUMP_MS } from './search_uom/search_uom';

/** Every name that holds the text, as typed, ignoring case. */
const byName = <T extends { name?: string }>(list: readonly T[], text: string) =>
  text.trim() === '' ? [] : list.filter((item) => (item.name ?? '').toLowerCase().includes(text.toLowerCase()));

/** A branch host as an editor of recipe or SOP categories is: the picker's taps land here. */
class BranchHost extends Controller implements BranchPickerHost {
  readonly searchController = new TextEditingController();
  readonly branchList = obsList<BranchToken>();
  readonly branchSearchList = obsList<BranchToken>();
  readonly selectedBranches = obsList<BranchToken>();
  onSearchTextChanged = (text: string) => {
    this.searchController.setText(text);
    runInAction(() => this.branchSearchList.replace(byName(this.branchList, text)));
  };
  setBranch = (branch: BranchToken) => {
    const index = this.selectedBranches.findIndex((b) => b.id === branch.id);
    runInAction(() => (index >= 0 ? this.selectedBranches.splice(index, 1) : this.selectedBranches.push(branch)));
  };
}
class SopBranchHost extends BranchHost {}

class CategoryHost extends Controller implements CategoryPickerHost {
  readonly categorySearchController = new TextEditingController();
  readonly categoriesList = obsList<CategoryObject>();
  readonly categoriesSearch = obsList<CategoryObject>();
  readonly selectedCategoryIds = obsList<string>();
  readonly isLoading = obs(false);
  readonly taps: string[] = [];
  updates = 0;
  onCategorySearchTextChanged = (text: string) => {
    this.categorySearchController.setText(text);
    runInAction(() => this.categoriesSearch.replace(byName(this.categoriesList, text)));
  };
  validateCategory = (id: string) => {
    this.taps.push(id);
    const selected = this.selectedCategoryIds;
    if (!selected.includes(id)) runInAction(() => selected.push(id));
    else if (selected.length > 1) runInAction(() => selected.remove(id));
  };
  updateCategories = async () => {
    this.updates += 1;
    navigator.back();
  };
}
class SopCategoryHost extends CategoryHost {}

/** A scroller that tells where it was sent. */
class RecordingScroller extends ScrollController {
  readonly moves: [number, number][] = [];
  override animateTo(offset: number, durationMs: number): Promise<void> {
    this.moves.push([offset, durationMs]);
    return Promise.resolve();
  }
}

class UomHost extends Controller implements UomPickerHost {
  readonly searchController = new TextEditingController();
  readonly uomList = obsList<UomList>();
  readonly uomSearchList = obsList<UomList>();
  readonly selectedUom = obs<UomList>({});
  readonly scrollController = new RecordingScroller();
  readonly rowKeys = new Map<string, string>();
  readonly chosen: (string | undefined)[] = [];
  onSearchTextChanged = (text: string) => {
    this.searchController.setText(text);
    runInAction(() => this.uomSearchList.replace(byName(this.uomList, text)));
  };
  setSelectedUOM = (id: string | undefined) => {
    this.chosen.push(id);
    this.selectedUom.value = this.uomList.find((unit) => unit.id === id) ?? this.uomList[0] ?? {};
  };
}
class IngredientUomHost extends UomHost {}

const branch = (id: string, name: string) => BranchToken.create({ id, name });

beforeEach(async () => {
  const { app } = setUpApp();
  await signInAs(app, 'manager');
  navigator.setRoutes([{ name: '/nav', page: () => <div>editor</div> }, ...pickersRoutes]);
  void navigator.offAllNamed('/nav');
  renderNavigator();
});

/** The host, provided in its slot for as long as it is registered (the test's reset closes it). */
function provide<Host, H extends Controller & Host>(
  type: new () => H,
  slot: PickerHostSlot<Host>,
  fill: (host: H) => void,
): H {
  const host = registry.put(type, new type());
  slot.provide(host, host);
  runInAction(() => fill(host));
  return host;
}

const rows = () => screen.queryAllByTestId('picker-row');
const row = (name: string) => rows().find((r) => r.textContent === name)!;
const isChosen = (name: string) => row(name).getAttribute('aria-pressed') === 'true';

describe('the branch picker', () => {
  it.each([
    ['the recipe category editor', undefined, BranchHost, branchPickerHosts.recipe, 'Central Kitchen'],
    ['the SOP category editor', { isFromSOP: true }, SopBranchHost, branchPickerHosts.sop, 'Penang Depot'],
  ])('works on %s', async (_host, args, type, slot, first) => {
    const host = provide(type, slot, (h) => {
      h.branchList.replace([branch('b1', first), branch('b2', 'Outlet Bangsar'), branch('b3', 'Outlet KLCC')]);
      h.selectedBranches.replace([h.branchList[1]!]);
    });
    void navigator.to(selectBranchesRoute, args);
    expect(await screen.findByRole('heading', { name: /Select Branches/ })).toHaveTextContent(
      'Select at least ONE branch',
    );
    expect(rows().map((r) => r.textContent)).toEqual([first, 'Outlet Bangsar', 'Outlet KLCC']);
    expect([isChosen(first), isChosen('Outlet Bangsar')]).toEqual([false, true]);
    await userEvent.click(row(first));
    await userEvent.click(row('Outlet Bangsar'));
    expect(host.selectedBranches.map((b) => b.id)).toEqual(['b1']);
    await waitFor(() => expect([isChosen(first), isChosen('Outlet Bangsar')]).toEqual([true, false]));
    await userEvent.type(screen.getByRole('textbox'), 'outlet');
    expect(rows().map((r) => r.textContent)).toEqual(['Outlet Bangsar', 'Outlet KLCC']);
    await userEvent.type(screen.getByRole('textbox'), 'zz');
    expect(screen.getByText('The list is empty.')).toBeInTheDocument();
    await userEvent.clear(screen.getByRole('textbox'));
    expect(rows()).toHaveLength(3);
    // SUBMIT only closes; the choice is the host's already, an empty one too.
    await userEvent.click(row(first));
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/nav'));
    expect(host.selectedBranches).toEqual([]);
    void navigator.to(selectBranchesRoute, args);
    await userEvent.click(await screen.findByRole('button', { name: 'back' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/nav'));
  });
});

describe('the category picker', () => {
  const category = (id: string, name: string) => CategoryObject.create({ id, name });

  it.each([
    ['the recipe editor', undefined, CategoryHost, categoryPickerHosts.recipe],
    ['the SOP editor', { isFromSOP: true }, SopCategoryHost, categoryPickerHosts.sop],
  ])('works on %s: taps go to the host, every way out saves through it', async (_host, args, type, slot) => {
    const host = provide(type, slot, (h) => {
      h.categoriesList.replace([category('c1', 'Pastry'), category('c2', 'Cheesecakes')]);
      h.selectedCategoryIds.replace(['c1']);
    });
    void navigator.to(selectCategoryRoute, args);
    expect(await screen.findByRole('heading', { name: /Select Category/ })).toHaveTextContent(
      'Select at least ONE category',
    );
    // The host keeps the last category: the row stays chosen and CONFIRM stays.
    await userEvent.click(row('Pastry'));
    expect(host.taps).toEqual(['c1']);
    expect(isChosen('Pastry')).toBe(true);
    expect(screen.getByRole('button', { name: 'CONFIRM' })).toBeInTheDocument();
    await userEvent.click(row('Cheesecakes'));
    await waitFor(() => expect(isChosen('Cheesecakes')).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/nav'));
    // The back arrow and the system back save as CONFIRM does.
    void navigator.to(selectCategoryRoute, args);
    await userEvent.click(await screen.findByRole('button', { name: 'back' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/nav'));
    void navigator.to(selectCategoryRoute, args);
    await screen.findByRole('button', { name: 'CONFIRM' });
    act(() => navigator.handleSystemBack());
    await waitFor(() => expect(navigator.currentRoute).toBe('/nav'));
    expect(host.updates).toBe(3);
  });

  it('offers no CONFIRM without a category, shows the loading view while the host saves, and the empty view', async () => {
    const host = provide(CategoryHost, categoryPickerHosts.recipe, (h) => {
      h.categoriesList.replace([category('c1', 'Pastry')]);
    });
    void navigator.to(selectCategoryRoute);
    await screen.findByRole('heading', { name: /Select Category/ });
    expect(within(screen.getByTestId('bottom-app-bar')).queryByRole('button')).toBeNull();
    act(() => {
      host.isLoading.value = true;
    });
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    act(() => {
      host.isLoading.value = false;
    });
    await userEvent.type(screen.getByRole('textbox'), 'x');
    expect(screen.getByText('The list is empty.')).toBeInTheDocument();
  });
});

describe('the unit picker', () => {
  const units = Array.from({ length: 45 }, (_, i) => UomList.create({ id: `u${i + 1}`, name: `Unit ${i + 1}` }));

  it.each([
    ['the recipe editor', undefined, UomHost, uomPickerHosts.recipe],
    ['the ingredient editor', { isFromRecipeIngredient: true }, IngredientUomHost, uomPickerHosts.recipeIngredient],
  ])('works on %s: glides to the chosen unit, a tap chooses and closes', async (_host, args, type, slot) => {
    const host = provide(type, slot, (h) => {
      h.uomList.replace(units);
      for (const unit of units) h.rowKeys.set(unit.id!, `row-${unit.id}`);
      h.selectedUom.value = units[39]!;
    });
    void navigator.to(searchUomRoute, args);
    expect(await screen.findByRole('heading', { name: 'Search UOM' })).toBeInTheDocument();
    // The 40th unit: the 39 rows above it, 52 high with a gap of 10 each.
    await waitFor(() => expect(host.scrollController.moves).toEqual([[39 * 62, JUMP_MS]]));
    expect(JUMP_MS).toBe(400);
    expect(row('Unit 1').dataset.rowKey).toBe('row-u1');
    await userEvent.type(screen.getByRole('textbox'), 'UNIT 4');
    expect(rows().map((r) => r.textContent)).toEqual(['Unit 4', ...units.slice(39, 45).map((u) => u.name)]);
    expect(isChosen('Unit 40')).toBe(true);
    await userEvent.click(row('Unit 42'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/nav'));
    expect(host.chosen).toEqual(['u42']);
    // The back arrow changes nothing.
    void navigator.to(searchUomRoute, args);
    await userEvent.click(await screen.findByRole('button', { name: 'back' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/nav'));
    expect(host.chosen).toEqual(['u42']);
  });

  it('stays at the top without a chosen unit, or with one that is not in the list', async () => {
    const host = provide(UomHost, uomPickerHosts.recipe, (h) => h.uomList.replace(units.slice(0, 3)));
    void navigator.to(searchUomRoute);
    await screen.findByRole('heading', { name: 'Search UOM' });
    host.selectedUom.value = UomList.create({ id: 'elsewhere' });
    navigator.back();
    void navigator.to(searchUomRoute);
    await screen.findByRole('heading', { name: 'Search UOM' });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(host.scrollController.moves).toEqual([]);
  });
});
