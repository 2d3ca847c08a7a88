/*
 * Tests picking, compressing and showing photos with a fake picker and compressor in a signed-in
 * app. The first two tests call the pick functions directly and watch the list and the loading
 * flag; the last one goes through the rendered container, from the camera button to the full view
 * and the delete button.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaFakes, signedInApp } from '../../test/support/media_fixture';
import { navigator, obs, obsList } from '../framework';
import type { PickedImage } from '../platform/media_picker';
import { appTheme } from '../theme';
import { buildImagesContainer, startCamera, startImagePicker } from './picked_images';

const show = (piece: ReactNode) => render(<ThemeProvider theme={appTheme()}>{piece}</ThemeProvider>);
const jpeg = (name: string) => ({ name, bytes: new Uint8Array(100) });

beforeEach(async () => {
  await signedInApp(1);
});

describe('photos', () => {
  it('adds the compressed pictures of a pick in order, leaving out one that cannot be compressed', async () => {
    const { picker, compressor } = mediaFakes();
    const images = obsList<PickedImage>();
    const isLoading = obs(false);
    picker.queuePick(jpeg('1.jpg'), jpeg('2.jpg'), jpeg('3.png'), jpeg('4.jpg'), jpeg('5.jpg'));
    // Bound before the spy replaces the method; calling `compressor.compressToJpeg` inside the
    // mock would call the mock itself without end.
    const original = compressor.compressToJpeg.bind(compressor);
    const loadingWhileCompressing: boolean[] = [];
    vi.spyOn(compressor, 'compressToJpeg').mockImplementation(async (source, target, options) => {
      // Notes the flag at each compression, as it is already false again once the pick has
      // finished.
      loadingWhileCompressing.push(isLoading.value);
      // A null result stands for a picture that cannot be compressed, here only the third of the
      // five.
      return source.endsWith('/3.png') ? null : original(source, target, options);
    });
    await startImagePicker(images, isLoading);
    // Comparing sets also catches the case where nothing was compressed: the empty set does not
    // equal the one holding true.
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
    // No photo was queued, so the pick ends without one; the recorded request shows that the
    // camera was really asked.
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
    // `findByRole` waits, because the button's click does not wait for the picking and compressing
    // it starts.
    const thumbnail = await screen.findByRole('button', { name: 'shelf_compressed.jpeg' });
    await userEvent.click(thumbnail);
    // The full view gets the path of the list's own entry, which is the compressed picture.
    expect(navigator.arguments).toEqual({ isNetworkImage: false, media: images[0]!.path });
    act(() => navigator.back());
    await userEvent.click(screen.getByRole('button', { name: 'Delete 1' }));
    expect(images.length).toBe(0);
    expect(screen.queryByTestId('picked-images')).toBeNull();
  });
});
