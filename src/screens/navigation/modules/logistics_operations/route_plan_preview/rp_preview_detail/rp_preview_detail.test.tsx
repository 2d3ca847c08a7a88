/*
 * Checks the preview's JSON form, its save and its conversion on the real detail screen against
 * the demo back end. Each test starts with a new session; open() then shows either a saved preview
 * or, without an argument, a new one, and returns its controller. The tests act partly through
 * that controller and partly through the buttons, then compare the sent requests with what the
 * screen says.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRoutePlanPreviews } from '@/demo/fixtures/records/logistics';
import { openScreen, screenSession, snackbarText, type ScreenSession } from '@test/support/screen_harness';
import { bodiesTo } from '@test/support/sent_requests';
import { RoutePlanPreview } from '@/model/logistics/route_plan_preview';
import { DateTimeFormat } from '@/utils/date_formatter';
import { routePlanPreviewRoutes, rpPreviewDetailRoute } from '../route_plan_preview_routes';
import { RoutePlanPreviewDetailController } from './rp_preview_detail_controller';
import { seeded } from '@/demo/clock';

/**
 * Reassigned before each test, and again by tests that need another login.
 */
let s: ScreenSession;
beforeEach(async () => {
  s = await screenSession({ routes: routePlanPreviewRoutes });
});

const saved = (status = 'ACTIVE') => {
  // Cloned first, so changing the status and adding a stop below leaves the shared fixture as it
  // was for later tests.
  const preview = RoutePlanPreview.fromJson(structuredClone(demoRoutePlanPreviews[0]));
  preview.status = status;
  // A stop without documents: the screen hides it, but the save must still send it.
  preview.routePlanPreviewDebtors!.push({ id: 'empty', debtorName: 'No Orders', routePlanPreviewDocuments: [] });
  return preview;
};

const open = (rpObject?: RoutePlanPreview) =>
  openScreen(rpPreviewDetailRoute, rpObject ? { rpObject } : undefined, RoutePlanPreviewDetailController);

describe('the preview record', () => {
  it('writes the twelve keys with nulls, and its stops only when it holds them', () => {
    const keys = ['id', 'branchId', 'templateId', 'routeName', 'planNo', 'status', 'isConverted', 'deliveryDate'];
    const json = RoutePlanPreview.toJson({ status: 'ACTIVE' });
    // Eight keys plus the four about creation and change make twelve. The stops key is absent
    // because the object has none.
    expect(Object.keys(json)).toEqual([...keys, 'createdBy', 'createdDate', 'modifiedBy', 'modifiedDate']);
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['ACTIVE']);
    // Null stops are read as an empty list, and an empty list is written, unlike a missing one.
    expect(
      RoutePlanPreview.toJson(RoutePlanPreview.fromJson({ id: 'x', routePlanPreviewDebtors: null })),
    ).toMatchObject({
      routePlanPreviewDebtors: [],
    });
    expect(RoutePlanPreview.fromJson({ id: 't', routeName: 'North', other: 1 })).toMatchObject({
      id: 't',
      routeName: 'North',
      status: undefined,
    });
  });
});

