/*
 * Draws the editor for one recipe category and leaves all state, checks and server calls to a
 * controller, which the page obtains once and hands down as a prop. The pieces are MobX observers,
 * so taps and typing go into the controller and the parts that read the changed values redraw
 * themselves. Branches are chosen on a separate picker route that works on the same `branchAccess`
 * object, which is how a choice made there shows up as chips here. Saving and deleting start from
 * the bottom bar, and the save checks the name field through the shared `formKey`.
 */
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import Close from '@mui/icons-material/Close';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildAppBar } from '@/components/appbar';
import { CaptionLink, RequiredCaption } from '@/components/document_fields';
import { MultilineTextField } from '@/components/dialogs/multiline_text_field';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { CircleButton } from '@/components/media_box';
import { LocalFileImage } from '@/components/media_views';
import { titleCase } from '@/components/snackbars';
import { imagePlaceholder } from '@/components/static_views';
import { clamp, kDisplayHeight, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboard, l10n, navigator, useController } from '@/framework';
import { selectBranchesRoute } from '@/screens/pickers/pickers_routes';
import { appColors } from '@/theme';
import { TilePicture } from '../../components/picture_grid';
import { RecipeScreen } from '../../components/recipe_screen';
import { RecordBottomBar } from '../../components/record_bottom_bar';
import { RecipeCategoryDetailController } from './recipe_category_detail_controller';

type C = RecipeCategoryDetailController;

/** The picture with the camera and gallery buttons at its top left and the remove button at its top right. */
const PictureArea = observer(function PictureArea(props: { controller: C }) {
  const c = props.controller;
  const width = kDisplayWidth();
  const picked = c.selectedImage.value;
  let picture: ReactNode;
  // The empty check has to come first: `removePicture` sets only this flag and leaves
  // `selectedImage` as it was. If the picked file were tested first, a picture picked and then
  // removed would stay on screen.
  if (c.isImageEmpty.value) {
    picture = (
      <Box sx={{ width: '100%', height: '100%', bgcolor: '#F5F5F5', display: 'flex', alignItems: 'center' }}>
        {imagePlaceholder({ height: '50%' })}
      </Box>
    );
  } else if (picked) {
    // A picked file is shown from its local path because it is not uploaded yet. It wins over the
    // stored picture until a save has stored it and cleared `selectedImage`; then the branch below
    // shows the category's new `imageLocation`.
    picture = <LocalFileImage path={picked.path} fit="cover" alt="" sx={{ width: '100%', height: '100%' }} />;
  } else {
    picture = <TilePicture path={c.category.value.imageLocation} />;
  }
  // Icons and buttons scale with the display width: at 400 these icons are 20 and their buttons
  // 32, while the remove button is 28 with an icon of 16.
  const iconSx = { fontSize: width * 0.05, color: appColors.primary };
  const shadow = '0 1px 3px rgba(0, 0, 0, 0.2)';
  // The box anchors the two absolutely placed button groups and clips the picture to the rounded
  // corners. A tap with no picture does nothing, since `viewPicture` returns early on the same
  // flag that sets the cursor.
  return (
    <Box
      data-testid="category-picture"
      onClick={() => c.viewPicture()}
      sx={{
        position: 'relative',
        height: kDisplayHeight() * 0.3,
        borderRadius: '10px',
        overflow: 'hidden',
        cursor: c.isImageEmpty.value ? 'default' : 'pointer',
      }}
    >
      {picture}
      <Box sx={{ position: 'absolute', top: 10, left: 10, display: 'flex', gap: '10px' }}>
        <CircleButton
          label="camera"
          size={width * 0.08}
          color="#FFFFFF"
          shadow={shadow}
          onTap={() => void c.startImagePicker('camera')}
        >
          <AddAPhotoOutlined sx={iconSx} />
        </CircleButton>
        <CircleButton
          label="gallery"
          size={width * 0.08}
          color="#FFFFFF"
          shadow={shadow}
          onTap={() => void c.startImagePicker('gallery')}
        >
          <AddPhotoAlternateOutlined sx={iconSx} />
        </CircleButton>
      </Box>
      <Box sx={{ position: 'absolute', top: 10, right: 10 }}>
        <CircleButton
          label="remove picture"
          size={width * 0.07}
          color={appColors.error}
          shadow={shadow}
          onTap={() => c.removePicture()}
        >
          <DeleteOutlined sx={{ fontSize: width * 0.04, color: '#FFFFFF' }} />
        </CircleButton>
      </Box>
    </Box>
  );
});

