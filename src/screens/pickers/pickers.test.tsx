import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Controller, navigator, obs, obsList, TextEditingController } from '@/framework';
import type { BranchToken } from '@/model/auth/login_token';
import { CategoryObject } from '@/model/category_object';
import {
  branchPickerHosts,
  categoryPickerHosts,
  pickerHostKind,
  type BranchPickerHost,
  type CategoryPickerHost,
} from './picker_hosts';
import { EDITOR, openPickerSession } from './picker_test_support';
import { selectBranchesRoute, selectCategoryRoute } from './pickers_routes';

function categoryHost(): CategoryPickerHost & { selectedCategoryIds: string[] } {
  const host = {
    categorySearchController: new TextEditingController(),
    onCategorySearchTextChanged: vi.fn(),
    categoriesList: obsList([
      CategoryObject.create({ id: 'c1', name: 'Hygiene' }),
      CategoryObject.create({ id: 'c2', name: 'Equipment' }),
    ]),
    categoriesSearch: obsList<CategoryObject>(),
    selectedCategoryIds: obsList<string>(),
    validateCategory: vi.fn((id: string) => runInAction(() => host.selectedCategoryIds.push(id))),
    updateCategories: vi.fn(async () => navigator.back()),
    isLoading: obs(false),
  };
  return host;
}

function branchHost() {
  const branches: BranchToken[] = [
    { id: 'b1', name: 'Central Kitchen' },
    { id: 'b2', name: 'Outlet Bangsar' },
  ];
  const host = {
    searchController: new TextEditingController(),
    onSearchTextChanged: vi.fn(),
    branchList: obsList(branches),
    branchSearchList: obsList<BranchToken>(),
    selectedBranches: observable.array<BranchToken>([branches[1]!], { deep: false }),
    setBranch: vi.fn((branch: BranchToken) => runInAction(() => host.selectedBranches.push(branch))),
  };
  return host satisfies BranchPickerHost;
}

const setUp = openPickerSession;

/** The controller of a host's screen: its close takes the host back. */
class HostScreen extends Controller {}

describe('the category picker', () => {
  it('works on the host the arguments name: CONFIRM only with a selection, and every way back saves', async () => {
    await setUp();
    const sop = categoryHost();
    const recipe = categoryHost();
    categoryPickerHosts.provide('sop', sop, new HostScreen());
    const recipeScreen = new HostScreen();
    categoryPickerHosts.provide('recipe', recipe, recipeScreen);
    void navigator.to(selectCategoryRoute, { isFromSOP: true });
    expect(await screen.findByText('Select Category')).toBeInTheDocument();
    expect(screen.getByText('Select at least ONE category')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'CONFIRM' })).toBeNull();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Equipment' }));
    expect(sop.validateCategory).toHaveBeenCalledWith('c2');
    expect(screen.getByRole('checkbox', { name: 'Equipment' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.type(screen.getByRole('textbox'), 'hy');
    expect(sop.onCategorySearchTextChanged).toHaveBeenLastCalledWith('hy');
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(sop.updateCategories).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(navigator.currentRoute).toBe(EDITOR));
    // Without "isFromSOP" the recipe screens' host; once it is gone the picker cannot open.
    void navigator.to(selectCategoryRoute);
    await userEvent.click(
      await screen
        .findByRole('button', { name: 'CONFIRM' })
        .catch(() => screen.getByRole('checkbox', { name: 'Hygiene' })),
    );
    expect(recipe.validateCategory).toHaveBeenCalledWith('c1');
    act(() => navigator.handleSystemBack());
    expect(recipe.updateCategories).toHaveBeenCalledTimes(1);
    recipeScreen.dispose();
    expect(() => categoryPickerHosts.find(pickerHostKind({}))).toThrow('without the recipe screen');
  });
});

describe('the branch picker', () => {
  it('marks the host selection, toggles through the host and closes on SUBMIT keeping it', async () => {
    await setUp();
    const host = branchHost();
    branchPickerHosts.provide('sop', host, new HostScreen());
    void navigator.to(selectBranchesRoute, { isFromSOP: true });
    expect(await screen.findByText('Select Branches')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Outlet Bangsar' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Central Kitchen' }));
    expect(host.setBranch).toHaveBeenCalledWith({ id: 'b1', name: 'Central Kitchen' });
    runInAction(() => host.branchSearchList.replace([]));
    host.searchController.setText('nothing');
    expect(await screen.findByText('The list is empty.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(navigator.currentRoute).toBe(EDITOR));
    expect(host.selectedBranches.map((b) => b.id)).toEqual(['b2', 'b1']);
  });
});
