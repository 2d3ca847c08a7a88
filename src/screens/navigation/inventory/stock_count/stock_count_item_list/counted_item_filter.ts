/** Which lines of a document the counting screen shows: the search text, the serial search and the categories. */
import type { StockCountInfo } from '@/model/inventory/stock_count/stock_count_info';
import type { StockListItems } from '@/model/inventory/stock_count/stock_list_items';

/** The categories and sub-categories that occur in the lines, in the order they first occur. */
export function filterOptions(lines: readonly StockListItems[]): { categories: string[]; subCategories: string[] } {
  // Sets keep the order in which values are first added.
  const categories = new Set<string>();
  const subCategories = new Set<string>();
  for (const line of lines) {
    const category = line.itemCategory;
    if (category !== undefined && category !== '') categories.add(category);
    const subCategory = line.itemSubCategory;
    if (subCategory !== undefined && subCategory !== '') subCategories.add(subCategory);
  }
  return { categories: [...categories], subCategories: [...subCategories] };
}

export interface LineFilter {
  text: string;
  isSerialNoSearch: boolean;
  /** A line's recorded counts, when they have been loaded. */
  countsOf: (line: StockListItems) => readonly StockCountInfo[] | undefined;
  categories: readonly string[];
  subCategories: readonly string[];
}

/**
 * The lines that pass all three tests, in order: the text (in the description and item code, or in the
 * serial numbers of the loaded counts while the serial search is on), the categories and the
 * sub-categories (values compared exactly). With nothing to test, every line.
 */
export function filterLines(lines: readonly StockListItems[], filter: LineFilter): StockListItems[] {
  const text = filter.text.trim();
  if (text === '' && filter.categories.length === 0 && filter.subCategories.length === 0) return [...lines];
  const passesText = (line: StockListItems) => {
    if (text === '') return true;
    if (filter.isSerialNoSearch) {
      const needle = text.toUpperCase();
      return (filter.countsOf(line) ?? []).some((count) => (count.serialNo ?? '').toUpperCase().includes(needle));
    }
    return `${line.itemDescription ?? ''} ${line.itemCode ?? ''}`.toLowerCase().includes(text.toLowerCase());
  };
  const passes = (selected: readonly string[], value: string | undefined) =>
    selected.length === 0 || (value !== undefined && selected.includes(value));
  return lines.filter(
    (line) =>
      passesText(line) &&
      passes(filter.categories, line.itemCategory) &&
      passes(filter.subCategories, line.itemSubCategory),
  );
}
