/*
 * Exercises the read-only SOP card through the signed-in app and a mocked back end. Each test
 * signs in and opens the card by route; openCard waits for the controller's `started`, so the
 * steps and their media checks are settled before anything is asserted. Expectations look both at
 * the drawn page and at the controller's mediaMap, which holds the players of the stored videos.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { navigator } from '@/framework';
import { openCard, signInToSops } from '../sop_management_test_support';

/**
 * A function rather than a stored list, so each call queries the current page; getAllByTestId
 * throws when no step is drawn.
 */
const steps = () => screen.getAllByTestId('sop-card-step');

describe('the SOP card', () => {
  it('shows the name in capitals and the steps numbered from 1 in answer order, with the media that are stored', async () => {
    await signInToSops();
    const card = await openCard('sop-101', 'hand washing');
    expect((await screen.findByTestId('sop-card-name')).textContent).toBe('HAND WASHING');
    expect(steps().map((step) => within(step).getByRole('heading').textContent)).toEqual([
      'Step 1',
      'Step 2',
      'Step 3',
    ]);
    expect(within(steps()[1]!).getByText('Backs of the hands and between the fingers too')).toBeInTheDocument();
    expect(within(steps()[2]!).queryByTestId('step-picture')).toBeNull();
    // The video has its player with controls; a tap on a picture opens it full screen.
    expect(card.mediaMap.get('2')!.playerWithControls).toBeDefined();
    expect(within(steps()[1]!).getByTestId('step-video')).toBeInTheDocument();
    await userEvent.click(within(steps()[0]!).getByTestId('step-picture'));
    expect(navigator.currentRoute).toBe('/mediaFullView');
    expect(navigator.arguments).toEqual({ isNetworkImage: true, media: 'c-harbour/sopstep/sop-101-1.jpg' });
  });

  it('numbers by position whatever the stored values, and shows no media for a ".mov" or a missing picture', async () => {
    // Must be set before the card opens, because the controller requests the steps as it
    // initialises.
    demoServer.use(
      http.get('*/sops/steps/new/sop-102', () =>
        HttpResponse.json([
          { id: 'b', step: 7, description: 'Ice', attachmentType: 'image', attachmentLocation: 'c-harbour/x/gone.jpg' },
          { id: 'a', step: 3, description: 'Off', attachmentType: 'video', attachmentLocation: 'c-harbour/x/a.mov' },
        ]),
      ),
    );
    await signInToSops();
    const card = await openCard('sop-102', 'Blast Freezer Defrost');
    // The stored numbers 7 and 3 come out as 1 and 2: the answer's order is kept, not sorted.
    expect(steps().map((step) => step.textContent)).toEqual([
      expect.stringMatching(/^Step 1Ice/),
      expect.stringMatching(/^Step 2Off/),
    ]);
    expect(screen.queryByTestId('step-picture')).toBeNull();
    expect(screen.queryByTestId('step-video')).toBeNull();
    expect(card.mediaMap.size).toBe(0);
  });

  it('shows the empty view under the name when the steps cannot be read; leaving releases the players', async () => {
    await signInToSops();
    const card = await openCard('sop-101', 'Hand Washing');
    // Taken before going back, since leaving empties the map and the player could no longer be
    // reached through it.
    const player = card.mediaMap.get('2')!.controller;
    navigator.back();
    expect(card.mediaMap.size).toBe(0);
    expect(player.element.getAttribute('src')).toBeNull();
    demoServer.use(http.get('*/sops/steps/new/sop-101', () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    await openCard('sop-101', 'Hand Washing');
    // A failed read never fills the step list, while the name comes from the route arguments and
    // so still shows.
    expect(screen.getByText('The list is empty.')).toBeInTheDocument();
    expect(screen.getByTestId('sop-card-name').textContent).toBe('HAND WASHING');
  });
});
