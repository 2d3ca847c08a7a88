/** /stockmgmts/…: the quick label lookup by serial number, and label adjustment. */
import type { JsonObject } from '../../model/codec';
import { findLabel } from '../label_store';
import { fail, ok, readBody, route, success, text } from '../respond';

export const stockmgmtsHandlers = [
  route('post', '/stockmgmts/quicklabelinfo', async ({ request }) => {
    const { serialNo } = await readBody(request);
    if (typeof serialNo !== 'string' || serialNo.trim() === '') return fail(400, 'Serial No. is required.');
    const label = findLabel(serialNo);
    return label ? ok(label.info) : fail(404, `Label ${serialNo.trim()} not found.`);
  }),
  /** The balance becomes the quantity given in one of the label's units, in the label's own unit. */
  route('post', '/stockmgmts/labeladjustment', async ({ request }) => {
    const body = await readBody(request);
    const serialNo = text(body.serialNo).trim();
    const found = findLabel(serialNo);
    if (!found) return fail(404, `Label ${serialNo} not found.`);
    if (found.info.isVoid === true) return fail(409, `Label ${serialNo} is voided.`);
    const quantity = body.parallel_Quantity_1;
    if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity < 0) {
      return fail(400, 'The adjusted quantity must be a number of 0 or more.');
    }
    if (text(body.remarks).trim() === '') return fail(400, 'Remarks are required.');
    const units = (found.info.uomConversions ?? []) as JsonObject[];
    const multiplier = (id: unknown) =>
      units.find((u) => u.unitOfMeasurementId === id)?.baseMultiplier as number | undefined;
    const given = multiplier(body.UomId1);
    const own = multiplier(found.info.uomId1) ?? 1;
    if (given === undefined) return fail(400, 'The unit is not one of the label’s units.');
    const balance = Math.round(((quantity * given) / own) * 1000) / 1000;
    const before = found.info.balanceQty as number;
    found.info.balanceQty = balance;
    if (typeof found.info.balanceQty2 === 'number' && before > 0) {
      found.info.balanceQty2 = Math.round(((found.info.balanceQty2 * balance) / before) * 1000) / 1000;
    }
    found.hasMovement = true;
    return success(`${serialNo} adjusted.`);
  }),
];
