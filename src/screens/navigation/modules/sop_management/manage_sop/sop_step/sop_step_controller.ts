import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { MediaSlot } from '@/controllers/media_slot';
import {
  Controller,
  dismissKeyboard,
  FormKey,
  l10n,
  obs,
  registry,
  TextEditingController,
  type ScreenMark,
} from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import { StepObject } from '@/model/step_object';
import type { ImageSource } from '@/platform/media_picker';
import { createSopStep, deleteSopStep, updateSopStep } from '../../sop_management_api';
import { sopStepRoute } from '../../sop_management_routes';
import { newBlobPath, saveWithFile } from '../../components/sop_media';
import { ManageSOPController } from '../manage_sop_controller';
import { SOPDetailController } from '../sop_detail/sop_detail_controller';

/** The blob folder of step media. */
const SOP_STEP_FOLDER = 'sopstep';

/**
 * One step of the SOP open below, page of "/sopStep": its description, attention note and at most one picture or
 * video. A save writes the step (its medium stored first), closes the editor and has the SOP's steps read again.
 */
export class SOPStepController extends Controller {
  readonly appController = registry.find(AppController);
  readonly manageSOPController = registry.find(ManageSOPController);
  readonly sopDetailController = registry.find(SOPDetailController);
  readonly formKey = new FormKey();
  readonly isLoading = obs(false);
  readonly step = obs<StepObject>(StepObject.create());
  /** The picture or video picked here; an empty path for none. */
  readonly media = new MediaSlot(this.isLoading);
  readonly imageFile = this.media.imageFile;
  readonly videoController = this.media.videoController;
  readonly isVideoReady = this.media.isVideoReady;
  readonly isNoMedia = this.media.isNoMedia;
  readonly isImage = this.media.isImage;
  readonly descriptionController = new TextEditingController();
  readonly attentionNoteController = new TextEditingController();
  private readonly typed = new SavedForm(() => [
    this.descriptionController.text.trim(),
    this.attentionNoteController.text.trim(),
    this.imageFile.value.path,
    this.isNoMedia.value,
  ]);

  override onInit(): void {
    this.holdUnsavedWork(() => this.typed.isChanged);
    const { step } = this.argumentsOf(sopStepRoute);
    if (typeof step === 'object' && step !== null) {
      this.step.value = step as StepObject;
      this.initializeControllers();
    }
    this.typed.markSaved();
  }

  override onClose(): void {
    this.media.dispose();
  }

  get hasId(): boolean {
    return Boolean(this.step.value.id);
  }

  initializeControllers(): void {
    const step = this.step.value;
    this.descriptionController.setText(step.description ?? '');
    this.attentionNoteController.setText(typeof step.extraDescription === 'string' ? step.extraDescription : '');
    this.media.showStored(step.attachmentLocation, step.attachmentType === 'video', step.isMediaValid);
  }

  startImagePicker(source: ImageSource): Promise<void> {
    return this.media.startImagePicker(source);
  }

  startVideoPicker(): Promise<void> {
    return this.media.startVideoPicker();
  }

  removeMedia(): void {
    this.media.removeMedia();
  }

  /** The kind of medium the step is saved with: none, a picture or a video. */
  private get attachmentType(): string {
    if (this.isNoMedia.value) return '';
    return this.isImage.value ? 'image' : 'video';
  }

  private body(attachmentType: string, attachmentLocation: string): Record<string, unknown> {
    const step = this.step.value;
    return {
      sopId: this.sopDetailController.sop.value.id ?? null,
      step: step.step ?? this.sopDetailController.steps.length,
      name: typeof step.name === 'string' ? step.name : '',
      description: this.descriptionController.text.trim(),
      extraDescription: this.attentionNoteController.text.trim(),
      attachmentType,
      attachmentLocation,
    };
  }

  /**
   * SUBMIT and SAVE: a step needs a description. A new medium goes up before the step names it; then the editor
   * closes and the SOP's steps are read again. A medium that did not go up has been reported: the editor stays on
   * the saved step and the next save sends it again.
   */
  submitStep(): Promise<void> {
    dismissKeyboard();
    if (!this.formKey.validate()) return Promise.resolve();
    const isNew = !this.hasId;
    return this.guard('save', async (screen) => {
      this.isLoading.value = true;
      try {
        const api = this.appController.apiHelper;
        const pending = this.media.pending;
        const stored = this.step.value.attachmentLocation ?? '';
        const blobPath = pending ? newBlobPath(this.appController, SOP_STEP_FOLDER, pending) : '';
        // Until a new medium is stored, the step keeps the one it had.
        const storedType = stored ? (this.step.value.attachmentType === 'video' ? 'video' : 'image') : '';
        const saved = await saveWithFile(this.appController, {
          recordId: this.step.value.id ?? null,
          folder: SOP_STEP_FOLDER,
          file: pending ? { file: pending, blobPath } : null,
          write: async (recordId, namesFile) => {
            const body =
              pending && !namesFile
                ? this.body(storedType, stored)
                : this.body(this.attachmentType, namesFile ? blobPath : stored);
            if (recordId !== null) return updateSopStep(api, recordId, { ...body, id: recordId });
            const created = await createSopStep(api, body);
            if (created !== null) this.step.value = { ...this.step.value, id: created };
            return created;
          },
        });
        if (saved === null || !saved.complete) return;
        this.typed.markSaved();
        await this.refreshSOPSteps(screen);
        const texts = l10n();
        infoSnackbar(`${texts.step} ${isNew ? texts.submitted : texts.saved}`, texts.success);
      } finally {
        this.isLoading.value = false;
      }
    }).then(() => undefined);
  }

  /** DELETE, once confirmed. */
  deleteStep(): Promise<void> {
    return this.guard('delete', async (screen) => {
      this.isLoading.value = true;
      try {
        if (!(await deleteSopStep(this.appController.apiHelper, this.step.value.id ?? ''))) return;
        this.typed.markSaved();
        await this.refreshSOPSteps(screen);
        const texts = l10n();
        infoSnackbar(`${texts.step} ${texts.deleted}`, texts.delete_successful);
      } finally {
        this.isLoading.value = false;
      }
    }).then(() => undefined);
  }

  /** Closes the editor and reads the SOP's steps again into its editor. */
  async refreshSOPSteps(screen: ScreenMark): Promise<void> {
    screen.navigate(backClosingOverlays);
    await this.sopDetailController.reloadSteps();
  }
}
