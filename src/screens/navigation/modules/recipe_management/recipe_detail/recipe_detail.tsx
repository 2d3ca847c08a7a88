/*
 * Draws the recipe editor page and passes what the user does on to `RecipeDetailController`, which
 * holds the form state and makes the requests. `RecipeDetail` obtains the controller and hands it
 * down, and each part is an observer, so it redraws when a value it read changes. Two derived
 * flags shape the page: `isNew` leaves out the categories and the tabs, and `isLocked` turns the
 * fields into plain text. The name and quantity fields register with the controller's one
 * `formKey`, which is how the bottom bar's submit can validate them without knowing them.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { Box, Button, IconButton, Switch, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { RequiredCaption } from '@/components/document_fields';
import { MultilineTextField } from '@/components/dialogs/multiline_text_field';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { LocalFileImage } from '@/components/media_views';
import { titleCase } from '@/components/snackbars';
import { imagePlaceholder } from '@/components/static_views';
import { kDisplayHeight, kHorizontalPadding } from '@/constants';
import { l10n, navigator, useController } from '@/framework';
import { searchUomRoute } from '@/screens/pickers/pickers_routes';
import { appColors } from '@/theme';
import { TilePicture } from '../components/picture_grid';
import { RecipeScreen } from '../components/recipe_screen';
import { RecordBottomBar } from '../components/record_bottom_bar';
import { RecipeDetailController } from './recipe_detail_controller';
import { RecipeTabs } from './recipe_tabs';

type C = RecipeDetailController;

/**
 * Shows the recipe's picture in one of three forms: a placeholder, the file just picked, or the
 * stored picture. A tap on the area asks the controller for the full view. The layer with the
 * buttons stops its clicks, because a tap on camera, gallery or remove would otherwise bubble up
 * and ask for that view as well.
 */
const Picture = observer(function Picture(props: { controller: C }) {
  const c = props.controller;
  // Kept in a constant so that the null check in the markup also covers the later use of its
  // `path`.
  const picked = c.selectedImage.value;
  // A stored recipe that is approved loses the whole button layer, not just its effect.
  const locked = c.isLocked;
  // The empty flag is tested first for a reason: after a removal the recipe still carries its old
  // `imageLocation`, and only this flag keeps that picture from showing. The flag also starts as
  // true, so a stored recipe shows the placeholder until its picture is found in storage. A picked
  // file comes before the stored one, since it is what the next save will upload.
  return (
    <Box
      data-testid="recipe-picture"
      onClick={() => c.viewPicture()}
      sx={{ position: 'relative', height: kDisplayHeight() * 0.2, borderRadius: '10px', overflow: 'hidden' }}
    >
      {c.isImageEmpty.value ? (
        <Box sx={{ width: '100%', height: '100%', bgcolor: '#F5F5F5', display: 'flex', alignItems: 'center' }}>
          {imagePlaceholder({ height: '50%' })}
        </Box>
      ) : picked ? (
        <LocalFileImage path={picked.path} fit="cover" alt="" sx={{ width: '100%', height: '100%' }} />
      ) : (
        <TilePicture path={c.recipe.value.imageLocation} />
      )}
      {!locked && (
        <Box
          sx={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'space-between', p: '8px' }}
          onClick={(event) => event.stopPropagation()}
        >
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
            <IconButton
              aria-label="camera"
              sx={{ bgcolor: '#FFFFFF' }}
              onClick={() => void c.startImagePicker('camera')}
            >
              <PhotoCameraOutlined sx={{ color: appColors.primary }} />
            </IconButton>
            <IconButton
              aria-label="gallery"
              sx={{ bgcolor: '#FFFFFF' }}
              onClick={() => void c.startImagePicker('gallery')}
            >
              <PhotoLibraryOutlined sx={{ color: appColors.primary }} />
            </IconButton>
          </Box>
          <Box>
            <IconButton aria-label="remove picture" sx={{ bgcolor: appColors.error }} onClick={() => c.removePicture()}>
              <DeleteOutlined sx={{ color: '#FFFFFF' }} />
            </IconButton>
          </Box>
        </Box>
      )}
    </Box>
  );
});

/**
 * The general data as a form. Saving is done from the bottom bar, so the form's own submit is
 * cancelled: without that, Enter in a field could make the browser submit the form and reload the
 * page. `noValidate` leaves the checking to the validators behind `formKey`.
 */
