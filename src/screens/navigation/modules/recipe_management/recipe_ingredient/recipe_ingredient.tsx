/*
 * Draws the form for one ingredient line of a recipe and passes what the user does to a single
 * RecipeIngredientController. The page gets that controller and hands it to the smaller observer
 * components, which keep no state of their own and redraw when its observables change. The chosen
 * method comes first: it sets the label of the item field and whether typing there starts a
 * search. Tapping a search result picks the item and loads its units, and only then can a raw
 * material or semi-finished line have its unit changed. Submit and delete run from the bottom bar.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { CaptionLink, RequiredCaption } from '@/components/document_fields';
import { buildDialogDropdownButton } from '@/components/dropdown_menu_style';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { capitalizeFirst, kDisplayHeight, kDisplayWidth } from '@/constants';
import { dismissKeyboard, l10n, navigator, useController } from '@/framework';
import { searchUomRoute } from '@/screens/pickers/pickers_routes';
import { appColors } from '@/theme';
import { FormBody, RecipeScreen } from '../components/recipe_screen';
import { RecordBottomBar } from '../components/record_bottom_bar';
import { INGREDIENT_METHODS, RecipeIngredientController, type IngredientMethod } from './recipe_ingredient_controller';

type C = RecipeIngredientController;

/**
 * Looks the method up in a table built on each call, so the texts come from l10n() at that moment:
 * "SFG" gives texts.semi_fg in capitals. A method added to IngredientMethod needs an entry here,
 * or the lookup yields undefined and toUpperCase throws.
 */
const methodLabel = (method: IngredientMethod): string => {
  const texts = l10n();
  return { RM: texts.raw_material, SFG: texts.semi_fg, MANUAL: texts.others }[method].toUpperCase();
};

