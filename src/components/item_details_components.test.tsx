import { ThemeProvider } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaFakes, signedInApp } from '../../test/support/media_fixture';
import { navigator, obs, obsList, TextEditingController } from '../framework';
import type { PickedImage } from '../platform/media_picker';
import { appTheme } from '../theme';
import {
  buildAdditionalInfoHeader,
  buildImagesContainer,
  buildProductQualitySelection,
  buildQuantityRow,
  buildTemperatureWidget,
  startCamera,
  startImagePicker,
  type TotalsHost,
} from './item_details_components';

const show = (piece: ReactNode) => render(<ThemeProvider theme={appTheme()}>{piece}</ThemeProvider>);
const jpeg = (name: string) => ({ name, bytes: new Uint8Array(100) });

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
    expect([isAccepted.value, message.value]).toEqual([true, '']);
    expect(screen.getByRole('button', { name: 'ACCEPTED' })).toHaveAttribute('aria-pressed', 'true');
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
    await userEvent.click(screen.getByRole('button', { name: 'Balance Quantity 12.0 KG' }));
    expect(quantity.text).toBe('12.0');
    await userEvent.click(screen.getByRole('button', { name: 'scale' }));
    expect(navigator.currentRoute).toBe('/digitalScale');
    expect(navigator.arguments).toEqual({ quantityController: quantity, itemName: 'Flour' });
    view.unmount();
    show(buildQuantityRow(undefined, 'Flour', quantity, obs('Required'), 'kg'));
    expect(screen.queryByRole('button', { name: 'scale' })).toBeNull();
    expect(screen.queryByText('Balance Quantity')).toBeNull();
    expect(screen.getByText('Required')).toBeInTheDocument();
  });
});

describe('photos', () => {
  it('adds the compressed pictures of a pick in order, leaving out one that cannot be compressed', async () => {
    const { picker, compressor } = mediaFakes();
    const images = obsList<PickedImage>();
    const isLoading = obs(false);
    picker.queuePick(jpeg('1.jpg'), jpeg('2.jpg'), jpeg('3.png'), jpeg('4.jpg'), jpeg('5.jpg'));
    const original = compressor.compressToJpeg.bind(compressor);
    const loadingWhileCompressing: boolean[] = [];
    vi.spyOn(compressor, 'compressToJpeg').mockImplementation(async (source, target, options) => {
      loadingWhileCompressing.push(isLoading.value);
      return source.endsWith('/3.png') ? null : original(source, target, options);
    });
    await startImagePicker(images, isLoading);
    expect(new Set(loadingWhileCompressing)).toEqual(new Set([true]));
    expect(images.map((i) => i.name)).toEqual([
      '1_compressed.jpeg',
      '2_compressed.jpeg',
      '4_compressed.jpeg',
      '5_compressed.jpeg',
    ]);
    expect(isLoading.value).toBe(false);
    expect(compressor.calls.find((c) => c.kind === 'jpeg')).toMatchObject({
      options: { quality: 30, minWidth: 1920, minHeight: 1080 },
    });
  });

  it('a cancelled camera changes nothing', async () => {
    const images = obsList<PickedImage>();
    const isLoading = obs(false);
    await startCamera(images, isLoading);
    expect([images.length, isLoading.value]).toEqual([0, false]);
    expect(mediaFakes().picker.requests).toEqual(['camera']);
  });

  it('shows thumbnails that open full screen and delete without asking; none shows only the header', async () => {
    navigator.setRoutes([
      { name: '/a', page: () => null },
      { name: '/mediaFullView', page: () => null },
    ]);
    const { picker } = mediaFakes();
    const images = obsList<PickedImage>();
    show(buildImagesContainer(images, obs(false), { isRequired: true }));
    expect(screen.getByText('IMAGES')).toHaveTextContent('IMAGES*');
    expect(screen.queryByTestId('picked-images')).toBeNull();
    picker.queuePick(jpeg('shelf.jpg'));
    await userEvent.click(screen.getByRole('button', { name: 'camera' }));
    const thumbnail = await screen.findByRole('button', { name: 'shelf_compressed.jpeg' });
    await userEvent.click(thumbnail);
    expect(navigator.arguments).toEqual({ isNetworkImage: false, media: images[0]!.path });
    act(() => navigator.back());
    await userEvent.click(screen.getByRole('button', { name: 'Delete 1' }));
    expect(images.length).toBe(0);
    expect(screen.queryByTestId('picked-images')).toBeNull();
  });
});

describe('totals block', () => {
  function host(isEdit: boolean, hasShippingFee: boolean) {
    const calls: unknown[] = [];
    const h: TotalsHost = {
      isEdit: obs(isEdit),
      additionalDiscountPercentageController: new TextEditingController(),
      additionalDiscountAmountController: new TextEditingController(),
      additionalChargesDescController: new TextEditingController(),
      additionalChargesController: new TextEditingController(),
      calculateGrandTotal: (options) => calls.push(options),
      getGrandTotal: () => calls.push('grand'),
      getSubTotal: () => 1234.5,
      hasShippingFee,
      shippingFee: obs({ shippingFeeCharges: 15 }),
      appController: { packageObject: obs({ currencyCode: 'MYR' }) } as TotalsHost['appController'],
    };
    return { h, calls };
  }

  it('recomputes on each edit and shows the fee and the subtotal in the company currency', async () => {
    const { h, calls } = host(true, true);
    show(buildAdditionalInfoHeader(h));
    await userEvent.type(screen.getByLabelText('Additional Discount %'), '5');
    await userEvent.type(screen.getByLabelText('Additional Discount MYR'), '1');
    await userEvent.type(screen.getByLabelText('Additional Charges'), '2');
    await userEvent.type(screen.getByLabelText('Further Description'), 'x');
    expect(calls).toEqual([
      { isFromTextController: true, isDiscountPercentage: true },
      { isFromTextController: true, isDiscountPercentage: false },
      'grand',
    ]);
    expect(screen.getByTestId('shipping-fee')).toHaveTextContent('15.00');
    expect(screen.getByTestId('item-subtotal')).toHaveTextContent('1,234.50');
  });

  it('is read only outside edit mode and has no shipping line without a fee', () => {
    const { h } = host(false, false);
    show(buildAdditionalInfoHeader(h));
    expect(screen.getByLabelText('Additional Discount %')).toBeDisabled();
    expect(screen.queryByTestId('shipping-fee')).toBeNull();
    expect(screen.getByTestId('item-subtotal')).toBeInTheDocument();
  });
});
