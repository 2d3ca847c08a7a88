import { Controller, registry } from '@/framework';
import { RecipeSupervisorController } from '../recipe_supervisor_controller';

/** The cooking screen's own part: however the screen is left, supervised cooking of its recipe ends. */
export class SupervisorDetailController extends Controller {
  readonly supervisor = registry.find(RecipeSupervisorController);

  override onClose(): void {
    this.supervisor.closeSupervisedCooking();
  }
}
