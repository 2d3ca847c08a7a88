import { defineRecord, type Infer } from '../codec';
import { debtorBranchFields } from '../sales_orders/debtor_branch';

/** A customer's site in the service modules: the fields, keys and JSON of a delivery address. */
export const SiteModel = defineRecord('SiteModel', debtorBranchFields);
export type SiteModel = Infer<typeof SiteModel>;