/** The selected branches as chips that wrap; a chip's close button removes that entry. */
const BranchChips = observer(function BranchChips(props: { controller: C }) {
  // This is the object that the picker fills and `submitDocument` reads, so a chip removed here is
  // gone from the next save. With no chip left, the save stops at an information dialog.
  const access = props.controller.branchAccess;
  // Chips are removed by position, so the index must be the one of the current list. It is also
  // part of the key, which keeps keys distinct even if an id occurs twice: "b1-0" and "b1-1".
  return (
    <Box data-testid="branch-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', mt: '6px' }}>
      {access.selectedBranches.map((branch, index) => (
        <Box
          key={`${branch.id}-${index}`}
          data-testid="branch-chip"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            bgcolor: '#CDE7FF',
            borderRadius: '5px',
            pl: '8px',
            pr: '2px',
            py: '2px',
          }}
        >
          <Typography variant="bodySmall" component="span" sx={{ color: appColors.primary }}>
            {branch.name.toUpperCase()}
          </Typography>
          <IconButton aria-label={`remove ${branch.name}`} size="small" onClick={() => access.removeAt(index)}>
            <Close sx={{ fontSize: 10, color: appColors.primary }} />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
});

/**
 * Only the name takes part in the form check, as it alone gets `formKey` and a validator. The
 * description may stay blank, and the branches, also marked as required, are checked separately by
 * `submitDocument` before the form is.
 */
const Form = observer(function Form(props: { controller: C }) {
  const c = props.controller;
  const texts = l10n();
  const decoration = buildOutlinedInputDecoration();
  // The margins of neighbouring blocks collapse into one, so the gap between two blocks is 10px,
  // not 20px.
  const block = { my: '10px' };
  // `noValidate` turns off the browser's own messages, and `preventDefault` keeps Enter from
  // submitting the form and reloading the page. `minHeight: 0` lets this flex child become smaller
  // than its content, without which it would grow instead of scrolling.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      onTouchMove={dismissKeyboard}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, py: '6px' }}
    >
      <Box sx={block}>
        <PictureArea controller={c} />
      </Box>
      <Box sx={block}>
        <RequiredCaption text={titleCase(`${texts.category} ${texts.name}`)} isRequired />
        <FormTextField
          controller={c.nameController}
          decoration={decoration}
          form={c.formKey}
          name="name"
          validator={c.fieldValidators.requiredValidator}
          enterKeyHint="next"
          onSubmitted={() => c.descriptionController.requestFocus()}
          label={titleCase(`${texts.category} ${texts.name}`)}
        />
      </Box>
      <Box sx={block}>
        <RequiredCaption text={texts.description} />
        <MultilineTextField
          controller={c.descriptionController}
          decoration={decoration}
          minRows={2}
          label={texts.description}
        />
      </Box>
      <Box sx={block}>
        <RequiredCaption
          text={texts.branch_access}
          isRequired
          action={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <CaptionLink label={texts.clear} onTap={() => c.branchAccess.clear()} />
              <IconButton aria-label={texts.branch_access} onClick={() => void navigator.to(selectBranchesRoute)}>
                <EditOutlined sx={{ fontSize: clamp(kDisplayWidth() * 0.07, 0, 30), color: appColors.primary }} />
              </IconButton>
            </Box>
          }
        />
        <BranchChips controller={c} />
      </Box>
    </Box>
  );
});

/** A recipe category's picture, name, description and branch access, page of "/recipeCategoryDetail". */
export const RecipeCategoryDetail = observer(function RecipeCategoryDetail() {
  // The controller reads the category from the arguments of its route when it starts, so the page
  // has to be opened through that route. Without a category in them it starts as a new one.
  const c = useController(RecipeCategoryDetailController, () => new RecipeCategoryDetailController());
  const texts = l10n();
  // Two loading flags are passed because the branch access keeps its own beside the controller's.
  // `isNew` follows the category's id: if a first save creates the category but its picture is not
  // stored, the editor stays open and the title changes from create to edit.
  return (
    <RecipeScreen
      loading={[c.isLoading, c.branchAccess.isLoading]}
      appBar={buildAppBar(titleCase(`${c.isNew ? texts.create : texts.edit} ${texts.category}`))}
      bottomBar={
        <RecordBottomBar
          canUpdate={c.canUpdate}
          isNew={c.isNew}
          deleteQuestion={texts.dialog_are_you_sure_you_want_to_delete_this_category}
          onSubmit={() => void c.submitDocument()}
          onDelete={() => void c.deleteCategory()}
        />
      }
    >
      <Form controller={c} />
    </RecipeScreen>
  );
});

export default RecipeCategoryDetail;
