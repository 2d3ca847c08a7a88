/*
 * Follows one kind of host through being provided, refused, released and provided again, using
 * bare controllers as owners whose dispose stands for a screen closing.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from '../framework';
import { Hosts } from './hosts';

class HostScreen extends Controller {}

describe('the hosts of a shared screen', () => {
  it('keeps the first host of a kind until its owner closes, then takes the next one provided', () => {
    const hosts = new Hosts<'a' | 'b', { name: string }>('test picker');
    const [first, second] = [new HostScreen(), new HostScreen()];
    hosts.provide('a', { name: 'first' }, first);
    hosts.provide('a', { name: 'second' }, second);
    expect(hosts.find('a').name).toBe('first');
    // The later host's close leaves the first one in place.
    second.dispose();
    expect(hosts.find('a').name).toBe('first');
    first.dispose();
    // The second host does not move up when the first closes: it was turned away when offered, not
    // queued, so the kind is empty until someone provides again.
    expect(hosts.maybeFind('a')).toBeNull();
    expect(() => hosts.find('a')).toThrow('The test picker was opened without the a screen that hosts it.');
    const third = new HostScreen();
    hosts.provide('a', { name: 'third' }, third);
    expect(hosts.find('a').name).toBe('third');
    expect(hosts.maybeFind('b')).toBeNull();
    third.dispose();
  });
});
