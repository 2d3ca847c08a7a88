import { observable, runInAction, type ObservableMap } from 'mobx';
import { TabController } from '@/components/tab_controller';
import type { MediaMap } from '@/components/media_views';
import { PlayerWithControls, VideoPlayerController } from '@/components/video_player';
import { AppController } from '@/controllers/app_controller';
import { Controller, obs, obsList, registry, TextEditingController, type Rx } from '@/framework';
import type { Recipe } from '@/model/recipe_management/recipe';
import { RecipeDetails } from '@/model/recipe_management/recipe_details';
import type { StepObject } from '@/model/step_object';
import { checkStepMediaValid } from '@/components/media_helper';
import { ListLoad } from '@/utils/list_status';
import { isSearching } from '@/utils/search_field_state';
import { getRecipeDetails, searchCompanyRecipes } from '../recipe_management_api';

/** How long the recipe search waits after the last change of its text. */
export const RECIPE_SEARCH_MS = 1000;

/** The step countdown's pace: one tick per half second. */
export const TICK_MS = 500;

/** The most lines a recipe can be cooked on at once. */
export const MAX_LINES = 5;

/** One running line at one step: its countdown, its flash and the step's video. */
export interface LineState {
  currentIndex: number;
  currentStep: StepObject;
  /** Seconds left of the step; it counts down by half a second a tick. */
  timeLapsed: Rx<number>;
  /** The flash of the last five seconds. */
  isRed: Rx<boolean>;
  /** The step's video player is ready. */
  isInitialized: Rx<boolean>;
  videoController?: VideoPlayerController;
  controlsController?: PlayerWithControls;
  /** Cancels the step's ticks. */
  timer?: () => void;
}

/** The seconds a step lasts: its time, or 1 when it has none or 0. */
const stepSeconds = (step: StepObject): number => {
  const seconds = step.totalTimeSecond;
  return typeof seconds === 'number' && seconds !== 0 ? seconds : 1;
};

const releasePlayers = (state: LineState | undefined): void => {
  state?.timer?.();
  state?.videoController?.dispose();
};

/**
 * Supervised cooking, for the recipe search ("/recipe_supervisor") and the cooking screen ("/supervisorDetail"):
 * one recipe run on one to five lines, each through the recipe's steps on its own half-second countdown.
 */
export class RecipeSupervisorController extends Controller {
  readonly appController = registry.find(AppController);
  tabController: TabController | null = null;
  readonly isTabsReady = obs(false);
  readonly isLoading = obs(false);
  readonly searchController = new TextEditingController();
  readonly recipes = obsList<Recipe>();
  /** How the latest search of the recipes ended. */
  readonly recipesLoad = new ListLoad();
  readonly recipe = obs<RecipeDetails>(RecipeDetails.create());
  readonly isLinesInitialized = obs(false);
  /** The state of each line that has started, by its 0-based index as text. */
  readonly lineStates: ObservableMap<string, LineState> = observable.map({}, { deep: false });
  /** One flag per line, in line order: the line runs while its flag is true. */
  readonly running = obsList<boolean>();
  /** The step videos by the step's 1-based position, with their players, controls and ready flags. */
  readonly videoControllers: MediaMap = observable.map({}, { deep: false });

  get steps(): StepObject[] {
    return this.recipe.value.recipeSteps ?? [];
  }

  get isAnyRunning(): boolean {
    return this.running.some(Boolean);
  }

  override onClose(): void {
    this.closeSupervisedCooking();
  }

  /** The search field: one search a second after the last change; a blank text empties the results at once. */
  onSearchTextChanged = (text: string): void => {
    isSearching.value = text.trim() !== '';
    if (text.trim() === '') {
      this.cancelDebounce('search');
      runInAction(() => this.recipes.clear());
      return;
    }
    this.debounce('search', RECIPE_SEARCH_MS, () => {
      runInAction(() => this.recipes.clear());
      this.recipesLoad.reset();
      void this.fetchRecipeList();
    });
  };

  async fetchRecipeList(): Promise<void> {
    const text = this.searchController.text.trim();
    if (text === '') return;
    const found = await this.recipesLoad.track(() =>
      this.withLoading(this.isLoading, () => searchCompanyRecipes(this.appController.apiHelper, text)),
    );
    if (found) runInAction(() => this.recipes.replace(found));
  }

