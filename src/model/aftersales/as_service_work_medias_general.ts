import { defineRecord, f, type Infer } from '../codec';

/** A photo or video of a service work order. `isMediaValid` is the device's reachability check, never JSON. */
export const AsServiceWorkMediasGeneral = defineRecord('AsServiceWorkMediasGeneral', {
  id: f.text(),
  workId: f.text(),
  mediaFile: f.text(),
  mediaType: f.text(),
  isMediaReady: f.bool(),
  isVimeoConverted: f.bool(),
  vimeoVideoId: f.text(),
  vimeoVideoUrl: f.text(),
  vimeoPictureUrl: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  remarks: f.text(),
  isMediaValid: f.bool().local().initial(false),
});
export type AsServiceWorkMediasGeneral = Infer<typeof AsServiceWorkMediasGeneral>;
