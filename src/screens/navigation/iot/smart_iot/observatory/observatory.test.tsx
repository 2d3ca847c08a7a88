/*
 * Checks the observatory from the path of a report up to the files that open on the device. The
 * first group calls the path builder directly with fixed dates. The others open real screens
 * against the mocked back end and follow the buttons, comparing the navigator's route and
 * arguments, the log of sent requests and the faked downloads. The session is renewed before each
 * test, so the counts of requests and opened files belong to that test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { openIotScreen, setUpIotScreens, type IotSession } from '@test/support/iot_screens';
import { mediaFakes } from '@test/support/media_fixture';
import { sentTo } from '@test/support/sent_requests';
import { navigator } from '@/framework';
import { observatoryReportPath } from '../smart_iot_api';
import { GenerateReportObservatoryController } from './generate_report_observatory/generate_report_observatory_controller';
import { ObservatoryController } from './observatory_controller';

let s: IotSession;

beforeEach(async () => {
  s = await setUpIotScreens();
});

describe('the report path', () => {
  // Months count from zero, so 2 is March. At 23:59 local time the UTC date is already the next
  // day in zones west of UTC, so the expected paths hold there only if the local day is used.
  const march = (day: number) => new Date(2026, 2, day, 23, 59);
  // Without a sensor the dates follow the company directly; with one, its id sits between them.
  // The slash in 'a/b' becomes %2F, which keeps the id in a single segment.
  it.each([
    ['details without a sensor', 'print', '', '/smartiot/observatory/print/C1/2026-03-01/2026-03-07'],
    ['hourly with a sensor', 'print2', 'S9', '/smartiot/observatory/print2/C1/S9/2026-03-01/2026-03-07'],
    ['a sensor id is one segment', 'print', 'a/b', '/smartiot/observatory/print/C1/a%2Fb/2026-03-01/2026-03-07'],
  ] as const)('%s', (_case, kind, sensorId, path) => {
    expect(observatoryReportPath(kind, { clientCompanyId: 'C1', sensorId, dateFrom: march(1), dateTo: march(7) })).toBe(
      path,
    );
  });

  // The 9th stays before the 2nd in the path: the two ends are neither swapped nor refused.
  it('sends a start after the end as it is', () => {
    expect(
      observatoryReportPath('print', { clientCompanyId: 'C1', sensorId: '', dateFrom: march(9), dateTo: march(2) }),
    ).toBe('/smartiot/observatory/print/C1/2026-03-09/2026-03-02');
  });
});

describe('the observatory', () => {
  it("lists the customers with their counts; a card's buttons open its recipients, groups and reports", async () => {
    await openIotScreen('/observatory', ObservatoryController);
    const cards = await screen.findAllByTestId('customer-card');
    expect(within(cards[0]!).getByRole('heading').textContent).toBe('FreshMart Foods');
    expect(cards[0]!.textContent).toContain('2 gateway(s)');
    // The third customer has no name to show, so its heading falls back to "-".
    expect(within(cards[2]!).getByRole('heading').textContent).toBe('-');
    await userEvent.click(within(cards[0]!).getByRole('button', { name: 'Smart IOT' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/smart_iot'));
    // Exact equality: the next screen receives the company id and nothing else of the customer.
    expect(navigator.arguments).toEqual({ clientCompanyId: 'cc-freshmart' });
    navigator.back();
    // The cards are looked up again after going back, since the elements found earlier belong to
    // the earlier drawing of the list.
    await userEvent.click(
      within(await screen.findAllByTestId('customer-card').then((c) => c[1]!)).getByRole('button', {
        name: 'Generate Report',
      }),
    );
    await waitFor(() => expect(navigator.currentRoute).toBe('/generateReportObservatory'));
  });

  it('an empty answer shows the empty view', async () => {
    // Set before the screen opens, so its first load already gets the empty list.
    demoServer.use(http.get('*/smartiot/observatory/customerlist', () => HttpResponse.json([])));
    await openIotScreen('/observatory', ObservatoryController);
    expect(await screen.findByText('The list is empty.')).toBeInTheDocument();
  });
});

describe('the temperature report', () => {
  // A plain object is enough, because the report's controller accepts any non-null object as the
  // customer.
  const customer = { id: 'obs-1', clientCompanyId: 'cc-freshmart', clientName: 'FreshMart Foods' };

  it('downloads and opens each form under its own name, with the chosen sensor only', async () => {
    const controller = await openIotScreen('/generateReportObservatory', GenerateReportObservatoryController, {
      currentCustomer: customer,
    });
    expect(controller.sensorList.map((sensor) => sensor.id)).toEqual(['ss-11', 'ss-12']);
    const downloads = mediaFakes().downloads;
    // No sensor is chosen yet, so this first download covers the company without a sensor segment.
    await userEvent.click(await screen.findByRole('button', { name: 'PDF (DETAILS)' }));
    await waitFor(() => expect(downloads.opened).toHaveLength(1));
    expect(downloads.opened[0]).toMatch(/PDF_Temperature_Report_\(Details\)\.pdf$/);
    // An id that is not in the list leaves the choice alone, here still at none.
    controller.setSelectedSensor('unknown');
    expect(controller.selectedSensor.value.id).toBeUndefined();
    controller.setSelectedSensor('ss-12');
    await userEvent.click(screen.getByRole('button', { name: 'PDF (HOURLY)' }));
    await waitFor(() => expect(downloads.opened).toHaveLength(2));
    expect(downloads.opened[1]).toMatch(/PDF_Temperature_Report_\(Hourly\)\.pdf$/);
    // Only the shape of the dates is checked, as the range defaults to the day of the run. The
    // source text of the pattern is reused inside the two larger expressions.
    const day = /\d{4}-\d{2}-\d{2}/.source;
    // The filter matches both "print" and "print2", so the paths come in the order of the clicks.
    const paths = s.sent.filter((r) => r.path.includes('/smartiot/observatory/print')).map((r) => r.path);
    // With the company followed at once by two dates up to the end, an extra sensor segment would
    // not match.
    expect(paths[0]).toMatch(new RegExp(`/smartiot/observatory/print/cc-freshmart/${day}/${day}$`));
    expect(paths[1]).toMatch(new RegExp(`/smartiot/observatory/print2/cc-freshmart/ss-12/${day}/${day}$`));
    expect(sentTo(s.sent, '/smartiot/sensors/listbycompany/cc-freshmart', 'GET')).toHaveLength(1);
  });

  it('a failed download opens nothing and frees the screen', async () => {
    const controller = await openIotScreen('/generateReportObservatory', GenerateReportObservatoryController, {
      currentCustomer: { ...customer, clientCompanyId: 'cc-unknown' },
    });
    // The awaited call resolves although the download fails, and the loading flag is back to false
    // by then, so the screen can be used again.
    await controller.generatePDFDetails();
    expect(mediaFakes().downloads.opened).toHaveLength(0);
    expect(controller.isLoading.value).toBe(false);
  });
});
