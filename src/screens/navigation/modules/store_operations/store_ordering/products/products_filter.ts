import { showItemFilterDialog } from '@/components/item_filter_dialog';
import { ItemFilterController } from '@/controllers/item_filter_controller';
import { l10n, registry } from '@/framework';
import { ProductsController } from './products_controller';

/** The catalogue's supplier, category and sub-category filter; Apply filters the catalogue again. */
export async function showProductsFilter(): Promise<void> {
  const c = registry.find(ProductsController);
  const texts = l10n();
  registry.delete(ItemFilterController);
  const filter = registry.put(ItemFilterController, new ItemFilterController());
  try {
    await showItemFilterDialog(
      filter,
      [
        { title: texts.supplier, hint: texts.select_supplier, options: c.supplierOptions, chosen: c.selectedSuppliers },
        {
          title: texts.category,
          hint: texts.select_category,
          options: c.categoryOptions,
          chosen: c.selectedCategories,
        },
        {
          title: texts.subcategory,
          hint: texts.select_subcategory,
          options: c.subCategoryOptions,
          chosen: c.selectedSubCategories,
        },
      ],
      c.onFilterApply,
    );
  } finally {
    registry.delete(ItemFilterController);
  }
}
