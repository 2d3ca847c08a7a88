/*
 * Checks filterLines and filterOptions against four fixed lines. The helper shown fills in a
 * filter that tests nothing, lets a test override single fields, and reduces the result to item
 * codes, so an expectation covers both which lines pass and their order.
 */
import { describe, expect, it } from 'vitest';
import { StockCountInfo } from '@/model/inventory/stock_count/stock_count_info';
import { StockListItems } from '@/model/inventory/stock_count/stock_list_items';
import { filterLines, filterOptions, type LineFilter } from './counted_item_filter';

const line = (itemCode: string, itemDescription: string, itemCategory?: string, itemSubCategory?: string) =>
  StockListItems.create({ itemCode, itemDescription, itemCategory, itemSubCategory });

const flour = line('RM01', 'Flour', 'Dry', 'Flours');
const sugar = line('RM02', 'Sugar', 'Dry', 'Sugars');
const milk = line('RM03', 'Milk', 'Dairy', 'Milks');
const loose = line('RM04', 'Salt');
const lines = [flour, sugar, milk, loose];
/**
 * The map is keyed by the line objects themselves. Sugar and loose have no entry, which stands for
 * counts not loaded, and milk's first count has no serial number, so the search must cope with
 * both.
 */
const counts = new Map([
  [flour, [StockCountInfo.create({ serialNo: 'LBL-77-A' })]],
  [milk, [StockCountInfo.create({}), StockCountInfo.create({ serialNo: 'lbl-90' })]],
]);

const shown = (filter: Partial<LineFilter>) =>
  filterLines(lines, {
    text: '',
    isSerialNoSearch: false,
    countsOf: (l) => counts.get(l),
    categories: [],
    subCategories: [],
    ...filter,
  }).map((l) => l.itemCode);

describe('the shown lines', () => {
  // "FLOUR RM" matches because description and code are joined with a space ("Flour RM01");
  // "flourrm" fails for the same reason.
  it.each([
    ['flour', ['RM01']],
    ['RM0', ['RM01', 'RM02', 'RM03', 'RM04']],
    ['FLOUR RM', ['RM01']],
    ['  rm01  ', ['RM01']],
    ['flourrm', []],
  ])('the text %j finds %j in description and code', (text, codes) => {
    expect(shown({ text })).toEqual(codes);
  });

  it('searches the serial numbers of loaded counts while the serial search is on', () => {
    expect(shown({ text: 'lbl', isSerialNoSearch: true })).toEqual(['RM01', 'RM03']);
    expect(shown({ text: '77', isSerialNoSearch: true })).toEqual(['RM01']);
    // A blank text is trimmed to nothing and switches the text test off, so lines without loaded
    // counts show too.
    expect(shown({ text: ' ', isSerialNoSearch: true })).toEqual(['RM01', 'RM02', 'RM03', 'RM04']);
  });

  it('keeps the lines of the selected categories and sub-categories; a line without one is hidden', () => {
    expect(shown({ categories: ['Dry', 'Dairy'], subCategories: ['Flours'] })).toEqual(['RM01']);
    expect(shown({ categories: ['Dry'] })).toEqual(['RM01', 'RM02']);
    expect(shown({ subCategories: ['Milks'], text: 'm' })).toEqual(['RM03']);
  });

  it('offers the categories in the order they first occur, without empty ones', () => {
    // The added line has an empty category and a sub-category already seen, so neither list grows.
    expect(filterOptions([...lines, line('RM05', 'Yeast', '', 'Flours')])).toEqual({
      categories: ['Dry', 'Dairy'],
      subCategories: ['Flours', 'Sugars', 'Milks'],
    });
  });
});
