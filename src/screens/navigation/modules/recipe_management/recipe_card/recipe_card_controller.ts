import { observable, runInAction } from 'mobx';
import { TabController } from '@/components/tab_controller';
import type { MediaMap } from '@/components/media_views';
import { AppController } from '@/controllers/app_controller';
import { Controller, obs, obsList, registry } from '@/framework';
import type { RecipeIngredient } from '@/model/recipe_management/recipe_ingredient';
import type { StepObject } from '@/model/step_object';
import { checkStepMediaValid } from '@/components/media_helper';
import { invalidNumber, NumberField } from '@/utils/number_field';
import { parseQuantity } from '@/utils/number_format';
import { getRecipeDetails } from '../recipe_management_api';
import { recipeCardRoute } from '../recipe_management_routes';
import { decrement, finishEdit, increment, type Multiplier } from './multiplier';

/**
 * The read-only recipe card, page of "/recipeCard": the recipe's lines, scaled by the batch multiplier the page
 * sets, and its steps with their checked pictures and videos. It reads the recipe once and writes nothing.
 */
export class RecipeCardController extends Controller {
  readonly appController = registry.find(AppController);
  readonly tabController = new TabController(2);
  readonly isLoading = obs(false);
  /** The batch multiplier as typed; a text that is no quantity says so and leaves the quantities as they were. */
  readonly multiplierController = new NumberField(parseQuantity, invalidNumber, { text: '1' });
  readonly ingredients = obsList<RecipeIngredient>();
  readonly multiplier = obs(1);
  readonly productionQuantity = obs(0);
  readonly steps = obsList<StepObject>();
  readonly productName = obs('');
  readonly uomName = obs('');
  /** The step videos by the step's position from 1, each with its player, its controls and its ready flag. */
  readonly videoControllers: MediaMap = observable.map();
  private recipeId = '';

  override onInit(): void {
    const { id, productName, uomName } = this.argumentsOf(recipeCardRoute);
    this.recipeId = typeof id === 'string' ? id : '';
    this.productName.value = typeof productName === 'string' ? productName : '';
    this.uomName.value = typeof uomName === 'string' ? uomName : '';
    void this.fetchRecipeDetails();
  }

  /** Reads the recipe: its unit and quantity, its lines at once, its steps once every step's media is checked. */
  fetchRecipeDetails(): Promise<void> {
    return this.withLoading(this.isLoading, async () => {
      const recipe = await getRecipeDetails(this.appController.apiHelper, this.recipeId);
      if (!recipe || this.isClosed) return;
      runInAction(() => {
        this.uomName.value = recipe.uom ?? '';
        this.productionQuantity.value = recipe.productionQuantity ?? 0;
        this.ingredients.replace(recipe.recipeItems ?? []);
      });
      const base = this.appController.user.value.blobUrl ?? '';
      const steps = recipe.recipeSteps ?? [];
      for (const [index, step] of steps.entries()) {
        await checkStepMediaValid(base, index, step, this.videoControllers);
        if (this.isClosed) return this.releaseVideos();
      }
      runInAction(() => this.steps.replace(steps));
    });
  }

  private apply(next: Multiplier | null): void {
    if (!next) return;
    runInAction(() => {
      this.multiplierController.setText(next.text);
      this.multiplier.value = next.value;
    });
  }

  /** The plus button. */
  increment = (): void => this.apply(increment(this.multiplierController.text));

  /** The minus button. */
  decrement = (): void => this.apply(decrement(this.multiplierController.text));

  /** The field's done action, or a tap outside it. */
  finishEdit = (): void => this.apply(finishEdit(this.multiplierController.text));

  private releaseVideos(): void {
    for (const entry of this.videoControllers.values()) entry.controller.dispose();
    this.videoControllers.clear();
  }

  override onClose(): void {
    this.releaseVideos();
  }
}
