/*
 * Mounts a page that asks for landscape with the system bars hidden, unmounts it, and reads what
 * the fake platform holds after each step.
 */
import { render, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { platform } from '../platform';
import { landscapeOrientations } from '../platform/screen_orientation';
import { FakeScreenOrientation } from '../platform/fakes/screen_orientation';
import { setUpApp } from '@test/support/app_fixture';
import { useScreenOrientations } from './screen_orientation';

function Board() {
  useScreenOrientations(landscapeOrientations, { hideSystemBars: true });
  return <div>board</div>;
}

it('a wide page turns to landscape after its first frame and gives portrait back after it goes', async () => {
  setUpApp();
  const chrome = platform().screenOrientation;
  if (!(chrome instanceof FakeScreenOrientation)) throw new Error('the fake screen orientation');
  const view = render(<Board />);
  // The hook acts in the next frame, not during render, so the orientations are polled; the bars
  // change in the same callback and can be read right after.
  await waitFor(() => expect(chrome.orientations).toEqual(['landscapeLeft', 'landscapeRight']));
  expect(chrome.systemBarsVisible).toBe(false);
  view.unmount();
  await waitFor(() => expect(chrome.orientations).toEqual(['portraitUp', 'portraitDown']));
  expect(chrome.systemBarsVisible).toBe(true);
});
