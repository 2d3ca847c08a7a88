/*
 * Loads the counters of the Home tab and then decides whether the tutorial starts. The start-up
 * sequence fetches first and touches the navigation controller's tutorial state only afterwards; a
 * later refresh repeats the fetch alone.
 */
import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { dashboardCounters, type DashboardCounter } from '@/controllers/app/features';
import { Controller, obsList, registry } from '@/framework';
import type { JsonObject } from '@/model/codec';
import { NavController, TUTORIAL_PREF } from '../nav_controller';
import { fetchScoreByStatus } from './home_api';

/** The Home tab: the counters of the user's document lists. */
export class HomeController extends Controller {
  readonly appController = registry.find(AppController);
  readonly navController = registry.find(NavController);
  readonly dashboard = obsList<DashboardCounter>();
  /** Settles when the start-up sequence after the first frame has run. */
  started: Promise<void> = Promise.resolve();

  override onReady(): void {
    this.started = this.startUp();
  }

  private async startUp(): Promise<void> {
    await this.fetchDashboard({ displayLoadingView: true });
    // The controller may have been closed during the request; the tutorial must not start then.
    if (this.isClosed) return;
    const nav = this.navController;
    // The preference is read only with the assistant enabled, and one never stored counts as true.
    nav.showTutorial.value = this.appController.voiceAssistant.isAIOrielZuriEnabled.value
      ? ((await this.appController.pref.getBool(TUTORIAL_PREF)) ?? true)
      : false;
    if (nav.showTutorial.value) nav.initializeAnimation();
  }

  /** Loads the counts; each counter takes its number from the answer (0 when absent). */
  async fetchDashboard(options: { displayLoadingView?: boolean } = {}): Promise<void> {
    const app = this.appController;
    if (options.displayLoadingView) app.startLoading();
    try {
      const counts: Partial<JsonObject> | null = await fetchScoreByStatus(app.apiHelper);
      // Without an answer the previous rows stay on screen.
      if (!counts) return;
      const rows = dashboardCounters(app.user.value);
      for (const row of rows) row.value = counts[row.variable] ?? 0;
      // The rows are filled before this single replacement, so observers never see half-updated
      // counts.
      runInAction(() => this.dashboard.replace(rows));
    } finally {
      if (options.displayLoadingView) app.stopLoading();
    }
  }
}