const General = observer(function General(props: { controller: C }) {
  const c = props.controller;
  const texts = l10n();
  const decoration = buildOutlinedInputDecoration();
  // Follows the approved switch at once, not the saved state: turning it on for a stored recipe
  // swaps the fields for text before any save, and turning it off brings them back. A new recipe
  // is not locked by it.
  const locked = c.isLocked;
  const block = { my: '10px' };
  // Stands in for a field while the recipe is locked. Blank remarks become a dash there, so the
  // caption does not stand over nothing.
  const plain = (text: string) => <Typography variant="bodyMedium">{text}</Typography>;
  // The name gets its required check here, while the quantity has no validator of its own in the
  // markup: its `NumberField` carries the parser and the message, so `abc` is refused and a blank
  // counts as 0. The approved switch depends only on the right to approve and not on the lock,
  // otherwise an approved recipe could not be opened for editing again.
  return (
    <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
      <Box sx={block}>
        <Picture controller={c} />
      </Box>
      <Box sx={block}>
        <RequiredCaption text={titleCase(`${texts.recipe} ${texts.name}`)} isRequired />
        {locked ? (
          plain(c.nameController.text)
        ) : (
          <FormTextField
            controller={c.nameController}
            decoration={decoration}
            form={c.formKey}
            name="name"
            validator={c.fieldValidators.requiredValidator}
            label={titleCase(`${texts.recipe} ${texts.name}`)}
          />
        )}
      </Box>
      <Box sx={block}>
        <RequiredCaption text={titleCase(texts.remarks)} />
        {locked ? (
          plain(c.remarksController.text.trim() || '-')
        ) : (
          <MultilineTextField
            controller={c.remarksController}
            decoration={decoration}
            minRows={c.isNew ? 2 : 1}
            label={titleCase(texts.remarks)}
          />
        )}
      </Box>
      <Box sx={{ ...block, display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <Box sx={{ width: '35%' }}>
          <RequiredCaption text={titleCase(`${texts.serving} ${texts.qty}`)} />
          {locked ? (
            plain(c.productionQuantityController.text.trim())
          ) : (
            <FormTextField
              controller={c.productionQuantityController}
              decoration={decoration}
              form={c.formKey}
              name="quantity"
              inputMode="decimal"
              label={titleCase(`${texts.serving} ${texts.qty}`)}
            />
          )}
        </Box>
        <Box sx={{ flex: 1 }}>
          <RequiredCaption
            text={`${texts.serving} UOM`}
            action={
              locked ? undefined : (
                <IconButton aria-label={`${texts.serving} UOM`} onClick={() => void navigator.to(searchUomRoute)}>
                  <EditOutlined sx={{ color: appColors.primary }} />
                </IconButton>
              )
            }
          />
          <Typography variant="bodyMedium" sx={{ color: appColors.primary }}>
            {c.selectedUom.value.name ?? '-'}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ ...block, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: '35%', display: 'flex', alignItems: 'center' }}>
          <Typography variant="bodyMedium">{titleCase(texts.approved)}</Typography>
          <Switch
            checked={c.isApproved.value}
            disabled={!c.canApprove}
            onChange={(_, on) => (c.isApproved.value = on)}
            slotProps={{ input: { 'aria-label': titleCase(texts.approved) } }}
          />
        </Box>
        <Typography variant="bodyMedium">{titleCase(texts.published)}</Typography>
        <Switch
          checked={c.isPublic.value}
          onChange={(_, on) => (c.isPublic.value = on)}
          slotProps={{ input: { 'aria-label': titleCase(texts.published) } }}
        />
      </Box>
      {!c.isNew && <Categories controller={c} />}
    </Box>
  );
});

/**
 * The row that opens the category picker, with the number of ticked categories. `General` draws it
 * for stored recipes only, since attaching a category needs a recipe id; a new recipe joins the
 * list's category when it is saved. `General` may use it although it is declared further down,
 * because the name is looked up when rendering, after the module has loaded.
 */
const Categories = observer(function Categories(props: { controller: C }) {
  const c = props.controller;
  const texts = l10n();
  // Counts the ticks as they stand in the editor, so it can run ahead of what is stored while a
  // choice is not yet sent.
  const count = c.selectedCategoryIds.length;
  // The badge is tied to `count > 0` and not to `count` alone, because React would print a bare 0
  // for a recipe without categories.
  return (
    <Button
      fullWidth
      disabled={c.isLocked}
      onClick={() => void c.openCategoryPicker()}
      sx={{ justifyContent: 'flex-start', gap: '8px', borderTop: '1px solid #E0E0E0', borderRadius: 0 }}
    >
      <Typography variant="bodyMedium" sx={{ color: appColors.onSurface }}>
        {titleCase(texts.categories)}
      </Typography>
      {count > 0 && (
        <Box
          data-testid="category-count"
          sx={{ bgcolor: appColors.primary, color: '#FFFFFF', borderRadius: '50%', px: '8px' }}
        >
          {count}
        </Box>
      )}
    </Button>
  );
});

/** A recipe's general data, and for a stored one its categories, page of "/recipeDetail". */
export const RecipeDetail = observer(function RecipeDetail() {
  // Passed as a function, so a redraw does not construct another controller by itself.
  const c = useController(RecipeDetailController, () => new RecipeDetailController());
  const texts = l10n();
  // Title, bottom bar and content all read `isNew`, so when a create succeeds and the controller
  // takes over the stored recipe, the page turns from creating to editing in place: the title
  // changes, and the categories and tabs appear. The handlers discard their promises with `void`,
  // as the controller reports the outcome itself through messages and its loading flag.
  return (
    <RecipeScreen
      loading={[c.isLoading]}
      appBar={buildAppBar(titleCase(`${c.isNew ? texts.create : texts.edit} ${texts.recipe}`))}
      bottomBar={
        <RecordBottomBar
          canUpdate={c.canUpdate}
          isNew={c.isNew}
          deleteQuestion={texts.dialog_are_you_sure_you_want_to_delete_this_recipe}
          onSubmit={() => void c.submitRecipe()}
          onDelete={() => void c.deleteRecipe()}
        />
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, py: '6px' }}>
        {c.isLocked && (
          <Typography variant="bodySmall" sx={{ color: appColors.error }}>
            {texts.all_fields_are_locked}
          </Typography>
        )}
        <General controller={c} />
        {!c.isNew && <RecipeTabs controller={c} />}
      </Box>
    </RecipeScreen>
  );
});

export default RecipeDetail;
