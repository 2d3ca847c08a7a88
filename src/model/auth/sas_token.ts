import { defineRecord, f, type Infer } from '../codec';

/** The answer of the upload grant: the query part of a shared-access address, "?" first. */
export const SASToken = defineRecord('SASToken', {
  sasTokenUri: f.text(),
});
export type SASToken = Infer<typeof SASToken>;
