import { defineRecord, f, type Infer } from './codec';

/** One step of a recipe or an SOP with its picture or video. */
export const StepObject = defineRecord('StepObject', {
  id: f.text(),
  recipeId: f.text(),
  step: f.int(),
  stepNo: f.text(),
  name: f.any(),
  description: f.text(),
  extraDescription: f.any(),
  attachmentType: f.text(),
  attachmentLocation: f.text(),
  isMediaReady: f.bool(),
  isVimeoConverted: f.bool(),
  vimeoVideoId: f.text(),
  vimeoVideoUrl: f.text(),
  vimeoPictureUrl: f.text(),
  thumbnail: f.text(),
  /** Set on the device by the media check; written, never read. */
  isMediaValid: f.bool().writeOnly().initial(false),
  totalTimeSecond: f.int(),
});
export type StepObject = Infer<typeof StepObject>;
