/**
 * The screens that host the unit picker ("/searchUOM"): the recipe editor, or the ingredient editor when the
 * route argument "isFromRecipeIngredient" is true. A host offers itself while it lives, as the hosts of the
 * category and branch pickers do (`picker_hosts.ts`).
 */
import type { ScrollController } from '@/components/scroll_controller';
import { Hosts } from '@/controllers/hosts';
import type { Rx, TextEditingController } from '@/framework';
import type { UomList } from '@/model/uom_list';

/** The screen whose controller hosts the unit picker. */
export type UomPickerOwner = 'recipe' | 'recipeIngredient';

/** What the unit picker uses of its host. */
export interface UomPickerHost {
  readonly searchController: TextEditingController;
  /** Runs at every change of the search text. */
  onSearchTextChanged(text: string): void;
  readonly uomList: readonly UomList[];
  readonly uomSearchList: readonly UomList[];
  readonly selectedUom: Rx<UomList>;
  /** Drives the picker's list, which it scrolls to the chosen unit when it opens. */
  readonly scrollController: ScrollController;
  /** One row key per unit of `uomList`, by unit id. */
  readonly rowKeys: ReadonlyMap<string, string>;
  /** A tap on a unit: it becomes the chosen one. */
  setSelectedUOM(unitId: string | undefined): unknown;
}

/** The arguments of the unit picker. */
export interface SearchUomArguments {
  isFromRecipeIngredient?: boolean | null;
}

/** The host the arguments name: "isFromRecipeIngredient" true, the ingredient editor; else the recipe editor. */
export const uomPickerHostKind = (args: { readonly isFromRecipeIngredient?: unknown }): UomPickerOwner =>
  args.isFromRecipeIngredient === true ? 'recipeIngredient' : 'recipe';

export const uomPickerHosts = new Hosts<UomPickerOwner, UomPickerHost>('unit picker');
