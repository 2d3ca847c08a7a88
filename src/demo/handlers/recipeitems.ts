/** /recipeItems/…: the ingredient lines of a recipe. */
import { list, route } from '../respond';
import { ownRecipe } from './recipe_store';

export const recipeitemsHandlers = [
  route('get', '/recipeItems/recipe/:id', 'signedIn', ({ params, scope }) =>
    list(ownRecipe(scope, String(params.id)).lines),
  ),
];
