/*
 * Drives the product picker page against a demo server, with the job editor beneath it as the
 * holder of the job and of the loaded products. The setup opens the job list, then the editor, and
 * a helper puts a job into the editor before opening the picker. The tests read results from the
 * picker's page and controller, and after a choice from the editor, which receives the new job and
 * batch count.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { navigator, registry } from '@/framework';
import { ProductionJobDetails } from '@/model/productions/production_job_details';
import { isSearching } from '@/utils/search_field_state';
import { openProductionSession, pageOf, registered } from '../../productions_test_support';
import { productionJobDetailRoute, productionJobsRoute } from '../../productions_routes';
import { JobDetailController } from '../job_detail/job_detail_controller';
import { ProductionJobsController } from '../production_jobs_controller';
import { PJItemSelectorController } from './pj_item_selector_controller';

let editor: JobDetailController;

beforeEach(async () => {
  await openProductionSession();
  void navigator.to(productionJobsRoute);
  await (
    await registered(ProductionJobsController)
  ).started;
  void navigator.to(productionJobDetailRoute);
  // The editor's controller looks up the list's controller while it is constructed, so the list
  // page has to be open first.
  editor = await registered(JobDetailController);
  // The editor's start reads the held job after loading the groups. A test that put its job in
  // earlier could set off an extra yield request for it.
  await editor.started;
});

/**
 * Without a job the editor keeps its blank pending one. A given job replaces the held one
 * entirely, so no product of an earlier call remains.
 */
async function openSelector(job?: Partial<ProductionJobDetails>) {
  if (job) editor.productionJob.value = ProductionJobDetails.create({ status: 0, ...job });
  await editor.openItemSelector();
  const selector = await registered(PJItemSelectorController);
  return { selector, page: await pageOf('/pjItemsSelector') };
}

const rows = (page: HTMLElement) => within(page).findAllByTestId('product-row');

describe('the product picker', () => {
  it('opens on the current product: semi-finished on the first tab, finished goods on the second', async () => {
    const { selector, page } = await openSelector({ semiFinishedProductId: 'sfg-curry' });
    expect(selector.tabController.index.value).toBe(0);
    const marked = (await rows(page)).filter((row) => row.getAttribute('aria-current') === 'true');
    // Name and code stand in separate elements, so the row's text joins them without a space.
    expect(marked.map((row) => row.textContent)).toEqual(['Curry Chicken FillingSFG-2002']);
    navigator.back();
    // The first picker's controller must be gone, or the next lookup could return it instead of
    // the second one's.
    await waitFor(() => expect(registry.isRegistered(PJItemSelectorController)).toBe(false));
    const second = await openSelector({ productId: 'p-pie' });
    // The tab changes a frame after the page mounts, hence the wait.
    await waitFor(() => expect(second.selector.tabController.index.value).toBe(1));
  });

  it('filters the tab on view by name and code as typed; another tab is filtered by the same text', async () => {
    const { selector, page } = await openSelector();
    // The text is part of no name shown here: Croissant Dough is found through its code.
    await userEvent.type(within(page).getByLabelText('Search'), 'sfg-2001');
    expect(selector.sfgSearchList.map((p) => p.description)).toEqual(['Croissant Dough']);
    expect(isSearching.value).toBe(true);
    selector.tabController.animateTo(1);
    await waitFor(() => expect(isSearching.value).toBe(false));
    expect(selector.fgSearchList).toHaveLength(0);
    expect(await within(page).findByText('The list is empty.')).toBeInTheDocument();
  });

  it('gives the editor a new job of the chosen good with its recipe yield and one batch', async () => {
    const { page } = await openSelector({
      id: 'job-9',
      batchNo: 'B9',
      semiFinishedProductId: 'sfg-dough',
      semiFgName: 'Croissant Dough',
      remarks: 'x',
    });
    // A count other than 1 makes the reset to one batch visible.
    editor.quantityController.setText('3');
    await userEvent.click(within(page).getByText('F. GOODS'));
    await userEvent.click(await within(page).findByText('Chicken Pie'));
    await waitFor(() => expect(editor.quantityController.text).toBe('1'));
    // Id, batch number and status survive the choice, while the semi-finished product and the
    // remarks must go; a leftover value there would fail the comparison.
    expect(editor.productionJob.value).toEqual(
      ProductionJobDetails.create({
        id: 'job-9',
        batchNo: 'B9',
        status: 0,
        unitOfMeasurementId: 'u-pcs',
        uomName: 'PCS',
        estimatedProductionQuantity: 24,
        productName: 'Chicken Pie',
        productId: 'p-pie',
      }),
    );
    expect(navigator.currentRoute).toBe('/productionJobDetail');
  });

  it('stays open with the job as it was when the recipe cannot be read', async () => {
    // This handler takes precedence over the demo server's own and fails just the recipe read, so
    // both product lists still load and the picker opens.
    demoServer.use(http.get('*/products/recipe/:id', () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    const { page } = await openSelector();
    await userEvent.click(within(page).getByText('F. GOODS'));
    await userEvent.click(await within(page).findByText('Chicken Pie'));
    expect(await screen.findByText('down')).toBeInTheDocument();
    expect(registry.isRegistered(PJItemSelectorController)).toBe(true);
    expect(editor.productionJob.value.productId).toBeUndefined();
    // The count is still the 0 set when the editor started, not the 1 that a successful choice
    // writes.
    expect(editor.quantityController.text).toBe('0');
  });
});
