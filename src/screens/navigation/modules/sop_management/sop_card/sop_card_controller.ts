import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { Controller, obs, obsList, registry } from '@/framework';
import type { StepObject } from '@/model/step_object';
import { listSopSteps } from '../sop_management_api';
import { sopCardRoute } from '../sop_management_routes';
import { checkStepsMedia, disposeMedia, newMediaMap } from '../components/step_media';

/**
 * The read-only card of one SOP, page of "/sopCard": its steps in order with the pictures and videos that are
 * stored (the videos with their players' controls).
 */
export class SOPCardController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly steps = obsList<StepObject>();
  readonly sopName = obs('');
  readonly mediaMap = newMediaMap();
  /** Settles once the steps and their media checks are in. */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    const { sopName } = this.argumentsOf(sopCardRoute);
    this.sopName.value = typeof sopName === 'string' ? sopName : '';
    this.started = this.fetchSOPSteps();
  }

  override onClose(): void {
    disposeMedia(this.mediaMap);
  }

  /** The steps in answer order, each medium checked one after the other before they show. */
  async fetchSOPSteps(): Promise<void> {
    const { id } = this.argumentsOf(sopCardRoute);
    this.isLoading.value = true;
    try {
      const steps = await listSopSteps(this.appController.apiHelper, typeof id === 'string' ? id : '');
      if (!steps) return;
      await checkStepsMedia(steps, this.mediaMap);
      runInAction(() => this.steps.replace(steps));
    } finally {
      this.isLoading.value = false;
    }
  }
}
