/*
 * These tests check the notices built in the snackbars module through their handles' options, then
 * run the uploading notice against fake timers and the shared queue to prove that it renews itself
 * only while uploads run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { obs, snackbars } from '../framework';
import { SNACKBAR_ANIMATION_MS } from '../framework/snackbar';
import { errorSnackbar, infoSnackbar, mediaUploadingSnackbar } from './snackbars';

// Runs even when an assertion throws, so fake timers never leak into a later test.
afterEach(() => vi.useRealTimers());

describe('snackbars', () => {
  it('title-cases the title and uses the colours and durations of each kind', () => {
    const info = infoSnackbar('Saved', 'success');
    const error = errorSnackbar('Nope', 'ERROR FOUND');
    expect([info.options.title, info.options.background, info.options.durationMs]).toEqual([
      'Success',
      '#065FB1',
      3000,
    ]);
    expect([error.options.title, error.options.background, error.options.durationMs]).toEqual([
      'Error Found',
      '#D86565',
      2000,
    ]);
  });

  it('brings the uploading notice back each time it closes while uploads run, and not after', async () => {
    vi.useFakeTimers();
    const isUploading = obs(true);
    const first = mediaUploadingSnackbar({ isUploading });
    expect(first.options).toMatchObject({
      title: 'Upload in progress',
      durationMs: 5000,
      dismissible: false,
      textColor: '#783000',
    });
    // The first notice is now closing, and its replacement, shown from a microtask, waits behind
    // it. The async advance lets that microtask run.
    await vi.advanceTimersByTimeAsync(SNACKBAR_ANIMATION_MS + 5000);
    expect(snackbars.waitingCount).toBe(1);
    await vi.advanceTimersByTimeAsync(SNACKBAR_ANIMATION_MS);
    const second = snackbars.current!;
    expect(second).not.toBe(first);
    // The flag is read when a notice starts closing, so clearing it now stops the next renewal.
    isUploading.value = false;
    await vi.advanceTimersByTimeAsync(2 * SNACKBAR_ANIMATION_MS + 5000);
    expect(snackbars.current).toBeNull();
  });
});
