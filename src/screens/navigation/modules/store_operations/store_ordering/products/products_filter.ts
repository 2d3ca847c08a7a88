import { runInAction } from 'mobx';
import { showItemFilterDialog } from '@/components/item_filter_dialog';
import { ItemFilterController } from '@/controllers/item_filter_controller';
import { l10n, registry } from '@/framework';
import { ProductsController } from './products_controller';

/** The catalogue's supplier, category and sub-category filter; Apply takes the choices and filters again. */
export async function showProductsFilter(): Promise<void> {
  const c = registry.find(ProductsController);
  await c.filterOptionsReady();
  const texts = l10n();
  registry.delete(ItemFilterController);
  const filter = registry.put(ItemFilterController, new ItemFilterController());
  const chosen = [c.selectedSuppliers, c.selectedCategories, c.selectedSubCategories];
  try {
    await showItemFilterDialog(
      filter,
      [
        { title: texts.supplier, hint: texts.select_supplier, options: c.supplierOptions, applied: [...chosen[0]!] },
        { title: texts.category, hint: texts.select_category, options: c.categoryOptions, applied: [...chosen[1]!] },
        {
          title: texts.subcategory,
          hint: texts.select_subcategory,
          options: c.subCategoryOptions,
          applied: [...chosen[2]!],
        },
      ],
      (selections) => {
        runInAction(() => chosen.forEach((list, index) => list.replace(selections[index] ?? [])));
        c.onFilterApply();
      },
    );
  } finally {
    registry.delete(ItemFilterController);
  }
}
