/*
 * Replaces the global fetch to follow a lookup from lookUpAhead into WebConnectivity.lookup, which
 * takes a waiting request for its host before sending its own. The list of fetched addresses shows
 * which lookups reached the network, and a failure must arrive through the same path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebConnectivity } from './connectivity';
import { lookUpAhead } from './requests_ahead';

describe('the connectivity lookup made ahead', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is taken by the first lookup of its host only; later lookups and other hosts ask again', async () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => (fetched.push(url), new Response(null))),
    );
    lookUpAhead('check.example');
    expect(fetched).toEqual(['https://check.example/']);
    const connectivity = new WebConnectivity();
    // Asking for another host first shows that it neither receives nor uses up the request still
    // waiting for the first one.
    await expect(connectivity.lookup('other.example')).resolves.toEqual(['other.example']);
    await expect(connectivity.lookup('check.example')).resolves.toEqual(['check.example']);
    expect(fetched).toEqual(['https://check.example/', 'https://other.example/']);
    await connectivity.lookup('check.example');
    expect(fetched).toHaveLength(3);
  });

  it('reports its failure to the lookup that takes it', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    lookUpAhead('down.example');
    await expect(new WebConnectivity().lookup('down.example')).rejects.toThrow('Failed to fetch');
  });
});
