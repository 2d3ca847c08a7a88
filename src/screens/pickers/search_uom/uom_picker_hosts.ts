/**
 * The screens that host the unit picker ("/searchUOM"): the recipe editor, or the ingredient editor when the
 * route argument "isFromRecipeIngredient" is true. A host offers itself while it lives, as the hosts of the
 * category and branch pickers do (`picker_hosts.ts`).
 */
import type { ScrollController } from '@/components/scroll_controller';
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

const hosts = new Map<UomPickerOwner, UomPickerHost>();

export const uomPickerHosts = {
  /** Offers a host until the function it gives is called; the latest host of an owner is the one used. */
  provide(owner: UomPickerOwner, host: UomPickerHost): () => void {
    hosts.set(owner, host);
    return () => {
      if (hosts.get(owner) === host) hosts.delete(owner);
    };
  },

  /** The host the arguments name; a picker opened without its screen below it has none. */
  of(args: { readonly isFromRecipeIngredient?: unknown }): UomPickerHost {
    const owner: UomPickerOwner = args.isFromRecipeIngredient === true ? 'recipeIngredient' : 'recipe';
    const host = hosts.get(owner);
    if (!host) throw new Error(`The unit picker was opened without the ${owner} screen that hosts it.`);
    return host;
  },
};