  /** Loads the recipe to cook: true when it came; its steps' media are checked afterwards. */
  async fetchRecipeDetail(id: string): Promise<boolean> {
    const details = await this.withLoading(this.isLoading, () => getRecipeDetails(this.appController.apiHelper, id));
    if (!details) return false;
    runInAction(() => {
      this.recipe.value = details;
      this.tabController = new TabController(3);
      this.isTabsReady.value = true;
      this.running.clear();
    });
    void this.validateSteps();
    return true;
  }

  /** Checks each step's media in turn; a stored video gets its player under the step's 1-based position. */
  async validateSteps(): Promise<void> {
    const base = this.appController.user.value.blobUrl ?? '';
    for (const [index, step] of this.steps.entries()) {
      await checkStepMediaValid(base, index, step, this.videoControllers);
    }
  }

  /** `count` lines, all stopped. */
  initializeLines(count: number): void {
    runInAction(() => {
      this.isLinesInitialized.value = true;
      this.running.replace(Array.from({ length: count }, () => false));
    });
  }

  /** Drops every line: their ticks end and their players are released. */
  resetLines(): void {
    runInAction(() => {
      this.isLinesInitialized.value = false;
      this.running.replace(this.running.map(() => false));
      for (const state of this.lineStates.values()) releasePlayers(state);
      this.running.clear();
      this.lineStates.clear();
    });
  }

  /** Runs a stopped line from its first step. */
  runLine(line: number): void {
    if (this.running[line] === true || this.steps.length === 0) return;
    runInAction(() => (this.running[line] = true));
    this.startLine(line, true);
  }

  /** Stops a line; its ticks end at the next one. */
  stopLine(line: number): void {
    if (line < this.running.length) runInAction(() => (this.running[line] = false));
  }

  /** "Start all": every stopped line from its first step, in line order. */
  startAll(): void {
    this.running.forEach((isRunning, line) => {
      if (!isRunning) this.runLine(line);
    });
  }

  /** "Force stop all". */
  stopAll(): void {
    runInAction(() => this.running.replace(this.running.map(() => false)));
  }

  /** Puts the line on its first step (`isFirst`) or its next one; past the last step the line stops. */
  startLine(line: number, isFirst = false): void {
    const key = String(line);
    const previous = this.lineStates.get(key);
    const index = isFirst || !previous ? 0 : previous.currentIndex + 1;
    const step = this.steps[index];
    if (!step) {
      this.stopLine(line);
      return;
    }
    releasePlayers(previous);
    const state: LineState = {
      currentIndex: index,
      currentStep: step,
      timeLapsed: obs(stepSeconds(step)),
      isRed: obs(false),
      isInitialized: obs(false),
    };
    runInAction(() => this.lineStates.set(key, state));
    this.initializeVideoController(state, step);
    this.addTimer(line, state);
  }

  /** The step's video for the line, when it is a stored video. */
  initializeVideoController(state: LineState, step: StepObject): void {
    if (!step.isMediaValid || step.attachmentType === 'image') return;
    const player = new VideoPlayerController(
      `${this.appController.user.value.blobUrl ?? ''}/${step.attachmentLocation ?? '-'}`,
    );
    state.videoController = player;
    state.controlsController = new PlayerWithControls(player);
    player.initialize().then(
      () => (state.isInitialized.value = true),
      () => undefined,
    );
  }

  /** The step's ticks: each takes half a second off; the flash is on at the whole seconds up to 5. */
  addTimer(line: number, state: LineState): void {
    const cancel = this.setPeriodic(() => {
      if (this.running[line] !== true) {
        cancel();
        return;
      }
      const left = state.timeLapsed.value;
      if (left <= 0) {
        cancel();
        this.startLine(line);
        return;
      }
      runInAction(() => {
        state.isRed.value = left <= 5 && Number.isInteger(left);
        state.timeLapsed.value = left - 0.5;
      });
    }, TICK_MS);
    state.timer = cancel;
  }

  /** Whether the line of `key` is in its red phase. */
  validateFlash(key: string): boolean {
    return this.lineStates.get(key)?.isRed.value ?? false;
  }

  /** Leaving the cooking screen: every line stops and the recipe is let go. Safe to run again. */
  closeSupervisedCooking(): void {
    for (const state of this.lineStates.values()) state.timer?.();
    this.resetLines();
    runInAction(() => {
      this.tabController = null;
      this.isTabsReady.value = false;
      this.recipe.value = RecipeDetails.create();
      for (const entry of this.videoControllers.values()) {
        entry.isInitialized.value = false;
        entry.controller.dispose();
      }
      this.videoControllers.clear();
    });
  }
}