/** The results of the item search: one row per item, a tap picks it. */
const ItemResults = observer(function ItemResults(props: { controller: C }) {
  const c = props.controller;
  // No results means no box at all, rather than an empty border. The controller empties the list
  // on a blank text, a method switch, a pick and Clear, and each of these makes the box disappear.
  // A search that finds nothing looks the same.
  if (c.itemSearchList.length === 0) return null;
  // The box grows with its rows up to a fifth of the display height, then scrolls: 160 on a height
  // of 800. Row keys carry the index because an item may come without an id.
  return (
    <Box
      role="list"
      aria-label="items"
      onTouchMove={dismissKeyboard}
      sx={{
        maxHeight: kDisplayHeight() * 0.2,
        overflowY: 'scroll',
        mt: '4px',
        border: `1px solid ${appColors.tertiary}`,
        borderRadius: '12px',
        '&::-webkit-scrollbar': { width: 6 },
        '&::-webkit-scrollbar-thumb': { bgcolor: appColors.tertiary, borderRadius: '20px' },
      }}
    >
      {c.itemSearchList.map((item, i) => (
        <ButtonBase
          key={`${i}-${item.id ?? ''}`}
          role="listitem"
          onClick={() => void c.setSelectedItem(item)}
          sx={{ display: 'block', width: '100%', textAlign: 'left', px: '16px', py: '10px' }}
        >
          <Typography variant="bodyMedium">{item.description ?? '-'}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
});

/**
 * One text controller serves two purposes. For "MANUAL" the text itself is saved as the
 * ingredient's name; for "RM" and "SFG" it is only a search text, and submitIngredient refuses the
 * line until a result has been tapped.
 */
const ItemField = observer(function ItemField(props: { controller: C }) {
  const c = props.controller;
  const texts = l10n();
  const isManual = c.selectedMethod.value === 'MANUAL';
  const label = isManual
    ? texts.input_ingredient_name
    : `${texts.search_for} ${(c.selectedMethod.value === 'SFG' ? texts.semi_fg : texts.raw_material).toUpperCase()}`;
  // The field is disabled while an item is picked, so its text cannot drift away from the item
  // that will be saved; the Clear link empties both. "MANUAL" passes no onChanged, so typing a
  // name starts no search.
  return (
    <Box>
      <RequiredCaption
        text={label}
        isRequired
        action={isManual ? undefined : <CaptionLink label={capitalizeFirst(texts.clear)} onTap={() => c.clearItem()} />}
      />
      <FormTextField
        controller={c.itemNameController}
        decoration={buildOutlinedInputDecoration()}
        form={c.formKey}
        name="item"
        validator={c.fieldValidators.requiredValidator}
        label={label}
        disabled={c.hasItem}
        onChanged={isManual ? undefined : (text) => c.onItemSearchTextChanged(text)}
        sx={c.hasItem ? { '& input': { color: appColors.onSecondary, opacity: 0.6 } } : undefined}
      />
      {!isManual && <ItemResults controller={c} />}
    </Box>
  );
});

/**
 * The quantity belongs to the form and is checked by its validator. The unit is plain text outside
 * the form, which is why submitIngredient tests for a missing unit separately.
 */
const QuantityAndUnit = observer(function QuantityAndUnit(props: { controller: C }) {
  const c = props.controller;
  const texts = l10n();
  const label = `${capitalizeFirst(texts.quantity)}/${texts.volume}`;
  // "RM" and "SFG" offer the units of the picked item, so the edit button waits for one. "MANUAL"
  // has no item to wait for and offers the recipe editor's whole unit list.
  const canPick = c.selectedMethod.value === 'MANUAL' || c.hasItem;
  return (
    <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
      <Box sx={{ width: kDisplayWidth() * 0.45, flexShrink: 0 }}>
        <RequiredCaption text={label} isRequired />
        <FormTextField
          controller={c.quantityController}
          decoration={buildOutlinedInputDecoration()}
          form={c.formKey}
          name="quantity"
          inputMode="decimal"
          validator={c.fieldValidators.requiredValidator}
          label={label}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <RequiredCaption
          text="UOM"
          action={
            canPick ? (
              <IconButton
                aria-label="UOM"
                onClick={() => void navigator.to(searchUomRoute, { isFromRecipeIngredient: true })}
              >
                <EditOutlined sx={{ color: appColors.primary }} />
              </IconButton>
            ) : undefined
          }
        />
        <Typography variant="bodyMedium" data-testid="ingredient-uom" sx={{ color: appColors.primary }}>
          {c.selectedUom.value.name || '-'}
        </Typography>
      </Box>
    </Box>
  );
});

/** One ingredient line of the recipe below, page of "/recipeIngredient". */
export const RecipeIngredient = observer(function RecipeIngredient() {
  const c = useController(RecipeIngredientController, () => new RecipeIngredientController());
  const texts = l10n();
  // A stored id decides between the edit and create titles and sets isNew for the bottom bar. The
  // right to update is read from the recipe's own controller, so a line follows its recipe. The
  // group name has no validator and may stay blank.
  return (
    <RecipeScreen
      loading={[c.isLoading]}
      appBar={buildAppBar(titleCase(`${c.hasId ? texts.edit : texts.create} ${texts.ingredient}`))}
      bottomBar={
        <RecordBottomBar
          canUpdate={c.recipeDetailController.canUpdate}
          isNew={!c.hasId}
          deleteQuestion={texts.dialog_do_you_want_to_delete_this_ingredient}
          onSubmit={() => void c.submitIngredient()}
          onDelete={() => void c.deleteIngredient()}
        />
      }
    >
      <FormBody>
        <Box>
          <RequiredCaption text={texts.group_name} />
          <FormTextField
            controller={c.categoryController}
            decoration={buildOutlinedInputDecoration()}
            enterKeyHint="next"
            label={texts.group_name}
          />
        </Box>
        <Box>
          <RequiredCaption text={texts.select_method} isRequired />
          <Box
            sx={{
              width: kDisplayWidth() * 0.88,
              maxWidth: '100%',
              border: `1px solid ${appColors.tertiary}`,
              borderRadius: '12px',
              px: '14px',
              py: '6px',
            }}
          >
            {buildDialogDropdownButton(
              INGREDIENT_METHODS.map((method) => ({ value: method, label: methodLabel(method) })),
              (value) => c.setSelectedMethod(value as IngredientMethod),
              c.selectedMethod.value,
              undefined,
              { label: texts.select_method },
            )}
          </Box>
        </Box>
        <ItemField controller={c} />
        <QuantityAndUnit controller={c} />
      </FormBody>
    </RecipeScreen>
  );
});

/**
 * recipeIngredientRoute loads this module with a dynamic import that names no export, so the page
 * is offered as the default one too.
 */
export default RecipeIngredient;
