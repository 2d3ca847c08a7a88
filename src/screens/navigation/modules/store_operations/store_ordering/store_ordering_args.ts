/** The arguments of the store ordering screens, shared by their controllers and routes. */
import type { IObservableArray } from 'mobx';
import type { ArrivingRead } from '@/controllers/arriving_read';
import { routeKey, type TextEditingController } from '@/framework';
import type { RequisitionDetail, RequisitionItems } from '@/model/store_operations/requisition_detail';
import type { StoreProduct } from '@/model/store_operations/store_product';
import { routeNames } from '@/route_names';

/**
 * "/products": none for a new cart, or all three to change an open requisition's lines; `arriving` while the
 * catalogue opens with its first products (else it is the store purchase's catalogue as read).
 */
export interface ProductsArguments {
  requisitionItems?: IObservableArray<RequisitionItems>;
  cartRequisitionList?: IObservableArray<RequisitionItems>;
  remarksController?: TextEditingController;
  arriving?: ArrivingRead<StoreProduct[], StoreProduct>;
}

/** "/requisitionDetails": the document as the list loaded it, or its id to load. */
export interface RequisitionDetailsArguments {
  requisitionObject?: RequisitionDetail;
  requisitionId?: string | null;
}

export const productsKey = routeKey<ProductsArguments>(routeNames.products);
export const requisitionDetailsKey = routeKey<RequisitionDetailsArguments>(routeNames.requisitionDetails);
