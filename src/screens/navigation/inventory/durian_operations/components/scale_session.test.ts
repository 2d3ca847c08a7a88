// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp } from '@test/support/app_fixture';
import { demoServer } from '@test/support/demo_server';
import { FakeScaleServer } from '@test/support/fake_scale_server';
import { demoAccounts, openSession } from '@/demo/accounts';
import { ok, route } from '@/demo/respond';
import { Controller, obs, snackbars } from '@/framework';
import { SnackbarHandle } from '@/framework/snackbar';
import { platform } from '@/platform';
import { FakeTcpSockets, NodeTcpSockets } from '@/platform/fakes/tcp_socket';
import { LAST_USED_DIGITAL_HARDWARE_ID } from '@/utils/scale_protocol';
import { ScaleSession, totalOf, WeightList } from './scale_session';
import { kgText, kgTotal } from './weight_list_header';

describe('weight totals and their texts', () => {
  // The sum is rounded once, at the end. 0.1 + 0.2 is slightly above 0.3 in floating point and
  // must come out as exactly 0.3. 600.0004 + 400.0004 gives 1000.0008 and so 1000.001, whereas
  // rounding each reading first would give 1000. 0.0005 checks that a half goes away from zero.
  it.each<[number[], number, string]>([
    [[], 0, '0 KG'],
    [[0.1, 0.2], 0.3, '0.3 KG'],
    [[12.5, 13.25], 25.75, '25.75 KG'],
    [[600.0004, 400.0004], 1000.001, '1,000.001 KG'],
    [[600.5, 700.25], 1300.75, '1,300.75 KG'],
    [[0.0005], 0.001, '0.001 KG'],
    [[1234.5], 1234.5, '1,234.5 KG'],
  ])('%j totals %d, shown as %s', (readings, total, shown) => {
    expect(totalOf(readings)).toBe(total);
    expect(kgTotal(totalOf(readings))).toBe(shown);
  });

  // Unlike a total, a row has no thousands separator and keeps one decimal for whole numbers.
  it.each([
    [25, '25.0 KG'],
    [12.5, '12.5 KG'],
    [1300.75, '1300.75 KG'],
  ])('a row shows %d as %s', (value, shown) => expect(kgText(value)).toBe(shown));

  // Deletion goes by position: removing index 0 twice takes 12.5 first, then 13.25, which has
  // moved up.
  it('changes readings and total together, a deletion included', () => {
    const weights = new WeightList();
    weights.add(12.5);
    weights.add(13.25);
    weights.deleteWeight(0);
    expect([weights.weightList.value, weights.totalWeight.value]).toEqual([[13.25], 13.25]);
    weights.deleteWeight(0);
    expect(weights.totalWeight.value).toBe(0);
  });
});

/**
 * A bare controller is enough, since the session uses its owner only for loading, disposal and the
 * closed check.
 */
class Owner extends Controller {}

const messages = () => shown.map((s) => `${s.title ?? ''}|${s.message}`);
let shown: { title?: string; message: string }[] = [];

