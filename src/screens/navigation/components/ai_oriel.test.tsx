/*
 * Exercises the speech overlay, the tutorial and the assistant buttons by rendering what their
 * builders return and then changing the observables they read. Each test starts with a fresh app
 * and NavController, and the cleanup puts back the timers and the language, which are shared
 * beyond a single test. State is changed inside `act`, so React has redrawn before the next check.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp } from '@test/support/app_fixture';
import { buildBlobStack, buildMicButton, LONG_PRESS_MS } from '@/components/assistant_buttons';
import type { AppController } from '@/controllers/app_controller';
import { localeState, registry } from '@/framework';
import { NavController } from '../nav_controller';
import { buildAIOrielSpeechOverlay, buildAIOrielTutorial, getMainText } from './ai_oriel';

let app: AppController;
let nav: NavController;

beforeEach(() => {
  ({ app } = setUpApp());
  app.user.value = {};
  // A new controller per test keeps tutorial flags set in one test out of the next.
  nav = registry.put(NavController, new NavController());
});

afterEach(async () => {
  // Done here and not at the end of the tests that change them, so a failing test cannot leave
  // fake timers or Korean behind.
  vi.useRealTimers();
  await localeState.setLanguage('en');
});

describe('speech overlay', () => {
  it('shows the message; a tap dismisses it and stops a running recording', async () => {
    // The stub does nothing but count, so `isRecording` stays true after the tap and the test
    // checks just the request to stop.
    const toggle = vi.spyOn(app, 'toggleListening').mockResolvedValue();
    render(buildAIOrielSpeechOverlay(nav));
    expect(screen.queryByTestId('ai-oriel-speech-overlay')).toBeNull();
    act(() => {
      app.voiceAssistant.assistantMessage.value = "Sorry, I couldn't quite catch that.";
      app.voiceAssistant.isRecording.value = true;
    });
    await userEvent.click(screen.getByText("Sorry, I couldn't quite catch that."));
    expect(app.voiceAssistant.assistantMessage.value).toBe('');
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});

describe('tutorial overlay', () => {
  it('follows the steps and the skip button ends it', async () => {
    render(buildAIOrielTutorial(nav));
    act(() => {
      nav.showTutorial.value = true;
      nav.screenText.value = 'S2';
      nav.showSkipTutorial.value = true;
    });
    // A pattern is needed because the paragraph's text goes on after these words, with highlighted
    // spans in between.
    expect(await screen.findByText(/Ask Zuri to/)).toBeInTheDocument();
    await userEvent.click(screen.getByText('Skip Tutorial'));
    // Checks the flag and not the page, since the overlay stays mounted while it fades out.
    expect(nav.showTutorial.value).toBe(false);
  });

  it('puts a comma after the name in English only', async () => {
    const { unmount } = render(<>{getMainText('S1')}</>);
    expect(screen.getByText(/Meet/).textContent).toBe('Meet Zuri,\u00A0');
    unmount();
    // `getMainText` reads the language when it is called, so it has to be called again after the
    // switch. The first render is unmounted by then, leaving one match for the query.
    await act(() => localeState.setLanguage('ko'));
    render(<>{getMainText('S1')}</>);
    expect(screen.getByText('Zuri', { exact: false }).closest('p')!.textContent.endsWith(',\u00A0')).toBe(false);
  });
});

describe('assistant buttons', () => {
  it('a long press calls only the long-press function, a tap only the tap function', () => {
    // Must come before the press, so that the button's timer is a fake one that
    // `advanceTimersByTime` can move.
    vi.useFakeTimers();
    const longPress = vi.fn();
    const tap = vi.fn();
    render(buildMicButton(app.voiceAssistant, longPress, tap));
    const button = screen.getByTestId('mic-button');
    fireEvent.pointerDown(button);
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS + 10);
    });
    fireEvent.pointerUp(button);
    // The counts add up over both presses: [1, 0] after the long one and [1, 1] after the tap,
    // which proves that the tap did not count as a second long press.
    expect([longPress.mock.calls.length, tap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.pointerDown(button);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    fireEvent.pointerUp(button);
    expect([longPress.mock.calls.length, tap.mock.calls.length]).toEqual([1, 1]);
  });

  it('draws no blobs while they are at rest, and three turned blobs while listening', async () => {
    render(buildBlobStack(app.voiceAssistant));
    expect(screen.queryAllByTestId('blob')).toHaveLength(0);
    act(() => {
      app.voiceAssistant.isScaledUp.value = true;
      // At rotation 0 the expected transforms show the fixed offset of each blob: 0, -30 and -45,
      // in radians.
      app.voiceAssistant.rotation.value = 0;
    });
    await waitFor(() => expect(screen.getAllByTestId('blob')).toHaveLength(3));
    expect(screen.getAllByTestId('blob').map((b) => getComputedStyle(b).transform)).toEqual([
      'rotate(0rad) scale(1)',
      'rotate(-30rad) scale(1)',
      'rotate(-45rad) scale(1)',
    ]);
  });
});
