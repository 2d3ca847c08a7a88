/*
 * Draws the editor for one recipe step: a media box above the text fields, and a bar below for
 * saving and deleting. The page obtains one RecipeStepController and hands it down. The components
 * keep no state of their own but read the controller's observables, so picking, removing or
 * loading a medium redraws them. Taps return to the controller as method calls, except the tap on
 * the medium, which opens the full view.
 */
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { emptyMedia, MediaBox, storedPicture } from '@/components/media_box';
import { LocalFileImage, VideoSurface } from '@/components/media_views';
import { mediaFullViewKey } from '@/components/shared_routes';
import { titleCase } from '@/components/snackbars';
import { StepTextFields } from '@/components/step_text_fields';
import { kDisplayHeight } from '@/constants';
import { dismissKeyboard, l10n, navigator, useController } from '@/framework';
import { FormBody, RecipeScreen } from '../components/recipe_screen';
import { RecordBottomBar } from '../components/record_bottom_bar';
import { RecipeStepController } from './recipe_step_controller';

type C = RecipeStepController;

/** What the media box shows: nothing, the picked or the stored picture, or the video once its player is ready. */
const StepMedia = observer(function StepMedia(props: { controller: C; height: number }) {
  const { controller: c, height } = props;
  // Must come first: removeMedia only sets this flag and leaves selectedMedia as it was, so a
  // removed picture would otherwise still be drawn.
  if (c.isMediaEmpty.value) return emptyMedia();
  const picked = c.selectedMedia.value?.path ?? '';
  if (!c.isImage.value) {
    const player = c.videoPlayerController.value;
    // The controller stores a new player before it is initialized, so both checks are needed. If
    // initialize rejects, the box keeps its empty look although isMediaEmpty is false.
    return player && c.isVideoInitialized.value ? (
      <VideoSurface controller={player} fit="cover" sx={{ width: '100%', height }} />
    ) : (
      emptyMedia()
    );
  }
  return picked ? (
    <LocalFileImage path={picked} fit="cover" sx={{ width: '100%', height }} />
  ) : (
    storedPicture(c.step.value.attachmentLocation, height)
  );
});

const MediaArea = observer(function MediaArea(props: { controller: C }) {
  const c = props.controller;
  const height = kDisplayHeight() * 0.3;
  const showFull = () => {
    const picked = c.selectedMedia.value?.path ?? '';
    // Only a stored picture counts as a network image: with nothing picked, media is the step's
    // attachmentLocation; after a pick it is the local path.
    void navigator.to(mediaFullViewKey, {
      isNetworkImage: c.isImage.value && picked === '',
      videoController: c.isImage.value ? null : c.videoPlayerController.value,
      media: picked || (c.step.value.attachmentLocation ?? ''),
    });
  };
  return (
    <MediaBox
      height={height}
      buttons={['camera', 'gallery', 'video']}
      onPick={(button) => void (button === 'video' ? c.startVideoPicker() : c.startImagePicker(button))}
      onRemove={() => c.removeMedia()}
      onTap={c.isMediaEmpty.value ? undefined : showFull}
    >
      <StepMedia controller={c} height={height} />
    </MediaBox>
  );
});

/** One step of the recipe below: its medium, description and attention note, page of "/recipeStep". */
export const RecipeStep = observer(function RecipeStep() {
  const c = useController(RecipeStepController, () => new RecipeStepController());
  const texts = l10n();
  // A new step's title and bar switch to editing as soon as a save has written its id, even if its
  // medium failed to upload and the editor stays open.
  return (
    <RecipeScreen
      loading={[c.isLoading]}
      appBar={buildAppBar(titleCase(`${c.hasId ? texts.edit : texts.create} ${texts.step}`))}
      bottomBar={
        <RecordBottomBar
          canUpdate={c.recipeDetailController.canUpdate}
          isNew={!c.hasId}
          deleteQuestion={texts.dialog_are_you_sure_you_want_to_delete_this_step}
          onSubmit={() => void c.submitStep()}
          onDelete={() => void c.deleteStep()}
        />
      }
    >
      <FormBody onTouchMove={dismissKeyboard}>
        <MediaArea controller={c} />
        <StepTextFields
          description={c.descriptionController}
          attentionNote={c.extraDescriptionController}
          form={c.formKey}
          validator={c.fieldValidators.requiredValidator}
        />
      </FormBody>
    </RecipeScreen>
  );
});

export default RecipeStep;
