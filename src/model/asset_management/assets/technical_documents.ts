import { defineRecord, f, type Infer } from '../../codec';

/** A document file of an asset; `filename` is its blob path. */
export const TechnicalDocuments = defineRecord('TechnicalDocuments', {
  description: f.text(),
  fileType: f.text(),
  docTypeCode: f.text(),
  docTypeName: f.text(),
  filename: f.text(),
});
export type TechnicalDocuments = Infer<typeof TechnicalDocuments>;
