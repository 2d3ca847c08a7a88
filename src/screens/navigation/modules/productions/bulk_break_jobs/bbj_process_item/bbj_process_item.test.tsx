/*
 * Drives the weighing page against a fake scale server over a real local socket, and checks what
 * gets posted, totalled and shown. Each test opens the list, then the editor of job bbj-3, and
 * points the editor's chosen scale at the server; weighSteaks then opens the page for the first
 * yield line. The server must be listening before its port is read.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScaleServer } from '@test/support/fake_scale_server';
import { controllerOf, snackbarText } from '@test/support/screen_harness';
import { sentTo } from '@test/support/sent_requests';
import { navigator, snackbars } from '@/framework';
import { platform } from '@/platform';
import { NodeTcpSockets } from '@/platform/fakes/tcp_socket';
import { bbjProcessItemRoute } from '../../productions_routes';
import type { BBJDetailController } from '../bbj_detail/bbj_detail_controller';
import { openBbjList, openEditor, type BbjSession } from '../bbj_test_support';
import { BBJProcessItemController } from './bbj_process_item_controller';

let s: BbjSession;
let server: FakeScaleServer;
let editor: BBJDetailController;

beforeEach(async () => {
  s = await openBbjList();
  editor = await openEditor(s, 'bbj-3');
  server = await FakeScaleServer.start();
  platform().tcpSockets = new NodeTcpSockets();
  // The weighing controller takes its scale from the editor, so this has to be set before
  // weighSteaks navigates.
  editor.selectedHardware.value = { id: 'sc', description: 'Bench Scale', ipAddress: '127.0.0.1', port: server.port };
});

afterEach(async () => {
  await server.close();
});

async function weighSteaks(): Promise<BBJProcessItemController> {
  void navigator.to(bbjProcessItemRoute, { item: editor.yieldDetails[0]! });
  const controller = await controllerOf(BBJProcessItemController);
  // The connection attempt has ended once this settles, so the tests can check isConnected
  // directly, without waitFor.
  await controller.started;
  return controller;
}

/**
 * A function rather than a constant, so every call reads the requests sent up to that moment.
 */
const posted = () => sentTo(s.sent, '/bulkbreakjobresultitems', 'POST').map((r) => r.body);

describe('weighing a yield item', () => {
  it('posts one result per line of the scale however it is cut, refusing zero and negative weights', async () => {
    const controller = await weighSteaks();
    expect(controller.isConnected.value).toBe(true);
    expect(sentTo(s.sent, '/bulkbreakjobresultitems/bbj-3/list/fg/fg-sirloin-steak', 'GET')).toHaveLength(1);
    expect(controller.resultItems).toHaveLength(1);
    // The first two chunks join into one line, 2.5kg, and the third holds two lines, 1.25kg and
    // 0.7504kg. The blank line, "abc" and the uppercase "12.3KG" add no result.
    await server.write([' 2.', '5kg\r\n', '1.25kg\r\n0.7504kg\r\n', '   \r\n', 'abc\r\n', '12.3KG\r\n']);
    // One result was loaded with the page and three come from the scale, which makes 4.
    await waitFor(() => expect(controller.resultItems).toHaveLength(4));
    const result = (quantity: number) => ({
      jobId: 'bbj-3',
      quantity,
      uomId: '6c2ccca8-e949-485a-8608-bef7742df1b6',
      productId: 'fg-sirloin-steak',
    });
    // 0.7504 is posted as 0.75, so weights are rounded before they are sent.
    expect(posted()).toEqual([result(2.5), result(1.25), result(0.75)]);
    // The three posted weights sum to 4.5; the result loaded with the page accounts for the other
    // 4.25.
    expect(controller.totalWeight.value).toBeCloseTo(8.75);
    expect(snackbarText()).not.toMatch(/Invalid/);

    // Old messages are closed before each write, otherwise the second wait could pass on the
    // message left by the first.
    snackbars.closeAll();
    await server.write(['0.000kg\r\n']);
    await waitFor(() => expect(snackbarText()).toBe('Error: Invalid quantity'));
    snackbars.closeAll();
    await server.write(['-1.2kg\r\n']);
    await waitFor(() => expect(snackbarText()).toBe('Error: Invalid quantity'));
    expect(posted()).toHaveLength(3);

    await server.hangUp();
    await waitFor(() => expect(controller.isConnected.value).toBe(false));
    await waitFor(() => expect(snackbarText()).toBe('Disconnected: Bench Scale disconnected'));
  });

  it('says "Failed to connect" where no scale listens, and the editor reloads the job on leaving', async () => {
    // The editor still holds this server's port, so the connection attempt finds nothing
    // listening.
    await server.close();
    const controller = await weighSteaks();
    expect(controller.isConnected.value).toBe(false);
    expect(controller.isLoading.value).toBe(false);
    expect(snackbarText()).toBe('Error: Failed to connect');
    // Counted before leaving, because the job may have been read earlier and only the one extra
    // read matters.
    const reads = sentTo(s.sent, '/bulkbreakjobs/bbj-3', 'GET').length;
    controller.leave();
    await waitFor(() => expect(sentTo(s.sent, '/bulkbreakjobs/bbj-3', 'GET').length).toBe(reads + 1));
    // Gives afterEach a running server to close.
    server = await FakeScaleServer.start();
  });
});
