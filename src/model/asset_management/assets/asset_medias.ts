import { defineRecord, f, type Infer } from '../../codec';

/**
 * A picture of an asset; `mediaFile` is its blob path. One without `mediaFile` stands for no picture in the
 * asset's picture pager.
 */
export const AssetMedias = defineRecord('AssetMedias', {
  id: f.text(),
  assetId: f.text(),
  mediaFile: f.text(),
});
export type AssetMedias = Infer<typeof AssetMedias>;
