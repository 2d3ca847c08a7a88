/** /products/…: the finished goods production jobs make, and the recipe yield of one batch of each. */
import { baseUnit, unitName } from '../fixtures/catalogue';
import { demoProductRow, demoRecipes } from '../fixtures/records/productions';
import { fail, list, ok, route } from '../respond';

/** The goods of one kind with a recipe, and the yield route of that kind. */
export function goods(prefix: '/products' | '/semifgs', kind: 'F.GOODS' | 'SEMI FG') {
  const recipes = demoRecipes.filter((recipe) => recipe.item.itemType === kind);
  return [
    route('get', `${prefix}/list`, 'signedIn', () => list(recipes.map((recipe) => demoProductRow(recipe.item)))),
    route<{ id: string }>('get', `${prefix}/recipe/:id`, 'signedIn', ({ params }) => {
      const recipe = recipes.find((r) => r.item.id === params.id);
      if (!recipe) return fail(404, `No recipe for ${params.id}.`);
      const unit = baseUnit(recipe.item);
      return ok({ actualQuantity: recipe.yieldPerBatch, uomId: unit, uomName: unitName(unit) });
    }),
  ];
}

export const productsHandlers = goods('/products', 'F.GOODS');
