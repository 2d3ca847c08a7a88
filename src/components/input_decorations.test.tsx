/*
 * Renders the input decorations and some placeholder views, and checks the styles, sizes and icons
 * that result from their options. The decorations are tested through a real field, because they
 * are only descriptions until a field draws them. Boxes shared by the tests, such as the hidden
 * state of the eye button, are changed by clicks and then read back. Expected sizes are worked out
 * from the screen width that the set-up puts in place before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { obs, TextEditingController } from '../framework';
import { getBatteryIcon } from '../utils/item_helper';
import { FormTextField } from './form_text_field';
import { buildOutlinedInputDecoration, SearchTextField } from './input_decorations';
import { renderPiece, setUpPieces } from '../../test/support/piece_test_support';
import { shimmerImagePlaceholder } from './shimmers';
import { emptyView, LoadingView } from './static_views';

// Runs before each test, so a width set by one loading view case does not carry over into the next
// test's sizes.
beforeEach(() => {
  setUpPieces();
});

const outline = (container: HTMLElement) => container.querySelector('.MuiOutlinedInput-notchedOutline')!;

describe('buildOutlinedInputDecoration', () => {
  it.each([
    [true, '#E85858'],
    [false, '#D9D9D9'],
    [undefined, '#D9D9D9'],
  ])('with isError %j outlines the field in %s', (isError, color) => {
    const { container } = renderPiece(
      <FormTextField controller={new TextEditingController()} decoration={buildOutlinedInputDecoration({ isError })} />,
    );
    expect(outline(container)).toHaveStyle({ borderColor: color });
  });

  // Both an icon and a hidden state are passed first, so only the order of preference can keep the
  // eye button away. The second half leaves the icon out.
  it('prefers suffixIcon to the eye button, and the eye button flips the hidden state', () => {
    const obscureValue = obs(true);
    const toggleObscure = vi.fn((value: typeof obscureValue) => value.toggle());
    const { unmount } = renderPiece(
      <FormTextField
        controller={new TextEditingController()}
        decoration={buildOutlinedInputDecoration({ obscureValue, toggleObscure, suffixIcon: <span>unit</span> })}
      />,
    );
    expect(screen.getByText('unit')).toBeInTheDocument();
    expect(screen.queryByTestId('eye-off')).toBeNull();
    unmount();
    // The decoration reads the hidden state while this plain component renders. It is not an
    // observer, so a click changes the value but the button's label follows only after the
    // rerender below.
    const Field = () => (
      <FormTextField
        controller={new TextEditingController()}
        decoration={buildOutlinedInputDecoration({ obscureValue, toggleObscure })}
      />
    );
    const { rerender } = renderPiece(<Field />);
    expect(screen.getByTestId('eye-off')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'show text' }));
    expect(obscureValue.value).toBe(false);
    rerender(<Field />);
    fireEvent.click(screen.getByRole('button', { name: 'hide text' }));
    expect(toggleObscure).toHaveBeenCalledTimes(2);
    expect(obscureValue.value).toBe(true);
  });
});

describe('search field', () => {
  // The close icon follows hasText, not the controller: the field starts with "kg" and still shows
  // none.
  it('shows no suffix without text, and its close icon empties the field, hides itself and searches once with ""', () => {
    const hasText = obs(false);
    const controller = new TextEditingController('kg');
    const onSearch = vi.fn();
    renderPiece(<SearchTextField controller={controller} onSearch={onSearch} hasText={hasText} />);
    expect(screen.getByPlaceholderText('Search')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'clear search' })).toBeNull();
    // The field does not set this flag itself, so the test does; act lets the observer redraw
    // before the button is looked up.
    act(() => hasText.set(true));
    fireEvent.click(screen.getByRole('button', { name: 'clear search' }));
    // Exactly one call: emptying the controller from code fires no change event, so only the click
    // handler searches.
    expect(onSearch.mock.calls).toEqual([['']]);
    expect(controller.text).toBe('');
    expect(screen.queryByRole('button', { name: 'clear search' })).toBeNull();
  });
});

describe('placeholder views', () => {
  it('sizes the empty view by the width, ignoring height for a single item', () => {
    const { unmount } = renderPiece(emptyView({ height: 50, isSingleItem: true }));
    // 30% of the 412 wide screen, 123.6px; the height of 50 passed in has no effect.
    expect(screen.getByText('No item selected.').parentElement).toHaveStyle({ height: `${412 * 0.3}px` });
    unmount();
    renderPiece(emptyView());
    expect(screen.getByText('The list is empty.').parentElement).toHaveStyle({ height: `${412 * 0.7}px` });
  });

  // The card fits 60% of the width held between 100 and 400: 412 gives 247.2, while 100 would give
  // 60 and is raised to 100, and 1000 would give 600 and is cut to 400. The animation stops
  // growing at 200.
  it.each([
    [100, '100px', '100px'],
    [412, '247.2px', '200px'],
    [1000, '400px', '200px'],
  ])('on a screen %i wide the loading card is %s and the animation %s', (width, card, animation) => {
    setUpPieces({ width, height: 900 });
    renderPiece(<LoadingView />);
    expect(screen.getByTestId('loading-card')).toHaveStyle({ width: card, height: card });
    expect(screen.getByTestId('loading-animation')).toHaveStyle({ width: animation, height: animation });
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeInTheDocument();
  });

  it('makes the image shimmer a square of 15% of the width', () => {
    renderPiece(shimmerImagePlaceholder());
    expect(screen.getByTestId('shimmer')).toHaveStyle({ width: '61.8px', height: '61.8px' });
  });

  // The levels sit on both sides of the limits: 20 and 21 differ in icon but share a colour, while
  // 80 and 81 differ in both. A level above 100 is drawn like an empty battery.
  it.each([
    [0, 'Battery0BarIcon', '#E85858'],
    [101, 'Battery0BarIcon', '#E85858'],
    [20, 'Battery1BarIcon', '#FBB000'],
    [21, 'Battery2BarIcon', '#FBB000'],
    [80, 'Battery4BarIcon', '#FBB000'],
    [81, 'Battery6BarIcon', '#64C08F'],
  ])('shows battery level %i as %s in %s', (level, icon, color) => {
    renderPiece(getBatteryIcon(level));
    expect(screen.getByTestId(icon)).toHaveStyle({ color });
  });
});
