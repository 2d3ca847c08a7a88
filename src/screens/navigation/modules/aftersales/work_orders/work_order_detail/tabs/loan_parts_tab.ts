import { obs } from '@/framework';
import type { JsonObject } from '@/model/codec';
import { AsLoanRequestItems, LoanRequestItems } from '@/model/aftersales/loan_requests';
import { DataHelper } from '@/utils/data_helper';
import { createLoanRequest, getLoanRequestOfWorkOrder, updateLoanRequest } from '../../work_orders_api';
import type { WorkOrderTabHost } from './tab_host';

/** The loan parts tab: the order's loan request, whose lines the spare part editor adds and changes. */
export class LoanPartsTab {
  readonly loanRequest = obs<LoanRequestItems>(LoanRequestItems.create());
  private readonly dataHelper = new DataHelper();

  /** `debtorId` is the customer the request is for. */
  constructor(
    private readonly host: WorkOrderTabHost,
    private readonly debtorId: () => string | null,
  ) {}

  async fetchLoanParts(): Promise<void> {
    const workId = this.host.workOrder.value.id;
    if (!workId) return;
    const loan = await this.host.busy(() => getLoanRequestOfWorkOrder(this.host.api, workId));
    if (loan) this.loanRequest.value = { ...loan, asLoanRequestItems: loan.asLoanRequestItems ?? [] };
  }

  /** The tab's delete: the line goes at once; the save sends the rest. */
  removeLoanLine(index: number): void {
    const lines = [...(this.loanRequest.value.asLoanRequestItems ?? [])];
    lines.splice(index, 1);
    this.loanRequest.value = { ...this.loanRequest.value, asLoanRequestItems: lines };
  }

  /** The loan request's body; an existing request carries ten more keys. */
  loanRequestBody(): JsonObject {
    const loan = this.loanRequest.value;
    const work = this.host.workOrder.value;
    const body: JsonObject = {
      id: loan.id ?? null,
      companyId: loan.companyId ?? null,
      branchId: loan.branchId ?? null,
      userId: loan.userId ?? null,
      debtorId: this.debtorId(),
      workId: work.id ?? null,
      loanStateId: loan.loanStateId ?? null,
      type: 'REPAIR',
      status: loan.status ?? null,
      requestNo: loan.requestNo ?? null,
      invoiceNo: '',
      purpose: '',
      remarks: '',
      asLoanRequestItems: (loan.asLoanRequestItems ?? []).map((line) => AsLoanRequestItems.toJson(line)),
    };
    if (loan.id == null) return body;
    return {
      ...body,
      workOrderNo: work.workNo ?? null,
      onLoanDate: loan.onLoanDate ?? null,
      returnDate: loan.returnDate ?? null,
      closeDate: loan.closeDate ?? null,
      estLoanFrom: loan.estLoanFrom ?? null,
      estLoanTo: loan.estLoanTo ?? null,
      createdBy: loan.createdBy ?? null,
      createdDate: loan.createdDate ?? null,
      modifiedBy: loan.modifiedBy ?? null,
      modifiedDate: loan.modifiedDate ?? null,
    };
  }

  /** A new loan request without its absent members; its lines keep every key. */
  private newLoanRequestBody(body: JsonObject): unknown {
    const { asLoanRequestItems: lines, ...rest } = body;
    const cleaned = (this.dataHelper.removeNull(rest) ?? {}) as JsonObject;
    return Array.isArray(lines) && lines.length > 0 ? { ...cleaned, asLoanRequestItems: lines } : cleaned;
  }

  /** The save's first request, when the order has loan lines: true once stored, or when there is nothing to send. */
  async save(): Promise<boolean> {
    const loan = this.loanRequest.value;
    if (!loan.asLoanRequestItems) return true;
    const loanBody = this.loanRequestBody();
    const answer = loan.id
      ? await updateLoanRequest(this.host.api, loan.id, loanBody)
      : await createLoanRequest(this.host.api, this.newLoanRequestBody(loanBody));
    return Boolean(answer);
  }
}
