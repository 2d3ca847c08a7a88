/**
 * The set-up of the bulk break screens' tests: the manager's session with production's routes, the job list
 * open, and a job opened in the editor over it, as the app opens them.
 */
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { controllerOf, renderScreens, screenSession, type ScreenSession } from '@test/support/screen_harness';
import { sentTo } from '@test/support/sent_requests';
import { navigator } from '@/framework';
import { BulkBreakJob } from '@/model/productions/bulk_break_job';
import { platform } from '@/platform';
import { FakeHaptics } from '@/platform/fakes/haptics';
import { bbjDetailRoute, bulkBreakJobsRoute, productionsRoutes } from '../productions_routes';
import { BulkBreakJobsListController } from './bbj_controller';
import { BBJDetailController } from './bbj_detail/bbj_detail_controller';

export interface BbjSession extends ScreenSession {
  list: BulkBreakJobsListController;
}

export async function openBbjList(loginId = 'manager'): Promise<BbjSession> {
  const session = await screenSession({ loginId, routes: productionsRoutes });
  renderScreens();
  void navigator.to(bulkBreakJobsRoute);
  const list = await controllerOf(BulkBreakJobsListController);
  await list.started;
  return { ...session, list };
}

/** The editor of a seeded job (by id), or of a new one, once its choices have loaded. */
export async function openEditor(s: BbjSession, jobId?: string): Promise<BBJDetailController> {
  if (jobId) {
    const row = [...s.list.list.tabs[0].rows, ...s.list.list.tabs[1].rows].find((job) => job.id === jobId);
    await s.list.openCard(row ?? BulkBreakJob.create({ id: jobId }));
  } else {
    void navigator.to(bbjDetailRoute);
  }
  const editor = await controllerOf(BBJDetailController);
  await editor.started;
  return editor;
}

/** The parsed bodies of the requests to a path (ending with `suffix`). */
export async function bodies(s: ScreenSession, suffix: string, method: string, count = 1): Promise<unknown[]> {
  await waitFor(() => expect(sentTo(s.sent, suffix, method).length).toBeGreaterThanOrEqual(count));
  return sentTo(s.sent, suffix, method).map((r) => r.body);
}

/** The vibrations and tones played so far. */
export function feedback(): string[] {
  const haptics = platform().haptics;
  if (!(haptics instanceof FakeHaptics)) throw new Error('The device has no fake haptics.');
  return haptics.events;
}