describe('ScaleSession', () => {
  let server: FakeScaleServer;
  let context: ReturnType<typeof setUpApp>;
  let owner: Owner;

  beforeEach(async () => {
    context = setUpApp();
    const session = openSession(demoAccounts().users.get('manager')!);
    session.branchId = 'b-harbour-hq';
    context.app.token = session.token;
    shown = [];
    // Notices are recorded instead of shown. The returned handle is set to open because the
    // session drops a refusal notice while the previous one is still waiting.
    vi.spyOn(snackbars, 'show').mockImplementation((options) => {
      shown.push({ title: options.title, message: options.message });
      const handle = new SnackbarHandle(options, snackbars);
      handle.setStatus('open');
      return handle;
    });
    server = await FakeScaleServer.start();
    // Set before each test, so a test may swap in fake sockets without putting these back.
    platform().tcpSockets = new NodeTcpSockets();
    owner = new Owner();
  });

  // Disposing the owner destroys the scale link, so the session lets go of its connection before
  // the server closes.
  afterEach(async () => {
    owner.dispose();
    await server.close();
  });

  // A function, because the port is known only once the server has started. The first and third
  // devices reach that server; the second has the next port, so an attempt to reach it can be told
  // apart.
  const scales = () => [
    { id: 'sc-1', description: 'Receiving Scale', ipAddress: '127.0.0.1', port: server.port },
    { id: 'sc-2', description: 'Packing Scale', ipAddress: '127.0.0.1', port: server.port + 1 },
    { id: 'sc-3', description: 'Grading Scale', ipAddress: '127.0.0.1', port: server.port },
  ];

  // The route must be in place before the devices are requested, and the load is awaited so that a
  // device is already chosen when a test connects.
  async function session(options: { singleReading?: boolean } = {}) {
    demoServer.use(route('get', '/digitalhardwares/list', 'signedIn', () => ok(scales())));
    const weights = new WeightList();
    const isLoading = obs(false);
    const scale = new ScaleSession({
      owner,
      app: context.app,
      isLoading,
      onWeight: weights.add,
      ...options,
    });
    await scale.getDigitalHardwareList();
    return { scale, weights, isLoading };
  }

  it('chooses the remembered device, else the first; a choice is remembered for every scale screen', async () => {
    // The preference is written before the session is made, because the remembered id is looked up
    // while the devices load.
    await context.app.pref.setString(LAST_USED_DIGITAL_HARDWARE_ID, 'sc-3');
    expect((await session()).scale.selectedHardware.value.id).toBe('sc-3');
    await context.app.pref.remove(LAST_USED_DIGITAL_HARDWARE_ID);
    const { scale } = await session();
    expect(scale.selectedHardware.value.id).toBe('sc-1');
    scale.setSelectedHardware('sc-2');
    expect(await context.app.pref.getString(LAST_USED_DIGITAL_HARDWARE_ID)).toBe('sc-2');
  });

  it('takes a line as a reading however the segments fall, refuses a line that is no weight, and STOP ends it once', async () => {
    const { scale, weights } = await session();
    await scale.connectSocket();
    expect([scale.isConnected.value, messages()]).toEqual([true, ['Success|Successfully connected']]);
    // The first three segments join into "12.5kg" and "13.25 kg", the empty line gives no reading,
    // and the last segment holds two. The sum is 26.05.
    await server.write(['  12.', '5kg\r', '\n13.25 kg\r\n', '\r\n', '0.1kg\r\n0.2kg\r\n']);
    await vi.waitFor(() => expect(weights.weightList.value).toEqual([12.5, 13.25, 0.1, 0.2]));
    expect(weights.totalWeight.value).toBe(26.05);
    // The upper-case unit makes this line a refusal: a notice quotes its text and the list stays
    // at four readings.
    await server.write(['12.5KG\r\n']);
    await vi.waitFor(() => expect(messages()).toContain('Error|Invalid quantity: 12.5KG'));
    expect(weights.weightList.value).toHaveLength(4);

    shown = [];
    scale.stopWeighing();
    // The second stop finds the session already disconnected and returns early, so just one notice
    // appears.
    scale.stopWeighing();
    expect([scale.isConnected.value, scale.socket, messages()]).toEqual([
      false,
      null,
      ['Disconnected|Receiving Scale disconnected'],
    ]);
  });

  it('keeps an open connection with its device when another is chosen; the next connection goes to that one', async () => {
    const { scale, weights } = await session();
    await scale.connectSocket();
    scale.setSelectedHardware('sc-2');
    await server.write(['1kg\r\n']);
    await vi.waitFor(() => expect(weights.weightList.value).toEqual([1]));
    shown = [];
    // The notice names the device that was connected, not the one chosen since. The connection has
    // to end before the next attempt, because `connectSocket` does nothing while connected.
    await server.hangUp();
    await vi.waitFor(() => expect(scale.isConnected.value).toBe(false));
    expect(messages()).toEqual(['Disconnected|Receiving Scale disconnected']);
    const tcp = new FakeTcpSockets();
    platform().tcpSockets = tcp;
    await scale.connectSocket();
    expect(tcp.attempts).toEqual([`127.0.0.1:${server.port + 1}`]);
  });

  it('takes one reading per connection when asked, and ends it without a notice', async () => {
    const { scale, weights } = await session({ singleReading: true });
    await scale.connectSocket();
    shown = [];
    // Both lines go out in one write. 7.5 is taken and destroys the link, so 8 finds no socket and
    // is dropped.
    await server.write(['7.5kg\r\n8kg\r\n']);
    await vi.waitFor(() => expect(scale.isConnected.value).toBe(false));
    expect([weights.weightList.value, messages()]).toEqual([[7.5], []]);
  });

  it('gives up after 10 seconds without an answer, and clears the busy flag', async () => {
    const { scale, isLoading } = await session();
    // Fake time starts after the devices have loaded, so that request still runs on real timers.
    vi.useFakeTimers();
    try {
      const tcp = new FakeTcpSockets();
      tcp.silent.add(`127.0.0.1:${server.port}`);
      platform().tcpSockets = tcp;
      // Not awaited yet, as the attempt can settle only when the clock is moved: nothing is
      // reported at 9,999 ms, and the failure comes at 10,000.
      const connecting = scale.connectSocket();
      expect(isLoading.value).toBe(true);
      await vi.advanceTimersByTimeAsync(9_999);
      expect(messages()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await connecting;
      expect([scale.isConnected.value, isLoading.value, messages()]).toEqual([
        false,
        false,
        ['Error|Failed to connect'],
      ]);
    } finally {
      // Restored even when an expectation fails, so the clean-up and later tests do not run on a
      // stopped clock.
      vi.useRealTimers();
    }
  });
});
