/*
 * Lays out the editor of one category from small observer components that all share a single
 * `SOPCategoryDetailController`. The controller holds the text fields, the picture, the branch
 * selection and the loading flag; the components read these and call its methods, so nothing is
 * kept here. Saving starts in the bottom bar and runs through `submitDocument`, which checks the
 * branch selection itself and the name through `formKey`.
 */
import Close from '@mui/icons-material/Close';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { MultilineTextField } from '@/components/dialogs/multiline_text_field';
import { CaptionLink, RequiredCaption } from '@/components/document_fields';
import { DocumentScreen } from '@/components/document_screen';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { clamp, kDisplayHeight, kDisplayWidth } from '@/constants';
import { l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { RecordPicture } from '@/components/media_box';
import { EditorBottomBar } from '../../components/editor_bar';
import { requiredText } from '../../components/sop_form';
import { holdsSopRight } from '../../components/sop_rights';
import { SOPCategoryDetailController } from './sop_category_detail_controller';

/**
 * The stored path stays the same when the user removes the picture, because removal only sets the
 * controller's `isImageEmpty`. The whole controller is passed as host, since the path alone cannot
 * tell that the picture is gone.
 */
const Picture = observer(function Picture({ controller }: { controller: SOPCategoryDetailController }) {
  return (
    <RecordPicture
      host={controller}
      storedPath={controller.category.value.imageLocation}
      height={kDisplayHeight() * 0.3}
    />
  );
});

/**
 * Shows the selected branches as chips, with links to clear them or open the picker. Chips are
 * removed by index, so they must be drawn from `selectedBranches` unfiltered and in its own order.
 * The index in the key keeps keys distinct even if an id occurs twice. The edit icon is 7% of the
 * display width, up to 30: a width of 400 gives 28, while 500 would give 35 and is held at 30.
 */
const BranchAccess = observer(function BranchAccess({ controller }: { controller: SOPCategoryDetailController }) {
  const texts = l10n();
  return (
    <Box>
      <RequiredCaption
        text={texts.branch_access}
        isRequired
        action={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <CaptionLink label={texts.clear} onTap={() => controller.branchAccess.clear()} />
            <IconButton aria-label={texts.branch_access} onClick={() => controller.openBranchPicker()}>
              <EditOutlined sx={{ fontSize: clamp(kDisplayWidth() * 0.07, 0, 30), color: appColors.primary }} />
            </IconButton>
          </Box>
        }
      />
      <Box data-testid="branch-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px' }}>
        {controller.branchAccess.selectedBranches.map((branch, index) => (
          <Box
            key={`${branch.id}-${index}`}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
              px: 1,
              py: '3px',
              bgcolor: '#CDE7FF',
              borderRadius: '5px',
            }}
          >
            <Typography variant="bodySmall" component="span" sx={{ color: appColors.primary }}>
              {branch.name.toUpperCase()}
            </Typography>
            <IconButton
              aria-label={`${texts.delete} ${branch.name}`}
              size="small"
              onClick={() => controller.branchAccess.removeAt(index)}
              sx={{ p: '2px' }}
            >
              <Close sx={{ fontSize: 10, color: appColors.primary }} />
            </IconButton>
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/**
 * The same submit handler serves new and stored categories, as the controller tells them apart by
 * id. `deleteCategory` asks nothing itself, so the question passed here has to be confirmed before
 * `onDelete` runs.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: SOPCategoryDetailController }) {
  return (
    <EditorBottomBar
      canUpdate={holdsSopRight('sops.categories', 'canUpdate')}
      hasId={controller.hasId}
      onSubmit={() => void controller.submitDocument()}
      deleteQuestion={l10n().dialog_are_you_sure_you_want_to_delete_this_category}
      onDelete={() => void controller.deleteCategory()}
    />
  );
});

/** One SOP category: picture, name, description and branch access, page of "/sopCategoryDetail". */
export const SOPCategoryDetail = observer(function SOPCategoryDetail() {
  const controller = useController(SOPCategoryDetailController, () => new SOPCategoryDetailController());
  const texts = l10n();
  const decoration = buildOutlinedInputDecoration();
  // Used for both the caption and the field's label, so the two cannot drift apart.
  const categoryName = `${texts.category} ${texts.name}`;
  // `hasId` turns true as soon as a new category is created. If the editor then stays open, for
  // instance because the picture could not go up, the title changes from create to edit and the
  // next save updates that record. Only the name field is tied to `formKey`; the description may
  // stay empty.
  return (
    <DocumentScreen
      title={titleCase(`${controller.hasId ? texts.edit : texts.create} ${texts.category}`)}
      isLoading={controller.isLoading}
      bottomBar={<BottomBar controller={controller} />}
      column
    >
      <Picture controller={controller} />
      <Box>
        <RequiredCaption text={categoryName} isRequired />
        <FormTextField
          controller={controller.nameController}
          decoration={decoration}
          form={controller.formKey}
          name="name"
          validator={requiredText}
          enterKeyHint="next"
          label={categoryName}
        />
      </Box>
      <Box>
        <RequiredCaption text={texts.description} />
        <MultilineTextField
          controller={controller.descriptionController}
          decoration={decoration}
          label={texts.description}
          minRows={2}
        />
      </Box>
      <BranchAccess controller={controller} />
    </DocumentScreen>
  );
});

export default SOPCategoryDetail;
