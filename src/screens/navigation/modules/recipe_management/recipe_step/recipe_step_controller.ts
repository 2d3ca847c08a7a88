import { VideoPlayerController } from '@/components/video_player';
import { dismissKeyboard, obs, TextEditingController } from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import { StepObject } from '@/model/step_object';
import { platform } from '@/platform';
import type { ImageSource, PickedImage } from '@/platform/media_picker';
import { validateForm } from '@/utils/item_helper';
import { newPicturePath, pickPicture } from '../components/picture_check';
import { deleteRecipeStep, listRecipeSteps, saveRecipeStep } from '../recipe_management_api';
import { recipeStepRoute } from '../recipe_management_routes';
import { RecipePartEditor } from '../components/recipe_part_editor';

/** The blob folder of step media, also their upload folder. */
const RECIPE_STEP_FOLDER = 'recipestep';

/**
 * One step of the recipe open below, page of "/recipeStep": its description, attention note and at most one
 * picture or video. A new medium is stored before the step names it; then the editor closes and the recipe's
 * steps are read again.
 */
export class RecipeStepController extends RecipePartEditor {
  /** The picture or video picked here; null for none. */
  readonly selectedMedia = obs<PickedImage | null>(null);
  readonly videoPlayerController = obs<VideoPlayerController | null>(null);
  readonly step = obs<StepObject>(StepObject.create());
  readonly isVideoInitialized = obs(false);
  readonly isMediaEmpty = obs(true);
  readonly isImage = obs(true);
  readonly descriptionController = new TextEditingController();
  readonly extraDescriptionController = new TextEditingController();
  protected readonly savedForm = new SavedForm(() => [
    this.descriptionController.text,
    this.extraDescriptionController.text,
    this.selectedMedia.value?.path ?? '',
    this.isMediaEmpty.value,
  ]);

  constructor() {
    super({ noun: (texts) => texts.step, remove: deleteRecipeStep });
  }

  get hasId(): boolean {
    return Boolean(this.step.value.id);
  }

  override onInit(): void {
    this.holdUnsavedWork(() => this.savedForm.isChanged);
    const { step } = this.argumentsOf(recipeStepRoute);
    if (typeof step === 'object' && step !== null) {
      this.step.value = step as StepObject;
      this.initializeControllers();
    }
    this.savedForm.markSaved();
  }

  override onClose(): void {
    this.videoPlayerController.value?.dispose();
  }

  initializeControllers(): void {
    const step = this.step.value;
    this.isMediaEmpty.value = !step.attachmentLocation;
    this.isImage.value = step.attachmentType !== 'video';
    this.descriptionController.setText(step.description ?? '');
    this.extraDescriptionController.setText(typeof step.extraDescription === 'string' ? step.extraDescription : '');
    if (step.attachmentType === 'video' && step.isMediaValid) {
      this.usePlayer(`${this.appController.user.value.blobUrl ?? ''}/${step.attachmentLocation ?? ''}`);
    }
  }

  /** A player for the video at this address in place of the one held; ready once it knows the video's size. */
  private usePlayer(url: string): void {
    this.videoPlayerController.value?.dispose();
    const player = new VideoPlayerController(url);
    this.videoPlayerController.value = player;
    this.isVideoInitialized.value = false;
    player.initialize().then(
      () => {
        if (this.videoPlayerController.value === player) this.isVideoInitialized.value = true;
      },
      () => undefined,
    );
  }

  async startImagePicker(source: ImageSource): Promise<void> {
    const picture = await pickPicture(source, (work) => this.withLoading(this.isLoading, work));
    if (!picture) return;
    this.isMediaEmpty.value = false;
    this.isImage.value = true;
    this.selectedMedia.value = picture;
  }

  /** A video from the gallery, of any length, kept as it is. */
  async startVideoPicker(): Promise<void> {
    const video = await platform().mediaPicker.pickVideo();
    if (!video) return;
    this.isMediaEmpty.value = false;
    this.isImage.value = false;
    this.selectedMedia.value = video;
    const url = await this.withLoading(this.isLoading, () => platform().files.displayUrl(video.path));
    this.usePlayer(url);
  }

  /** The bin button: the step is saved without a medium. */
  removeMedia(): void {
    this.isMediaEmpty.value = true;
  }

  /** A medium picked here goes up with the save, unless it was removed since. */
  private get pendingMedia(): PickedImage | null {
    return this.isMediaEmpty.value ? null : this.selectedMedia.value;
  }

  private body(attachmentType: string, attachmentLocation: string): Record<string, unknown> {
    const step = this.step.value;
    const body: Record<string, unknown> = {
      recipeId: this.recipeDetailController.recipe.value.id ?? null,
      step: step.step ?? this.recipeDetailController.steps.length,
      name: typeof step.name === 'string' ? step.name : '',
      description: this.descriptionController.text.trim(),
      extraDescription: this.extraDescriptionController.text.trim(),
      attachmentType,
      attachmentLocation,
    };
    if (step.id) body.id = step.id;
    return body;
  }

  /**
   * SUBMIT and SAVE: a step needs a description. A new medium is stored first (a new step is written before it,
   * for its id, with the medium it had); only when it is stored does the step name it and the editor close with
   * success. A medium that did not go up has been reported: the editor stays on the saved step for another try.
   */
  submitStep(): Promise<void> {
    if (!validateForm(this.showErrors, this.formKey)) return Promise.resolve();
    dismissKeyboard();
    const isNew = !this.hasId;
    return this.guard('save', async (screen) => {
      const api = this.appController.apiHelper;
      const pending = this.pendingMedia;
      const step = this.step.value;
      const stored = step.attachmentLocation ?? '';
      const blobPath = pending ? newPicturePath(this.appController, RECIPE_STEP_FOLDER, pending) : '';
      const storedType = stored ? (step.attachmentType === 'video' ? 'video' : 'image') : '';
      const type = this.isMediaEmpty.value ? '' : this.isImage.value ? 'image' : 'video';
      const saved = await this.withLoading(this.isLoading, () =>
        this.appController.storageHelper.saveWithUploads({
          recordId: step.id ?? null,
          folderName: RECIPE_STEP_FOLDER,
          uploads: pending ? [{ images: [pending], blobPaths: blobPath }] : [],
          write: async (id, complete) => {
            // Until the new medium is stored, the step keeps the one it had.
            const body =
              pending && !complete ? this.body(storedType, stored) : this.body(type, pending ? blobPath : stored);
            const written = await saveRecipeStep(api, id, body);
            if (written !== null && !this.step.value.id) this.step.value = { ...this.step.value, id: written };
            return written;
          },
          settle: () => undefined,
        }),
      );
      if (saved === null) return;
      if (!saved.complete) {
        void this.reloadSteps();
        return;
      }
      this.closeSaved(screen, isNew);
    });
  }

  /** DELETE, once confirmed. */
  deleteStep(): Promise<void> {
    return this.deletePart(this.step.value.id ?? '');
  }

  protected reloadPart(): Promise<void> {
    return this.reloadSteps();
  }

  /** The recipe editor's steps, read again and their media checked, under its loading view. */
  async reloadSteps(): Promise<void> {
    const editor = this.recipeDetailController;
    await editor.withLoading(editor.isLoading, async () => {
      const steps = await listRecipeSteps(this.appController.apiHelper, editor.recipe.value.id ?? '');
      if (steps) await editor.validateSteps(steps);
    });
  }
}
