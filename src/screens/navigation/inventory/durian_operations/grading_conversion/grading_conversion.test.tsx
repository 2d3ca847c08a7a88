import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { openScreen } from '@test/support/screen_harness';
import { fail, ok, route } from '@/demo/respond';
import { bodiesOf, durianSession, weighOn, type DurianSession } from '../durian_test_support';
import { gradeConversionRoute } from '../durian_operations_routes';
import { GradeConversionController } from './grading_conversion_controller';

async function openConversion() {
  const s = await durianSession();
  const c = await openScreen(gradeConversionRoute, undefined, GradeConversionController);
  // Targets are filtered from the loaded grades, so a scan before started settles could produce an
  // empty target list.
  await c.started;
  return { s, c };
}

/** The scanner icon, and a scan of the label on the camera's stand-in. */
async function scan(s: DurianSession, c: GradeConversionController, serialNo: string) {
  // The count is taken before the scanner opens, so the wait below ends on the callback of this
  // scan and not on one left from an earlier scan.
  const before = s.scans.length;
  act(() => c.openScanner());
  await waitFor(() => expect(s.scans.length).toBe(before + 1));
  await act(async () => {
    await s.scans.at(-1)!(serialNo);
  });
  // The lookup raises isLoading while it runs; waiting for false lets the label and targets settle
  // before the caller reads them.
  await waitFor(() => expect(c.isLoading.value).toBe(false));
}

describe('grade conversion', () => {
  it('asks for a label first, never offers its own grade, and sends the conversion with the upper-case unit', async () => {
    const { s, c } = await openConversion();
    expect(await screen.findByText('Please scan label first.')).toBeTruthy();
    // No target is chosen yet, so the bottom bar renders nothing and there is no submit button.
    expect(screen.queryByTestId('bottom-app-bar')).toBeNull();
    await scan(s, c, 'LBL-DR-0001');
    expect(c.label.value.itemId).toBe('i-durian-b');
    // The label's own item, i-durian-b, is missing from the targets; the other three grades keep
    // their order.
    expect(c.targetGrades.value.map((g) => g.id)).toEqual(['i-durian-a', 'i-durian-c', 'i-durian-x']);
    act(() => c.setSelectedGrade('i-durian-a'));
    await act(() => weighOn(s, c.scale, [600.5, 700.25]));
    await act(() => c.submitGradeConversion());
    // Comparing JSON text also fixes the order of the keys. The quantity is the sum of both
    // readings: 600.5 + 700.25 = 1300.75.
    expect(JSON.stringify(bodiesOf(s, '/durianops/inventory/gradeconversion').at(-1))).toBe(
      JSON.stringify({
        serialNo: 'LBL-DR-0001',
        sourceItemId: 'i-durian-b',
        toItemId: 'i-durian-a',
        quantity: 1300.75,
        uomId: '6C2CCCA8-E949-485A-8608-BEF7742DF1B6',
      }),
    );
    expect(s.shown.at(-1)).toBe('Success: LBL-DR-0001 converted to Musang Grade A');
    expect([c.label.value.serialNo, c.targetGrade.value.id, c.targetGrades.value, c.totalWeight.value]).toEqual([
      undefined,
      undefined,
      [],
      0,
    ]);
  });

  it('asks before a rescan drops the weight; a rescan clears a target that is now the label own grade', async () => {
    const { s, c } = await openConversion();
    await scan(s, c, 'LBL-DR-0001');
    act(() => c.setSelectedGrade('i-durian-a'));
    await act(() => weighOn(s, c.scale, [5]));
    // A label plus a weight of 5 makes openScanner ask instead of scanning. The test leaves the
    // question unanswered and calls loadLabelInfo directly below.
    act(() => c.openScanner());
    expect(await screen.findByText(/Are you sure you want to rescan/)).toBeTruthy();
    demoServer.use(
      route('post', '/stockmgmts/quicklabelinfo', 'signedIn', () =>
        ok({ serialNo: 'LBL-DR-0002', itemId: 'i-durian-a', itemDescription: 'Musang Grade A' }),
      ),
    );
    await act(() => c.loadLabelInfo('LBL-DR-0002'));
    // The new label is i-durian-a, which was the chosen target, so the target is cleared and
    // i-durian-b becomes available again.
    expect([c.totalWeight.value, c.targetGrade.value.id, c.targetGrades.value.map((g) => g.id)]).toEqual([
      0,
      undefined,
      ['i-durian-b', 'i-durian-c', 'i-durian-x'],
    ]);
  });

  it('drops the label and its targets when a lookup fails, so nothing is converted against the old one', async () => {
    const { s, c } = await openConversion();
    await scan(s, c, 'LBL-DR-0001');
    act(() => c.setSelectedGrade('i-durian-c'));
    demoServer.use(route('post', '/stockmgmts/quicklabelinfo', 'signedIn', () => fail(404, 'Label not found.')));
    await act(() => c.loadLabelInfo('LBL-NONE'));
    expect([c.label.value.serialNo, c.targetGrades.value, c.targetGrade.value.id]).toEqual([undefined, [], undefined]);
  });
});
