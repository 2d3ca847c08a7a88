/*
 * Renders a text and a button under the app's theme to see that styles and default props reach
 * them, then drives the environment file's two calls against a spied `fetch`. A request made ahead
 * is held until the next load takes it; a load with none waiting fetches for itself.
 */
import { Button, Typography } from '@mui/material';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeProvider } from './app';
import { loadEnvironmentFile, requestEnvironmentFile } from './platform/environment';
import { appTheme } from './theme';

describe('the app theme provider', () => {
  it("gives the pieces the app theme's styles and default props", () => {
    render(
      <AppThemeProvider theme={appTheme()}>
        <Typography variant="displayLarge">Sign in to continue</Typography>
        <Button variant="contained">Go</Button>
      </AppThemeProvider>,
    );
    const title = screen.getByText('Sign in to continue');
    // The theme maps every text style to a paragraph (a heading names its level where it stands).
    expect(title.tagName).toBe('P');
    expect(title).toHaveStyle({ color: 'rgb(6, 95, 177)', fontWeight: '700' });
    // The button is given no `disableElevation` prop, so the class has to come from the default
    // props in the theme's `components`.
    expect(screen.getByRole('button', { name: 'Go' })).toHaveClass('MuiButton-disableElevation');
  });
});

describe('the environment file', () => {
  it('is read once when start-up takes the request made ahead, and afresh after', async () => {
    // Each call builds its own Response, since a body can be read only once and two fetches are
    // expected.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response('LIVE_URL=https://api.example.test\n'));
    requestEnvironmentFile();
    requestEnvironmentFile();
    expect((await loadEnvironmentFile()).get('LIVE_URL')).toBe('https://api.example.test');
    expect(fetch).toHaveBeenCalledTimes(1);
    await loadEnvironmentFile();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenCalledWith('/app.env', { cache: 'no-store' });
  });

  it('is read to its end as soon as the early request is answered, and a refused one fails start-up', async () => {
    const answer = new Response('LIVE_URL=https://api.example.test\n');
    const text = vi.spyOn(answer, 'text');
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(answer);
    requestEnvironmentFile();
    // Waits before `loadEnvironmentFile` is called, so the body read must come from the early
    // request itself.
    await vi.waitFor(() => expect(text).toHaveBeenCalled());
    expect((await loadEnvironmentFile()).get('LIVE_URL')).toBe('https://api.example.test');
    // The load above used up the earlier request, so the next one fetches anew and meets the 404.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('', { status: 404 }));
    requestEnvironmentFile();
    await expect(loadEnvironmentFile()).rejects.toThrow('The environment file could not be read (404).');
  });
});