describe('the save', () => {
  it('of a new preview sends exactly the template and the date; the snackbar says "submitted" twice', async () => {
    const c = await open();
    await waitFor(() => expect(c.routes.length).toBeGreaterThan(0));
    // The text matches anywhere in the name in any case, and it isn't trimmed: "north" finds both
    // routes, while " north" needs the space before the word and drops "Northeast Coast".
    c.onSearchTextChanged('north');
    expect(c.searchRoutes.map((r) => r.routeName)).toEqual(['Klang Valley North', 'Northeast Coast']);
    c.onSearchTextChanged(' north');
    expect(c.searchRoutes.map((r) => r.routeName)).toEqual(['Klang Valley North']);
    c.selectRoute(c.routes[0]!);
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    c.deliveryDate.value = tomorrow;
    await act(() => c.submitDocument());
    // toEqual on the whole list proves a single request and no further keys in it.
    expect(await bodiesTo(s.sent, '/routeplanpreviews')).toEqual([
      { templateId: 'rpt-1001', deliveryDate: DateTimeFormat.formatApiDate(tomorrow) },
    ]);
    await waitFor(() => expect(snackbarText()).toBe('Submitted: Route Plan submitted'));
  });

  it('of a saved preview keeps its template and stops (empty ones too), without its number or nulls', async () => {
    const c = await open(saved());
    // Two of the three stops are shown; the added empty one is left out, yet the body below counts
    // three.
    expect(c.shownStops).toHaveLength(2);
    // On a saved preview this choice is ignored: the route name and templateId rpt-1001 both stay.
    c.selectRoute({ id: 'rpt-1002', routeName: 'Klang Valley South' });
    expect(c.routeName).toBe('Klang Valley North');
    const body = c.saveBody();
    expect(body).toMatchObject({
      id: 'rpp-2001',
      templateId: 'rpt-1001',
      status: 'ACTIVE',
      deliveryDate: seeded('2025-06-10'),
    });
    expect(body.planNo).toBeUndefined();
    expect(body.routePlanPreviewDebtors).toHaveLength(3);
    // Searches the whole text of the body, so a null inside a stop or document would fail it too.
    expect(JSON.stringify(body)).not.toMatch(/null/);
  });

  it('without a route says so and sends nothing', async () => {
    const c = await open();
    // Not awaited, as the message is looked for while the call may still be running.
    void c.submitDocument();
    await waitFor(() => expect(document.body.textContent).toContain('Please select a route.'));
    expect(await bodiesTo(s.sent, '/routeplanpreviews')).toEqual([]);
  });

  it('answered "300" shows the screen’s own error and stays open', async () => {
    const c = await open();
    await waitFor(() => expect(c.routes.length).toBeGreaterThan(0));
    c.selectRoute(c.routes[0]!);
    // Months count from 0, so this is 1 January 2020, a date for which the answer is expected to
    // be "300". The API helper lets that code through unreported, which leaves the message to the
    // screen.
    c.deliveryDate.value = new Date(2020, 0, 1);
    await act(() => c.submitDocument());
    expect(snackbarText()).toBe(
      'Error: There is no confirmed Sales Order match in this debtor group and delivery date.',
    );
    expect(document.querySelector('[data-route="/rpPreviewDetail"]')).not.toBeNull();
  });
});

describe('the conversion', () => {
  // The convert button follows the status, while editing also depends on the user: the planner's
  // active preview offers Convert but is locked.
  it.each([
    // status, user, convert icon, editable
    ['ACTIVE', 'manager', true, true],
    ['CONVERTED', 'manager', false, false],
    ['CANCELLED', 'manager', false, false],
    ['ACTIVE', 'planner', true, false],
  ])('of a %s preview by %s is offered: %s (editable: %s)', async (status, loginId, offered, editable) => {
    // Replaces the session from beforeEach, because the login is fixed when a session starts.
    s = await screenSession({ loginId, routes: routePlanPreviewRoutes });
    const c = await open(saved(status));
    expect(screen.queryByRole('button', { name: 'Convert' }) !== null).toBe(offered);
    expect(c.isEditable.value).toBe(editable);
  });

  it('by a user without the update right is refused by the back end, and the preview stays open', async () => {
    s = await screenSession({ loginId: 'planner', routes: routePlanPreviewRoutes });
    await open(saved());
    await userEvent.click(screen.getByRole('button', { name: 'Convert' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(s.sent.some((r) => r.path.startsWith('/routeplanpreviews/convert/'))).toBe(true));
    // The refusal comes from the back end and not from a hidden button, so the status of the
    // answer is checked as well as the page staying open.
    expect(s.sent.find((r) => r.path.startsWith('/routeplanpreviews/convert/'))?.answer?.status).toBe(403);
    expect(document.querySelector('[data-route="/rpPreviewDetail"]')).not.toBeNull();
  });
});
