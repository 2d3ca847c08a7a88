/*
 * Drives the cart through the product catalogue, because both screens work on the same cart state:
 * quantities are set on the catalogue's controller and then checked on the cart page. The cases
 * follow a line from editing to review and back, down to zero, and through text that is no valid
 * quantity. Each one needs a quantity before View Cart can be clicked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigator } from '@/framework';
import { routeNames } from '@/route_names';
import { openProducts, orderingSession } from '../store_ordering_test_support';

describe('the cart', () => {
  it('reviews a cart with the cost in its own pattern, and opens in edit mode again after a back', async () => {
    await orderingSession();
    const c = await openProducts();
    // The catalogue shows View Cart only once a product has a quantity.
    expect(screen.queryByRole('button', { name: /View Cart/ })).toBeNull();
    const flour = c.allProducts.find((p) => p.itemId === 'i-flour')!;
    // The cart is changed directly rather than through a control, so act lets the screens redraw
    // before the next query. A cost of 0.5 and a quantity of 3 give the total of 1.50 checked
    // below.
    act(() => {
      c.cart.choosePrice(flour, { ...c.cart.priceOf(flour), costInOrderUom: 0.5, orderUomName: 'kg' });
      c.cart.setQuantity(flour, '3');
    });
    await userEvent.click(await screen.findByRole('button', { name: /View Cart/ }));
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.cart));
    const [line] = await screen.findAllByTestId('cart-line');
    expect(within(line!).getByText('MYR 0.50 / KG')).toBeVisible();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('MYR1.50');
    expect(screen.getByText('Total 1 item(s):')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Checkout' }));
    // The review writes the same cost without its leading zero, ".50" where editing shows "0.50",
    // so the two patterns must stay separate.
    expect(await within(line!).findByText('MYR .50 / KG')).toBeVisible();
    expect(screen.getByTestId('review-quantity')).toHaveTextContent('3');
    expect(screen.getByRole('button', { name: 'Place Order' })).toBeVisible();
    // More than one back button can be in the document, so the last one is taken as the button of
    // the screen on top.
    await userEvent.click(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.products));
    // Checkout had switched the cart to review; leaving must reset this shared flag, or the next
    // visit would open in review.
    expect(c.cart.isEditing.value).toBe(true);
    // The catalogue holds the cart: leaving it asks first.
    await userEvent.click(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    expect(await screen.findByText('Any unsaved changes will be lost. Confirm exit?')).toBeVisible();
  });

  it('takes a line out at minus from 0.5 and hides the checkout of an empty new cart', async () => {
    await orderingSession();
    const c = await openProducts();
    const milk = c.allProducts.find((p) => p.itemId === 'i-milk')!;
    act(() => c.cart.setQuantity(milk, '0.5'));
    await userEvent.click(await screen.findByRole('button', { name: /View Cart/ }));
    // Starting from 0.5 shows that minus stops at zero instead of going negative; the quantity
    // then reads "0.0" and the line leaves the cart.
    await userEvent.click(await screen.findByRole('button', { name: 'qty Fresh Milk -' }));
    expect(c.cart.quantityText('i-milk')).toBe('0.0');
    await waitFor(() => expect(screen.queryByTestId('cart-panel')).toBeNull());
    expect(screen.getByText('The list is empty.')).toBeVisible();
  });

  it('keeps a line whose quantity is no number in the cart with its message, and checks out only once it is one', async () => {
    await orderingSession();
    const c = await openProducts();
    const milk = c.allProducts.find((p) => p.itemId === 'i-milk')!;
    act(() => c.cart.setQuantity(milk, '2'));
    await userEvent.click(await screen.findByRole('button', { name: /View Cart/ }));
    const [line] = await screen.findAllByTestId('cart-line');
    const field = within(line!).getByLabelText('qty Fresh Milk');
    // JavaScript's Number would read these as 16, -3 and 1000, so the cart's own check has to be
    // stricter than a plain conversion.
    for (const text of ['0x10', '-3', '1e3']) {
      fireEvent.change(field, { target: { value: text } });
      // The line must stay while its text is invalid, otherwise the field needed to correct it
      // would vanish during typing.
      expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
      expect(within(line!).getByText('Invalid quantity')).toBeVisible();
    }
    await userEvent.click(screen.getByRole('button', { name: 'Checkout' }));
    expect(screen.queryByRole('button', { name: 'Place Order' })).toBeNull();
    // A refused checkout moves the focus to the faulty field. Comparing with the element found
    // earlier also shows that the line was not mounted anew.
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: '4' } });
    expect(within(line!).queryByText('Invalid quantity')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Checkout' }));
    // The review shows the corrected 4, not the 2 set at the start, so the edit reached the cart.
    expect(screen.getByTestId('review-quantity')).toHaveTextContent('4');
  });
});
