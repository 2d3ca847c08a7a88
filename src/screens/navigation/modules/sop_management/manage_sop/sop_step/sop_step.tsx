import { observer } from 'mobx-react-lite';
import { DocumentScreen } from '@/components/document_screen';
import { LocalFileImage, VideoSurface } from '@/components/media_views';
import { mediaFullViewKey } from '@/components/shared_routes';
import { titleCase } from '@/components/snackbars';
import { kDisplayHeight } from '@/constants';
import { l10n, navigator, useController } from '@/framework';
import { emptyMedia, MediaBox, storedPicture } from '@/components/media_box';
import { StepTextFields } from '@/components/step_text_fields';
import { EditorBottomBar } from '../../components/editor_bar';
import { requiredText } from '../../components/sop_form';
import { holdsSopRight } from '../../components/sop_rights';
import { SOPStepController } from './sop_step_controller';

type Props = { controller: SOPStepController };

/** What the media box shows: nothing, the picked or stored picture, or the video's picture once it is ready. */
const MediaView = observer(function MediaView({ controller, height }: Props & { height: number }) {
  if (controller.isNoMedia.value) return emptyMedia();
  const picked = controller.imageFile.value.path;
  if (controller.isImage.value) {
    return picked ? (
      <LocalFileImage path={picked} fit="cover" sx={{ width: '100%', height }} />
    ) : (
      storedPicture(controller.step.value.attachmentLocation, height)
    );
  }
  const player = controller.videoController.value;
  if (!player || !controller.isVideoReady.value) return emptyMedia();
  return <VideoSurface controller={player} fit="cover" sx={{ width: '100%', height }} />;
});

const Media = observer(function Media({ controller }: Props) {
  const height = kDisplayHeight() * 0.3;
  const open = () => {
    const picked = controller.imageFile.value.path;
    const isImage = controller.isImage.value;
    void navigator.to(mediaFullViewKey, {
      isNetworkImage: isImage && picked === '',
      videoController: isImage ? null : controller.videoController.value,
      media: picked || (controller.step.value.attachmentLocation ?? ''),
    });
  };
  return (
    <MediaBox
      height={height}
      buttons={['camera', 'gallery', 'video']}
      onPick={(button) =>
        void (button === 'video' ? controller.startVideoPicker() : controller.startImagePicker(button))
      }
      onRemove={() => controller.removeMedia()}
      onTap={controller.isNoMedia.value ? undefined : open}
    >
      <MediaView controller={controller} height={height} />
    </MediaBox>
  );
});

const BottomBar = observer(function BottomBar({ controller }: Props) {
  return (
    <EditorBottomBar
      canUpdate={holdsSopRight('sops.sops', 'canUpdate')}
      hasId={controller.hasId}
      onSubmit={() => void controller.submitStep()}
      deleteQuestion={l10n().dialog_are_you_sure_you_want_to_delete_this_step}
      onDelete={() => void controller.deleteStep()}
    />
  );
});

/** One step of an SOP: its medium, description and attention note, page of "/sopStep". */
export const SOPStep = observer(function SOPStep() {
  const controller = useController(SOPStepController, () => new SOPStepController());
  const texts = l10n();
  return (
    <DocumentScreen
      title={titleCase(`${controller.hasId ? texts.edit : texts.create} ${texts.step}`)}
      isLoading={controller.isLoading}
      bottomBar={<BottomBar controller={controller} />}
      column
    >
      <Media controller={controller} />
      <StepTextFields
        description={controller.descriptionController}
        attentionNote={controller.attentionNoteController}
        form={controller.formKey}
        validator={requiredText}
      />
    </DocumentScreen>
  );
});

export default SOPStep;
