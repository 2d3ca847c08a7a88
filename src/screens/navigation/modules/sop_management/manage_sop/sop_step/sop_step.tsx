import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { MultilineTextField } from '@/components/dialogs/multiline_text_field';
import { RequiredCaption } from '@/components/document_fields';
import { DocumentScreen } from '@/components/document_screen';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { LocalFileImage, VideoSurface } from '@/components/media_views';
import { mediaFullViewKey } from '@/components/shared_routes';
import { titleCase } from '@/components/snackbars';
import { kDisplayHeight } from '@/constants';
import { l10n, navigator, useController } from '@/framework';
import { appColors } from '@/theme';
import { emptyMedia, MediaBox, storedPicture } from '@/components/media_box';
import { EditorBottomBar } from '../../components/editor_bar';
import { requiredText } from '../../components/sop_form';
import { holdsSopRight } from '../../components/sop_rights';
import { SOPStepController } from './sop_step_controller';

type Props = { controller: SOPStepController };

/** The first letter in upper case, the rest as written. */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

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
  const decoration = buildOutlinedInputDecoration();
  const description = capitalised(texts.description);
  const attentionNote = capitalised(texts.attention_note);
  return (
    <DocumentScreen
      title={titleCase(`${controller.hasId ? texts.edit : texts.create} ${texts.step}`)}
      isLoading={controller.isLoading}
      bottomBar={<BottomBar controller={controller} />}
      column
    >
      <Media controller={controller} />
      <Box>
        <RequiredCaption text={description} isRequired />
        <MultilineTextField
          controller={controller.descriptionController}
          decoration={decoration}
          form={controller.formKey}
          name="description"
          validator={requiredText}
          label={description}
          minRows={2}
        />
      </Box>
      <Box>
        <Typography variant="bodySmall" component="p" sx={{ color: appColors.onSurface, minHeight: 28 }}>
          {attentionNote}
          <Box component="span" sx={{ color: appColors.secondary, whiteSpace: 'pre' }}>
            {`   ${capitalised(texts.optional)}`}
          </Box>
        </Typography>
        <MultilineTextField
          controller={controller.attentionNoteController}
          decoration={decoration}
          label={attentionNote}
          minRows={2}
        />
      </Box>
    </DocumentScreen>
  );
});

export default SOPStep;
