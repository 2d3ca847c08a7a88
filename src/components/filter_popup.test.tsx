/*
 * Renders the status field and its pop-up around a real `ListFilterController` and checks how
 * ticking, searching and removing chips change it. Clicks write to the controller's observables,
 * and the observing `Dialog` renders again from them, so tests assert on the controller and on the
 * screen alike. The field and the open pop-up both show chips under the same test id, which is why
 * most queries are scoped with `within`.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it } from 'vitest';
import { ListFilterController } from '../controllers/list_filter_controller';
import { obsList } from '../framework';
import { buildFilterPopup, buildSelectedItemDisplay, calculatePopupOffset } from './filter_popup';
import { renderPiece, setUpPieces } from '../../test/support/piece_test_support';

/**
 * `Dialog` reads this variable when it renders, so a test must set up its selection before calling
 * `renderPiece`.
 */
let filter: ListFilterController;

/** A filter dialog: the status field with its chips and, while open, the pop-up. */
const Dialog = observer(function Dialog(props: { validateList?: string[]; options?: IObservableArray<string> }) {
  return (
    <div>
      {buildSelectedItemDisplay({
        controller: filter,
        selectedValues: filter.selectedValues,
        validateList: props.validateList ? obsList(props.validateList) : undefined,
      })}
      {filter.isFilterOpen.value
        ? buildFilterPopup({
            controller: filter,
            options: props.options ?? obsList(['Pending', 'Completed', 'Cancelled']),
            searchController: filter.searchController,
            // The typed text and the full option list both go to the controller, whose
            // `searchResults` come back to the pop-up through the prop below.
            onSearch: (text, all) => filter.onFilterSearchTextChanged(text, all),
            searchResults: filter.searchResults,
            offset: 0,
            selectedValues: filter.selectedValues,
          })
        : null}
    </div>
  );
});

/**
 * `queryAllByTestId` gives an empty list when there are no chips, where `getAllByTestId` would
 * throw.
 */
const chipsIn = (element: HTMLElement) =>
  within(element)
    .queryAllByTestId('filter-chip')
    .map((chip) => chip.textContent);

beforeEach(() => {
  // The width matters to the size test: 60% of 400 is the 240px height it expects.
  setUpPieces({ width: 400, height: 800 });
  filter = new ListFilterController();
  // Tests start with the pop-up open; the one about `validateList` closes it again.
  filter.isFilterOpen.value = true;
});

describe('filter pop-up', () => {
  it('unticks a ticked option and appends it again at the end', async () => {
    filter.selectedValues.replace(['Pending', 'Completed']);
    renderPiece(<Dialog />);
    const popup = screen.getByTestId('filter-popup');
    // The first click lands on the checkbox and the second on the option's text: both toggle the
    // same value.
    await userEvent.click(within(popup).getByRole('checkbox', { name: 'Pending' }));
    expect([...filter.selectedValues]).toEqual(['Completed']);
    await userEvent.click(within(popup).getByText('Pending'));
    // "Pending" was first before it was unticked. Ticking it again appends it, so the order of
    // selection is kept, not the order of the options.
    expect([...filter.selectedValues]).toEqual(['Completed', 'Pending']);
    expect(chipsIn(within(popup).getByTestId('selected-chips'))).toEqual(['Completed', 'Pending']);
    expect(within(popup).getByRole('checkbox', { name: 'Pending' })).toBeChecked();
  });

  it('lists the matches of the search, the empty view when nothing matches, and is at most 60% of the width high', async () => {
    renderPiece(<Dialog />);
    const popup = screen.getByTestId('filter-popup');
    expect(popup).toHaveStyle({ height: '240px', width: '280px' });
    // Upper case on purpose: "CAN" has to find "Cancelled" whatever the case.
    await userEvent.type(within(popup).getByRole('textbox'), 'CAN');
    expect(
      within(popup)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Cancelled']);
    // Typing adds to what the field holds, so the search is now "CANx", which no option contains.
    await userEvent.type(within(popup).getByRole('textbox'), 'x');
    expect(within(popup).queryAllByRole('listitem')).toHaveLength(0);
    expect(within(popup).getByText('The list is empty.')).toBeInTheDocument();
  });

  it('shows the empty view for an empty option list', () => {
    const { unmount } = renderPiece(<Dialog options={obsList<string>()} />);
    expect(within(screen.getByTestId('filter-popup')).getByText('The list is empty.')).toBeInTheDocument();
    unmount();
  });

  it('keeps the pop-up open when a chip inside it is removed, and closes every pop-up for a chip of the field', () => {
    // "Pending" is in the list twice on purpose: removing one of its chips must take out both,
    // leaving only "Completed".
    filter.selectedValues.replace(['Pending', 'Completed', 'Pending']);
    // Gives the search some text, so that the check for an empty one further down proves it was
    // cleared.
    filter.searchController.setText('pen');
    renderPiece(<Dialog />);
    const popup = screen.getByTestId('filter-popup');
    // Two chips carry this name, so the first is picked by index; a single-element query would
    // throw.
    fireEvent.click(within(popup).getAllByRole('button', { name: 'remove Pending' })[0]!);
    expect([...filter.selectedValues]).toEqual(['Completed']);
    expect(filter.isFilterOpen.value).toBe(true);
    // The field is rendered before the pop-up, so its chips come first in document order.
    const [fieldChips] = screen.getAllByTestId('selected-chips');
    fireEvent.click(within(fieldChips!).getByRole('button', { name: 'remove Completed' }));
    expect(filter.selectedValues).toHaveLength(0);
    // Unlike the chip inside the pop-up, a chip of the field also closes the pop-up and empties
    // the search.
    expect(filter.isFilterOpen.value).toBe(false);
    expect(filter.searchController.text).toBe('');
    expect(screen.queryByTestId('filter-popup')).toBeNull();
  });

  it('shows only the selected values that validateList holds, keeping the others selected', () => {
    // With the pop-up closed only the field's chips are on the page, so the unscoped `getByTestId`
    // below finds exactly one.
    filter.isFilterOpen.value = false;
    filter.selectedValues.replace(['kg', 'old unit', 'pack']);
    renderPiece(<Dialog validateList={['kg', 'pack']} />);
    expect(chipsIn(screen.getByTestId('selected-chips'))).toEqual(['kg', 'pack']);
    // "old unit" gets no chip but stays selected: `validateList` limits what is shown, not what is
    // held.
    expect(filter.selectedValues).toHaveLength(3);
  });
});

describe('calculatePopupOffset', () => {
  it('adds the heights of the field and of the second field', () => {
    // jsdom lays nothing out and would measure 0, so each element reports a height of its own,
    // wrapped in the shape of a React ref.
    const piece = (height: number) => {
      const element = document.createElement('div');
      element.getBoundingClientRect = () => ({ height }) as DOMRect;
      return { current: element };
    };
    expect(calculatePopupOffset(piece(40), 100)).toBe(140);
    // 40 for the field, 25 for the second one and the 100 passed in make 165; without the second
    // field it was 140.
    expect(calculatePopupOffset(piece(40), 100, { containerKey2: piece(25) })).toBe(165);
  });
});
