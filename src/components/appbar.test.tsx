/*
 * Renders the bars that the builders return and checks them through roles, test ids and computed
 * styles. Observables and controllers are made in each test and changed from outside, so the tests
 * also show that a mounted bar follows them without being rendered again by its owner.
 * `isSearching` is different: it is one flag shared by all bars, which a bar with a search field
 * resets when it mounts and the screen's `onSearch` sets afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { obs, TextEditingController } from '../framework';
import {
  buildAppBar,
  buildAppBarWithFilter,
  buildAppBarWithFilterToggle,
  buildAppBarWithSearch,
  buildAppBarWithSearchDate,
  buildAppBarWithTabs,
  buildAppBarWithTabsSearchFilter,
  buildBottomAppBar,
} from './appbar';
import { TabController } from './tab_controller';
import { renderPiece, setUpPieces } from '../../test/support/piece_test_support';
import { isSearching } from '../utils/search_field_state';

beforeEach(() => {
  setUpPieces();
});

describe('title bars', () => {
  it('hides the back chevron with isLeadingHidden, and runs onBack instead of the default back', () => {
    const onBack = vi.fn();
    const { unmount } = renderPiece(buildAppBar('Orders', { isLeadingHidden: true }));
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    // Without this the first bar would stay in the document, and the queries below would search
    // both.
    unmount();
    renderPiece(buildAppBar('Orders', { onBack, secondaryTitle: 'SO-1' }));
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(onBack).toHaveBeenCalledOnce();
    // The two titles are sibling spans with no space between them, so their texts run together.
    expect(screen.getByRole('heading')).toHaveTextContent('OrdersSO-1');
  });

  it('is 56 high, or customWidgetHeight high with the custom piece under the title row', () => {
    const { unmount } = renderPiece(buildAppBar('Orders'));
    expect(screen.getByTestId('app-bar')).toHaveStyle({ height: '56px' });
    unmount();
    // The height is that of the whole bar: of the 120, the title row takes 56 and leaves 64 for
    // the custom piece.
    renderPiece(buildAppBar('Orders', { customWidgetHeight: 120, customWidget: <div>strip</div> }));
    expect(screen.getByTestId('app-bar')).toHaveStyle({ height: '120px' });
    expect(screen.getByText('strip')).toBeInTheDocument();
  });
});

describe('search bars', () => {
  it('reports every change untrimmed, and the clear button empties the field and reports ""', async () => {
    // The bar itself only resets `isSearching`, so the mock sets it as a screen would; the clear
    // button could not appear otherwise. Typing 'ab ' gives true, and the '' of the clear button
    // gives false.
    const onSearch = vi.fn((text: string) => (isSearching.value = text.trim() !== ''));
    const controller = new TextEditingController();
    renderPiece(buildAppBarWithSearch({ title: 'Orders', onSearch, searchController: controller }));
    await userEvent.type(screen.getByRole('textbox'), 'ab ');
    expect(onSearch.mock.calls.map(([text]) => text)).toEqual(['a', 'ab', 'ab ']);
    // Drops the three recorded calls but keeps the mock's implementation, which the clear button
    // still needs to turn the flag off.
    onSearch.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'clear search' }));
    expect(onSearch.mock.calls).toEqual([['']]);
    expect(controller.text).toBe('');
    expect(isSearching.value).toBe(false);
    expect(screen.queryByRole('button', { name: 'clear search' })).toBeNull();
  });

  it('starts without the clear button when the previous screen left the flag set', () => {
    isSearching.value = true;
    // The controller already holds 'x', which shows that the clear button follows the flag and not
    // the text.
    renderPiece(
      buildAppBarWithSearch({ title: 'Orders', onSearch: vi.fn(), searchController: new TextEditingController('x') }),
    );
    expect(isSearching.value).toBe(false);
    expect(screen.queryByRole('button', { name: 'clear search' })).toBeNull();
  });

  it('shows the filter count while it is 1 or more, and the red dot while the indicator is not empty', () => {
    const filterCount = obs(0);
    const hasIndicator = obs('');
    const onFilter = vi.fn();
    renderPiece(
      buildAppBarWithFilter({
        title: 'Inventory',
        onFilter,
        onSearch: vi.fn(),
        searchController: new TextEditingController(),
        filterCount,
        hasIndicator,
      }),
    );
    expect(screen.queryByTestId('filter-count')).toBeNull();
    // The badge observes the count by itself; `act` lets the render that this change causes finish
    // before the next line looks.
    act(() => filterCount.set(2));
    expect(screen.getByTestId('filter-count')).toHaveTextContent('2');
    act(() => filterCount.set(0));
    expect(screen.queryByTestId('filter-count')).toBeNull();
    expect(screen.queryByTestId('red-dot')).toBeNull();
    // The dot depends only on the text not being empty, so the date is just a sample value.
    act(() => hasIndicator.set('2024-01-01'));
    expect(screen.getByTestId('red-dot')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'filter' }));
    expect(onFilter).toHaveBeenCalledOnce();
  });

  it('marks the date icon while a date is chosen, and the filter icon while the flag is true', () => {
    const dateText = obs('');
    const { unmount } = renderPiece(
      buildAppBarWithSearchDate({
        title: 'Labels',
        dateText,
        onDate: vi.fn(),
        onSearch: vi.fn(),
        searchController: new TextEditingController(),
      }),
    );
    const date = screen.getByRole('button', { name: 'date' });
    // Looks inside the date button, because the dot has to be drawn within that control's own box.
    expect(within(date).queryByTestId('red-dot')).toBeNull();
    act(() => dateText.set('2024-03-15'));
    expect(within(date).getByTestId('red-dot')).toBeInTheDocument();
    act(() => dateText.set(''));
    expect(within(date).queryByTestId('red-dot')).toBeNull();
    unmount();
    // A flag takes the other branch of the shared marking rule: a text marks when it is not empty,
    // a boolean when it is true.
    const filterFlag = obs(true);
    renderPiece(
      buildAppBarWithTabsSearchFilter({
        title: 'Routes',
        tabs: ['A', 'B'],
        tabController: new TabController(2),
        filterFlag,
        onFilter: vi.fn(),
        onSearch: vi.fn(),
        searchController: new TextEditingController(),
      }),
    );
    expect(screen.getByTestId('red-dot')).toBeInTheDocument();
    act(() => filterFlag.set(false));
    expect(screen.queryByTestId('red-dot')).toBeNull();
  });

  it('sets the toggle value before calling back', async () => {
    const toggleValue = obs(false);
    const seen: boolean[] = [];
    renderPiece(
      buildAppBarWithFilterToggle({
        title: 'Lines',
        filterCount: obs(1),
        onFilter: vi.fn(),
        onSearch: vi.fn(),
        searchController: new TextEditingController(),
        // Reads the observable at the moment of the call, so calling back before setting the value
        // would record false.
        onToggle: () => seen.push(toggleValue.value),
        toggleValue,
        toggleLabel: 'Detail Mode',
      }),
    );
    // No `toggleName` is given, so the switch takes its accessible name from the text label.
    await userEvent.click(screen.getByRole('switch', { name: 'Detail Mode' }));
    expect(seen).toEqual([true]);
    expect(screen.getByRole('switch')).toBeChecked();
  });
});

describe('tab bars', () => {
  it.each([
    [2, '20.6px'],
    [3, '0px'],
  ])('with %i tabs pads each label by %s', (count, padding) => {
    // Keeps as many labels as the controller has tabs: 2 gives 'One' and 'Two'.
    const labels = ['One', 'Two', 'Three'].slice(0, count);
    const controller = new TabController(count);
    renderPiece(buildAppBarWithTabs({ title: 'Counts', tabs: labels, tabController: controller }));
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(count);
    expect(tabs[0]).toHaveStyle({ paddingLeft: padding, paddingRight: padding });
    // Index 1 exists in both cases, and the click has to reach the controller that was passed in,
    // not a state private to the bar.
    fireEvent.click(tabs[1]!);
    expect(controller.index.value).toBe(1);
  });
});

describe('buildBottomAppBar', () => {
  it('gives a lone button the whole width, and two buttons 45% each with the second one on the left', () => {
    // The missing main button is filtered out before the buttons are counted, so one is left and
    // its slot gets 100%.
    const { unmount } = renderPiece(buildBottomAppBar(undefined, { secondButton: <button>second</button> }));
    expect(screen.getByText('second').parentElement).toHaveStyle({ width: '100%' });
    unmount();
    renderPiece(buildBottomAppBar(<button>main</button>, { secondButton: <button>second</button> }));
    const bar = screen.getByTestId('bottom-app-bar');
    // The slots are laid out in a row, so their order in the document is their order from left to
    // right.
    expect([...bar.children].map((slot) => slot.textContent)).toEqual(['second', 'main']);
    for (const slot of bar.children) expect(slot).toHaveStyle({ width: '45%' });
  });

  it('is at least 60 high', () => {
    // At a height of 800 the 7% share is 56, below the minimum, so the bar falls back to 60.
    setUpPieces({ width: 412, height: 800 });
    renderPiece(buildBottomAppBar(<button>main</button>));
    expect(screen.getByTestId('bottom-app-bar')).toHaveStyle({ height: '60px' });
  });
});
