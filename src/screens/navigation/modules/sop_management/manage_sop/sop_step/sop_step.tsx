/*
 * Draws the editor page of one SOP step and keeps no state of its own. SOPStep obtains the
 * controller and hands the same instance to the medium box and the bottom bar, whose buttons call
 * back into it. The text fields receive its form key, through which submitStep runs requiredText
 * before saving.
 */
import { observer } from 'mobx-react-lite';
import { DocumentScreen } from '@/components/document_screen';
import { titleCase } from '@/components/snackbars';
import { kDisplayHeight } from '@/constants';
import { l10n, useController } from '@/framework';
import { RecordMedia } from '@/components/media_box';
import { StepTextFields } from '@/components/step_text_fields';
import { EditorBottomBar } from '../../components/editor_bar';
import { requiredText } from '../../components/sop_form';
import { holdsSopRight } from '../../components/sop_rights';
import { SOPStepController } from './sop_step_controller';

type Props = { controller: SOPStepController };

/**
 * Takes 30 % of the display height, so 240 on a display 800 high. Removing the medium leaves
 * storedPath as it is, since the step itself is not changed.
 */
const Media = observer(function Media({ controller }: Props) {
  return (
    <RecordMedia
      host={controller}
      storedPath={controller.step.value.attachmentLocation}
      height={kDisplayHeight() * 0.3}
      onRemove={() => controller.removeMedia()}
    />
  );
});

/**
 * The handlers drop the returned promises, as progress shows through isLoading.
 */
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
  // The title follows hasId, so it turns from Create to Edit when a new step got its id but its
  // medium failed to upload and the editor stayed open.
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
