import { defineRecord, f, type Infer } from '../codec';

/** An item that has yield configurations; `sourceItemId` is its id whatever its kind. */
export const SourceItem = defineRecord('SourceItem', {
  itemId: f.text(),
  semiFgId: f.text(),
  productId: f.text(),
  sourceItemId: f.text(),
  sourceItemName: f.text(),
});
export type SourceItem = Infer<typeof SourceItem>;
