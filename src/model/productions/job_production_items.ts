import { defineRecord, f, type Infer } from '../codec';
import { AlternateItems } from './alternate_items';

/** A material line of a production job. */
export const JobProductionItems = Object.assign(
  defineRecord('JobProductionItems', {
    jobItemId: f.text(),
    itemId: f.text(),
    itemDesc: f.text(),
    itemType: f.text().readOnly(),
    quantity1: f.num(),
    quantity1StockedOut: f.num(),
    itemUomId: f.text(),
    itemUomName: f.text(),
    recipeItemId: f.text(),
    imageLocation: f.text(),
    alternateItemList: f.list(f.record(AlternateItems)),
  }),
  {
    /** Alternates from a JSON list; null gives an empty list. */
    addAltItems: (json: unknown) => AlternateItems.listFromJson(json),
  },
);
export type JobProductionItems = Infer<typeof JobProductionItems>;
