import { defineRecord, f, type Infer } from '../../codec';

/** One hit of the item search of a withdrawal request's line entry. */
export const WithdrawalRequestSearch = defineRecord(
  'WithdrawalRequestSearch',
  {
    id: f.text(),
    code: f.text(),
    description: f.text(),
    uomName: f.text(),
    uomId: f.text(),
  },
  { writer: false },
);
export type WithdrawalRequestSearch = Infer<typeof WithdrawalRequestSearch>;
