/*
 * Exercises the controls of a received line the way a user does: each test renders a builder with
 * its own observables and controllers, clicks or types, then reads the state back from those same
 * objects. The theme wrapper and the signed-in app are set up first for every case.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInApp } from '../../test/support/media_fixture';
import { navigator, obs, TextEditingController } from '../framework';
import { appTheme } from '../theme';
import { buildProductQualitySelection, buildQuantityRow } from './item_details_components';
import { buildTemperatureWidget } from './temperature_field';

/**
 * The pieces use custom typography variants and theme colours, so they are rendered under the
 * app's theme.
 */
const show = (piece: ReactNode) => render(<ThemeProvider theme={appTheme()}>{piece}</ThemeProvider>);

beforeEach(async () => {
  await signedInApp(1);
});

describe('product quality', () => {
  it('starts on REJECTED; ACCEPTED empties the message, REJECTED keeps it', async () => {
    const isAccepted = obs(false);
    const message = obs('Damaged');
    show(buildProductQualitySelection(isAccepted, message));
    expect(screen.getByText('Product Quality')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'REJECTED' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'ACCEPTED' }));
    // Both values are compared in one assertion, so the switch and the emptied message are checked
    // together.
    expect([isAccepted.value, message.value]).toEqual([true, '']);
    expect(screen.getByRole('button', { name: 'ACCEPTED' })).toHaveAttribute('aria-pressed', 'true');
    // The message was just emptied, so a new one is needed to show that REJECTED leaves it alone.
    message.value = 'Late';
    await userEvent.click(screen.getByRole('button', { name: 'REJECTED' }));
    expect([isAccepted.value, message.value]).toEqual([false, 'Late']);
  });
});

describe('temperature', () => {
  it('captions "Temperature (℃)" with "Optional", and a probe choice reports its value once', async () => {
    const onProbe = vi.fn();
    const controller = new TextEditingController();
    show(buildTemperatureWidget(onProbe, controller));
    expect(screen.getByText('Temperature (℃)', { exact: false }).textContent).toBe(
      'Temperature (℃)\u00A0\u00A0\u00A0Optional',
    );
    await userEvent.click(screen.getByLabelText('Temp probe'));
    await userEvent.click(await screen.findByText('INFRARED'));
    // Comparing the whole call list checks the argument and the single call at once: the visible
    // choice INFRARED is reported as `BLE_IRT`.
    expect(onProbe.mock.calls).toEqual([['BLE_IRT']]);
    await userEvent.type(screen.getByLabelText('Temperature'), '-18.5');
    expect(controller.text).toBe('-18.5');
  });
});

describe('quantity row', () => {
  it('copies the balance as "12.0" and offers the scale only for "KG"', async () => {
    navigator.setRoutes([
      { name: '/a', page: () => null },
      { name: '/digitalScale', page: () => null },
    ]);
    const quantity = new TextEditingController();
    const view = show(buildQuantityRow(obs(12), 'Flour', quantity, obs(''), 'KG'));
    expect(screen.getByText('Balance Quantity')).toBeInTheDocument();
    // The button is found by its `aria-label`, which joins caption, balance and unit; the tap then
    // copies the number without the unit.
    await userEvent.click(screen.getByRole('button', { name: 'Balance Quantity 12.0 KG' }));
    expect(quantity.text).toBe('12.0');
    await userEvent.click(screen.getByRole('button', { name: 'scale' }));
    expect(navigator.currentRoute).toBe('/digitalScale');
    expect(navigator.arguments).toEqual({ quantityController: quantity, itemName: 'Flour' });
    // The first row has to go before the second is drawn, or its scale button and balance caption
    // would still be found by the null checks below.
    view.unmount();
    // Lower-case `kg` shows that the unit is matched exactly, and the undefined balance removes
    // the whole balance column.
    show(buildQuantityRow(undefined, 'Flour', quantity, obs('Required'), 'kg'));
    expect(screen.queryByRole('button', { name: 'scale' })).toBeNull();
    expect(screen.queryByText('Balance Quantity')).toBeNull();
    expect(screen.getByText('Required')).toBeInTheDocument();
  });
});
