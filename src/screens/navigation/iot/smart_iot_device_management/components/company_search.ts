import { createRef } from 'react';
import { localSearch, PagedListController, pagingOf } from '@/controllers/paged_list_controller';
import type { Controller, Rx } from '@/framework';
import type { CompanyObject } from '@/model/iot/device_management/company_object';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { isSearching } from '@/utils/search_field_state';
import { listCompanies } from '../smart_iot_device_management_api';

/**
 * The company search of a form (assign, relocate): the companies, the picker's search text, result and scroll
 * position, which every opening of the picker from that form shares.
 */
export class CompanySearchMembers {
  readonly scrollController = createRef<HTMLDivElement>();
  /** One key per loaded company, carried by its row in the picker. */
  readonly widgetKeys = new Map<string, string>();
  readonly list: PagedListController<[CompanyObject]>;

  constructor(
    owner: Controller,
    private readonly api: () => OstrelApiHelper,
    private readonly isLoading: Rx<boolean>,
  ) {
    this.list = new PagedListController<[CompanyObject]>({
      paging: pagingOf('none'),
      search: localSearch({ delayMs: 0, fields: (company) => [company.name ?? ''] }),
      searchingFlag: isSearching,
      owner,
      fetchPage: async () => {
        const answer = await listCompanies(this.api());
        if (answer) answer.forEach((company, index) => this.widgetKeys.set(company.id ?? '', `company-${index}`));
        return answer;
      },
    });
  }

  get searchController() {
    return this.list.searchController;
  }

  get companyList() {
    return this.list.tab.rows;
  }

  get companySearchList() {
    return this.list.tab.searchRows;
  }

  /** Loads the companies under the form's loading flag; a failed load keeps them. */
  async fetchCompanies(): Promise<void> {
    this.isLoading.value = true;
    try {
      await this.list.refresh();
    } finally {
      this.isLoading.value = false;
    }
  }

  onSearchTextChanged(text: string): void {
    this.list.onSearchTextChanged(text);
  }
}

/** A form that offers the company picker. */
export interface CompanySearchHost {
  readonly companySearch: CompanySearchMembers;
}
