import { describe, expect, it } from 'vitest';
import { sent } from '@test/support/record_test_support';
import { demoRecipeSeeds, recipeLine, recipeStep } from '@/demo/fixtures/records/recipe_management';
import { Recipe } from './recipe';
import { RecipeDetails } from './recipe_details';
import { RecipeIngredient } from './recipe_ingredient';

const RECIPE_KEYS = [
  'id',
  'name',
  'uomName',
  'unitOfMeasurementId',
  'imageLocation',
  'isImageLocationValid',
  'thumbnail',
  'createdDate',
  'modifiedDate',
  'isPublic',
  'isApproved',
  'publicName',
  'createdBy',
  'userId',
  'companyId',
  'isDeleted',
  'packs',
  'remarks',
  'batch',
  'productionQuantity',
  'actualQuantity',
];

const DETAILS_KEYS = [
  'id',
  'companyId',
  'userId',
  'name',
  'imageLocation',
  'thumbnail',
  'isDeleted',
  'isApproved',
  'isPublic',
  'packs',
  'publicName',
  'remarks',
  'sellingPrice',
  'sellingPrice2',
  'dimension',
  'createdBy',
  'createdDate',
  'batch',
  'productionQuantity',
  'unitOfMeasurementId',
  'uom',
];

const INGREDIENT_KEYS = [
  'id',
  'itemId',
  'itemName',
  'category',
  'quantity',
  'recipeId',
  'unitOfMeasurementId',
  'hasGMP',
  'hasHalal',
  'hasMesti',
  'semiFinishedProductId',
  'semiFgName',
  'childRecipeId',
  'childRecipeName',
  'childRecipeItems',
];

const croissant = demoRecipeSeeds[0]!;

describe('Recipe', () => {
  it('writes its 21 keys in order, nulls included, and then the categories it was read with', () => {
    const recipe = Recipe.fromJson({ id: 'r1', name: 'Scones', recipeCategories: [{ id: 'c1', name: 'Bakes' }] });
    const written = Recipe.toJson(recipe);
    expect(Object.keys(written)).toEqual([...RECIPE_KEYS, 'recipeCategories']);
    expect(written).toMatchObject({ id: 'r1', uomName: null, isImageLocationValid: false, packs: null });
    expect(written.recipeCategories).toEqual([{ id: 'c1', name: 'Bakes', description: null, imageLocation: null }]);
  });

  it('reads absent categories as an empty list, while a recipe made on the device writes none', () => {
    expect(Recipe.toJson(Recipe.fromJson({ id: 'r1' })).recipeCategories).toEqual([]);
    const made = Recipe.create();
    expect(made.isImageLocationValid).toBe(false);
    expect(made.recipeCategories).toBeUndefined();
    expect(Object.keys(Recipe.toJson(made))).toEqual(RECIPE_KEYS);
  });

  it('keeps the picture flag it is sent, and the thumbnail and public name whatever their kind', () => {
    const recipe = Recipe.fromJson({ isImageLocationValid: true, thumbnail: 7, publicName: { en: 'Scone' } });
    expect(recipe).toMatchObject({ isImageLocationValid: true, thumbnail: 7, publicName: { en: 'Scone' } });
    expect(sent(Recipe.toJson(recipe))).toMatchObject({ thumbnail: 7, publicName: { en: 'Scone' } });
    expect(() => Recipe.fromJson({ productionQuantity: '5' })).toThrow('Recipe.productionQuantity: expected number');
  });
});

describe('RecipeDetails and RecipeIngredient', () => {
  it('read the recipe card of the fixtures: lines with and without a unit, steps in order', () => {
    const details = RecipeDetails.fromJson({
      id: croissant.id,
      uom: 'PCS',
      productionQuantity: 24,
      recipeItems: croissant.lines.map((line, i) => recipeLine(croissant.id, i, line)),
      recipeSteps: croissant.steps.map((step, i) => recipeStep(croissant.id, i, step)),
    });
    expect(details.recipeItems?.map((line) => line.unitOfMeasurement?.name ?? null)).toEqual([
      'G',
      'L',
      'G',
      'G',
      'KG',
      null,
    ]);
    expect(details.recipeSteps?.map((step) => [step.step, step.attachmentType])).toEqual([
      [0, 'image'],
      [1, 'video'],
      [2, 'video'],
      [3, ''],
    ]);
    const written = RecipeDetails.toJson(details);
    expect(Object.keys(written)).toEqual([...DETAILS_KEYS, 'recipeCategories', 'recipeItems', 'recipeSteps']);
    expect(written.recipeCategories).toEqual([]);
  });

  it('a line without a unit object writes no unit key but its unit id; one with it writes the unit last', () => {
    const withUnit = recipeLine('r1', 0, { item: 'Salt', quantity: 2, unit: 'u-g', group: 'Dry' });
    const withoutUnit = { ...withUnit, unitOfMeasurement: null, unitOfMeasurementId: null };
    const written = RecipeIngredient.toJson(RecipeIngredient.fromJson(withUnit));
    expect(Object.keys(written)).toEqual([...INGREDIENT_KEYS, 'unitOfMeasurement']);
    expect(sent(written)).toEqual(withUnit);
    const bare = RecipeIngredient.toJson(RecipeIngredient.fromJson(withoutUnit));
    expect(Object.keys(bare)).toEqual(INGREDIENT_KEYS);
    expect(bare).toMatchObject({ unitOfMeasurementId: null, quantity: 2 });
  });

  it('keeps the fields of any kind as they came', () => {
    const line = RecipeIngredient.fromJson({ semiFinishedProductId: 12, childRecipeItems: [{ id: 'x' }] });
    expect(RecipeIngredient.toJson(line)).toMatchObject({ semiFinishedProductId: 12, childRecipeItems: [{ id: 'x' }] });
    const details = RecipeDetails.fromJson({ remarks: ['a'], sellingPrice: '12.50', sellingPrice2: 3 });
    expect(RecipeDetails.toJson(details)).toMatchObject({ remarks: ['a'], sellingPrice: '12.50', sellingPrice2: 3 });
  });
});
