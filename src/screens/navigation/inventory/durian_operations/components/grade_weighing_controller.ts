import { AppController } from '@/controllers/app_controller';
import { Controller, obs, registry, type Rx } from '@/framework';
import type { Grade } from '@/model/inventory/durian_operations/grade';
import { listGrades } from '../durian_operations_api';
import { ScaleSession, WeightList } from './scale_session';

/**
 * A screen that weighs fruit of a grade on a network scale (receiving, grading, grade conversion): the
 * readings and their total, the scale, and the grades.
 */
export abstract class GradeWeighingController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  protected readonly weights = new WeightList();
  readonly weightList = this.weights.weightList;
  readonly totalWeight = this.weights.totalWeight;
  readonly scale = new ScaleSession({
    owner: this,
    app: this.appController,
    isLoading: this.isLoading,
    onWeight: this.weights.add,
  });
  readonly isConnected = this.scale.isConnected;
  /** Every grade, as loaded. */
  readonly allGrades = obs<readonly Grade[]>([]);
  /** Settles once the start-up loads have ended. */
  started: Promise<unknown> = Promise.resolve();

  async fetchGradeList(): Promise<void> {
    const rows = await this.withLoading(this.isLoading, () => listGrades(this.appController.apiHelper));
    if (rows) this.allGrades.value = rows;
  }

  deleteWeight = (index: number): void => this.weights.deleteWeight(index);

  /** `chosen` takes the grade of this id among `grades`, else the first; nothing changes without grades. */
  protected chooseGrade(grades: readonly Grade[], id: string | null | undefined, chosen: Rx<Grade>): void {
    const grade = grades.find((g) => g.id === id) ?? grades[0];
    if (grade) chosen.value = grade;
  }
}
