import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { Controller, FormKey, l10n, obs, registry, type ScreenMark } from '@/framework';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import type { SavedForm } from '@/framework/unsaved_work';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { FieldValidators } from '@/utils/field_validators';
import { ManageRecipeController } from '../manage_recipe/manage_recipe_controller';
import { RecipeDetailController } from '../recipe_detail/recipe_detail_controller';

/** What one part of a recipe (an ingredient line, a step) differs in. */
export interface RecipePartRules {
  /** The part's name in the messages ("Ingredient", "Step"). */
  noun: (texts: AppLocalizations) => string;
  remove: (api: OstrelApiHelper, id: string) => Promise<boolean>;
}

/**
 * The editor of one part of the recipe open below: its form, and what follows a save or delete: the editor
 * closes without asking, the recipe editor reads that part again, and the snackbar says what was done, also
 * when the user has left by then.
 */
export abstract class RecipePartEditor extends Controller {
  readonly appController = registry.find(AppController);
  readonly manageRecipeController = registry.find(ManageRecipeController);
  readonly recipeDetailController = registry.find(RecipeDetailController);
  readonly fieldValidators = new FieldValidators();
  readonly formKey = new FormKey();
  readonly showErrors = obs(false);
  readonly isLoading = obs(false);
  protected abstract readonly savedForm: SavedForm;

  constructor(private readonly part: RecipePartRules) {
    super();
  }

  /** The recipe editor's part, read again under its loading view. */
  protected abstract reloadPart(): Promise<void>;

  /** A save went through: "<part> submitted" for a new one, "<part> saved" otherwise. */
  protected closeSaved(screen: ScreenMark, isNew: boolean): void {
    const texts = l10n();
    this.closeAfterWrite(screen, `${this.part.noun(texts)} ${isNew ? texts.submitted : texts.saved}`, texts.success);
  }

  /** DELETE, once confirmed. */
  protected deletePart(id: string): Promise<void> {
    return this.guard('delete', async (screen) => {
      const deleted = await this.withLoading(this.isLoading, () => this.part.remove(this.appController.apiHelper, id));
      if (!deleted) return;
      const texts = l10n();
      this.closeAfterWrite(screen, `${this.part.noun(texts)} ${texts.deleted}`, texts.delete_successful);
    });
  }

  private closeAfterWrite(screen: ScreenMark, message: string, title: string): void {
    this.savedForm.markSaved();
    screen.navigate(backClosingOverlays);
    void this.reloadPart();
    infoSnackbar(message, title);
  }
}
