import { defineRecord, f, type Infer } from '../codec';

/** A photo or video of a service case. `isMediaValid` is the device's reachability check, never JSON. */
export const AsServiceCaseMedias = defineRecord('AsServiceCaseMedias', {
  id: f.text(),
  mediaType: f.text(),
  mediaFile: f.text(),
  isMediaReady: f.bool(),
  isVimeoConverted: f.bool(),
  vimeoVideoId: f.text(),
  vimeoVideoUrl: f.text(),
  vimeoPictureUrl: f.text(),
  remarks: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  isMediaValid: f.bool().local().initial(false),
});
export type AsServiceCaseMedias = Infer<typeof AsServiceCaseMedias>;
