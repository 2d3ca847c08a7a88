/**
 * /stockmgmts/…: the quick label lookup by serial number, label adjustment, relocation, stock adjustment of
 * a label or (quick mode) of an item in a storage, the stock out of a label, and a delivery label at receiving.
 */
import type { JsonObject } from '../../model/codec';

import { anyRight, holds, menuRight } from '../rights';
import { demoItems, unitConversions, type DemoItem } from '../fixtures/catalogue';
import { findLabel, itemById, labelState, nextSerial } from './label_store';
import { fail, ok, readBody, rightsOf, route, success, text, type DemoScope } from '../respond';
import { mayUpdateJobs, stockOutSource } from './bulk_break_store';
import { addLoose, branchOfStorage, recordMovement, stockRows, storageById, storages } from './stock_store';
import { Refusal, stockOutLabel } from './stock_out_store';
import { findDeliveryLabel } from './store_receiving_store';

/**
 * Three decimals, so that differences of fractions leave no floating-point remainder: 0.3 - 0.1
 * gives 0.19999999999999998 and is kept as 0.2.
 */
const round = (value: number) => Math.round(value * 1000) / 1000;

const STOCK_ADJUSTMENT = menuRight('/stock_adjustment');
const STOCK_OUT = menuRight('/stock_out');

/** A quantity sent as a number or a numeric text; null otherwise. */
function amountOf(value: unknown): number | null {
  // Blank text is caught first because Number('') is 0 and would pass as a real amount. "12.5"
  // gives 12.5 and "abc" gives null. Negative numbers come through, so callers check the range
  // themselves.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * Moves stock between two storages of the session's branch that hold the item's type. A label must be of
 * the session's branch and lie in the source storage; part of a label's balance moves as a new label.
 */
async function relocateStock(request: Request, scope: DemoScope) {
  const s = scope.session;
  const body = await readBody(request);
  scope.names(body, { fromStorageId: storages, toStorageId: storages });
  const from = storageById(scope, body.fromStorageId);
  const to = storageById(scope, body.toStorageId);
  const amount = amountOf(body.parallel_Quantity_1);
  // This test comes first because the checks below read both storages. The same storage twice is
  // refused too, as nothing would move.
  if (!from || !to || from.id === to.id) return fail(400, 'Choose another storage to relocate to.');
  if (branchOfStorage(scope, from)?.id !== s.branchId || branchOfStorage(scope, to)?.id !== s.branchId) {
    return fail(400, 'Both storages must be of your login branch.');
  }
  if (from.type !== to.type) return fail(400, 'The storages hold different kinds of stock.');
  // A negative amount would turn the move round, taking from the target and adding to the source.
  if (amount === null || amount <= 0) return fail(400, 'The amount must be above 0.');
  const itemId = text(body.itemId) || text(body.semiFinishedProductId) || text(body.productId);
  const serialNo = text(body.serialNo);
  if (serialNo === '') {
    // Without a serial number the stock is taken from the item's row, which sums label balances
    // and loose stock in that storage. An unknown item id gives no row and so ends in the same
    // refusal as too little stock.
    const row = stockRows(scope, itemById(itemId)?.itemType ?? '').find(
      (r) => r.storageId === from.id && r.id === itemId,
    );
    if (!row || (row.quantity as number) < amount) return fail(400, 'Not enough stock in the storage.');
    // The two bookings cancel out, so the item's total over both storages stays the same. They run
    // only after every check has passed.
    addLoose(s.branchId, text(from.id), itemId, -amount);
    addLoose(s.branchId, text(to.id), itemId, amount);
  } else {
    const found = findLabel(scope, serialNo);
    if (!found) return fail(404, `Label ${serialNo} not found.`);
    const info = found.info;
    if (text(info.branchId).toLowerCase() !== text(s.branchId).toLowerCase()) {
      return fail(400, `Label ${serialNo} is not from your login branch.`);
    }
    if (info.storageId !== from.id) return fail(400, `Label ${serialNo} is not in ${text(from.description)}.`);
    // A label without a balance counts as 0, and since the amount is above 0 by now, such a label
    // is refused below.
    const balance = (info.balanceQty as number | null) ?? 0;
    if (amount > balance) return fail(400, `Label ${serialNo} holds only ${balance}.`);
    // A label carries its storage's code and name beside the id, so the three are replaced
    // together; changing the id alone would leave it showing the old storage.
    const place: JsonObject = {
      storageId: to.id ?? null,
      storageCode: to.code ?? null,
      storageName: to.description ?? null,
    };
    // Moving the whole balance keeps the label and its serial number and changes only its place.
    if (amount === balance) {
      Object.assign(info, place);
    } else {
      // Part of the balance is split off: with 10 on the label and 4 to move, the old label keeps
      // 6 in its storage and a new one starts in the target with quantity and balance 4. The sum
      // over both labels stays 10.
      info.balanceQty = round(balance - amount);
      // The clone keeps nested values such as the unit conversions from being shared by the two
      // labels. The place, serial number and quantity must come after the spread, or the source's
      // values would win.
      const moved = { ...structuredClone(info), ...place, serialNo: nextSerial(`${serialNo}-R`), quantity: amount };
      // The clone was taken after the source was reduced, so its balance is the remainder (6 in
      // the example) and has to be overwritten. The second quantity stays with the source label.
      Object.assign(moved, { balanceQty: amount, quantity2: 0, balanceQty2: 0 });
      // stockRows sums over this map, so the moved part shows in the target storage's row once it
      // is set here.
      labelState().labels.set(moved.serialNo, {
        info: moved,
        isStockedIn: true,
        hasMovement: true,
        createdBy: s.user.loginId,
      });
    }
    found.hasMovement = true;
  }
  // One move leaves two entries, out of the source and into the target, for the same amount.
  // Refusals return earlier, so a refused request leaves no movement.
  recordMovement(itemId, text(from.id), { out: amount, remarks: serialNo || null }, s.user.loginId);
  recordMovement(itemId, text(to.id), { in: amount, remarks: serialNo || null }, s.user.loginId);
  return success('Successfully submitted.');
}

/** The label as the stock adjustment's look-up answers it. */
function mainLabel(info: JsonObject): JsonObject {
  const item = itemById(info.itemId);
  return {
    branchCode: info.branchCode ?? null,
    branchName: info.branchName ?? null,
    semiFinishedProductId: item?.itemType === 'SEMI FG' ? item.id : null,
    itemCode: info.itemCode ?? null,
    itemDescription: info.itemDescription ?? null,
    itemCwm: item?.cwm === true,
    serialNo: info.serialNo ?? null,
    inventoryQuantity: info.quantity ?? null,
    inventoryQuantity2: info.quantity2 ?? null,
    balanceQty: info.balanceQty ?? null,
    balanceQty2: info.balanceQty2 ?? null,
    createdDate: info.createdDate ?? null,
    createdBy: null,
    uom1: info.uom1 ?? null,
    uom2: info.uom2 ?? null,
    unitOfMeasurementId: info.uomId1 ?? null,
    unitOfMeasurementId2: info.uomId2 ?? null,
    imageLocation: null,
  };
}

export const stockmgmtsHandlers = [
  route('post', '/stockmgmts/deliveryorderlabelinfo', 'signedIn', async ({ request, scope }) => {
    const body = await readBody(request);
    const serialNo = text(body.serialNo).trim();
    if (serialNo === '') return fail(400, 'Serial No. is required.');
    const label = findDeliveryLabel(scope, serialNo);
    if (!label) return fail(404, `Label ${serialNo} not found.`);
    // Takes the order's id out of the label, so that the answer holds the remaining fields only.
    const { deliveryOrderId: _order, ...answer } = label;
    return ok(answer);
  }),
  route('post', '/stockmgmts/quicklabelinfo', 'signedIn', async ({ request, scope }) => {
    const { serialNo } = await readBody(request);
    if (typeof serialNo !== 'string' || serialNo.trim() === '') return fail(400, 'Serial No. is required.');
    const label = findLabel(scope, serialNo);
    return label ? ok(label.info) : fail(404, `Label ${serialNo.trim()} not found.`);
  }),
  /** The balance becomes the quantity given in one of the label's units, in the label's own unit. */
  route('post', '/stockmgmts/labeladjustment', menuRight('/label_adjustment'), async ({ request, scope }) => {
    const body = await readBody(request);
    const serialNo = text(body.serialNo).trim();
    const found = findLabel(scope, serialNo);
    if (!found) return fail(404, `Label ${serialNo} not found.`);
    if (found.info.isVoid === true) return fail(409, `Label ${serialNo} is voided.`);
    const quantity = body.parallel_Quantity_1;
    // Only a real number is taken here; a numeric text such as "12", which amountOf would accept,
    // is refused. Zero is allowed and empties the label.
    if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity < 0) {
      return fail(400, 'The adjusted quantity must be a number of 0 or more.');
    }
    if (text(body.remarks).trim() === '') return fail(400, 'Remarks are required.');
    const units = (found.info.uomConversions ?? []) as JsonObject[];
    const multiplier = (id: unknown) =>
      units.find((u) => u.unitOfMeasurementId === id)?.baseMultiplier as number | undefined;
    const given = multiplier(body.UomId1);
    // A label whose own unit is not among its conversions counts as being in the base unit, with
    // multiplier 1. The unit sent gets no such default and is refused below if unknown.
    const own = multiplier(found.info.uomId1) ?? 1;
    if (given === undefined) return fail(400, 'The unit is not one of the label’s units.');
    // Goes through the base unit: 50 of a unit with multiplier 1, on a label kept in a unit with
    // multiplier 25, becomes a balance of 2.
    const balance = Math.round(((quantity * given) / own) * 1000) / 1000;
    // Read before the balance is overwritten, because the second balance is scaled by new over
    // old.
    const before = found.info.balanceQty as number;
    found.info.balanceQty = balance;
    // The second balance keeps its ratio to the first: when 10 becomes 4, a second balance of 5
    // becomes 2. From an old balance of 0 there is no ratio, and the division would fail, so the
    // second one is left alone.
    if (typeof found.info.balanceQty2 === 'number' && before > 0) {
      found.info.balanceQty2 = Math.round(((found.info.balanceQty2 * balance) / before) * 1000) / 1000;
    }
    found.hasMovement = true;
    return success(`${serialNo} adjusted.`);
  }),
  /** The answer's status code tells what happened; a refusal comes in the failure envelope. */
  route(
    'post',
    '/stockmgmts/stockout',
    anyRight(STOCK_OUT, menuRight('/bulk_break_jobs')),
    async ({ request, scope }) => {
      const body = await readBody(request);
      // A bulk break job's source: by label ("BBA") or by weight ("BBP"), for a user who may update the jobs.
      if (body.docType === 'BBA' || body.docType === 'BBP') {
        if (!mayUpdateJobs(scope.session)) return fail(403, 'You do not have the right to do this.');
        const taken = stockOutSource(scope, body);
        return taken instanceof Refusal ? fail(taken.status, taken.message) : ok(taken);
      }
      // The route lets in holders of either right, so each branch checks its own again; otherwise
      // the bulk break right alone would be enough to stock out a label. The await matters, since
      // a pending promise is truthy and the refusal would never be reached.
      if (!(await holds(rightsOf(scope.session), STOCK_OUT))) return fail(403, 'You do not have the right to do this.');
      const outcome = stockOutLabel(scope, body);
      // Only a Refusal becomes a failure. The station's questions, such as 110 for an expired
      // label or 111 for FIFO, go out as ok, and the caller tells them from a booking by
      // statusCode.
      return outcome instanceof Refusal ? fail(outcome.status, outcome.message) : ok(outcome);
    },
  ),
  route('post', '/stockmgmts/relocate', menuRight('/relocate'), ({ request, scope }) => relocateStock(request, scope)),
  route('post', '/stockmgmts/mainlabelinfo', 'signedIn', async ({ request, scope }) => {
    const serialNo = text((await readBody(request)).serialNo);
    const found = findLabel(scope, serialNo);
    // A voided label gets the same answer as an unknown one, so it cannot be picked for
    // adjustment.
    if (!found || found.info.isVoid === true) return fail(404, `Label ${serialNo.trim()} not found.`);
    return ok(mainLabel(found.info));
  }),
  route('post', '/stockmgmts/summaryiteminfo', 'signedIn', async ({ request }) => {
    const itemCode = text((await readBody(request)).itemCode);
    const item: DemoItem | undefined = Object.values(demoItems).find(
      (i) => i.code.toLowerCase() === itemCode.toLowerCase(),
    );
    if (!item) return fail(404, `Item ${itemCode} not found.`);
    // The first conversion fills the main unit and the next one the second unit; an item with a
    // single unit answers null for the second.
    const conversions = unitConversions(item);
    return ok({
      itemId: item.id,
      isCWM: item.cwm === true,
      productId: item.itemType === 'F.GOODS' ? item.id : null,
      semiFinishedProductId: item.itemType === 'SEMI FG' ? item.id : null,
      itemCode: item.code,
      itemDesc: item.name,
      unitOfMeasurementId: conversions[0]?.unitOfMeasurementId ?? null,
      itemUom: conversions[0]?.uomName ?? null,
      unitOfMeasurementId2: conversions[1]?.unitOfMeasurementId ?? null,
      itemUom2: conversions[1]?.uomName ?? null,
      imageLocation: null,
      itemType: item.itemType,
    });
  }),
  /** The label's balance becomes the given one (and the second, for catch weight). */
  route('post', '/stockmgmts/stockadjustment', STOCK_ADJUSTMENT, async ({ request, scope }) => {
    const s = scope.session;
    const body = await readBody(request);
    const found = findLabel(scope, body.serialNo);
    if (!found || found.info.isVoid === true) return fail(404, `Label ${text(body.serialNo)} not found.`);
    const balance = amountOf(body.parallel_Quantity_1);
    // A second balance that is left out or is not numeric ends up as null, which leaves the
    // label's own second balance unchanged below.
    const balance2 = body.parallel_Quantity_2 === undefined ? null : amountOf(body.parallel_Quantity_2);
    if (balance === null || balance < 0) return fail(400, 'The balance must be a number of 0 or more.');
    if (text(body.remarks).trim() === '') return fail(400, 'A reason is required.');
    const info = found.info;
    const before = (info.balanceQty as number | null) ?? 0;
    info.balanceQty = balance;
    if (balance2 !== null) info.balanceQty2 = balance2;
    found.hasMovement = true;
    // A movement belongs to a storage, so a label that lies in none is adjusted without one.
    if (typeof info.storageId === 'string') {
      // The sign picks the side and the entry itself is not negative: from 10 to 7.5 is recorded
      // as out 2.5, from 10 to 12 as in 2.
      const change = round(balance - before);
      recordMovement(
        text(info.itemId),
        info.storageId,
        change >= 0 ? { in: change } : { out: -change },
        s.user.loginId,
      );
    }
    return success('Stock adjustment updated successfully.');
  }),
  /** The item's stock in the storage becomes the given balance. */
  route('post', '/stockmgmts/stockadjustmentquickmode', STOCK_ADJUSTMENT, async ({ request, scope }) => {
    const s = scope.session;
    const body = await readBody(request);
    scope.names(body, { storageId: storages });
    const item = itemById(body.itemId);
    const storage = storageById(scope, body.storageId);
    const balance = amountOf(body.parallel_Quantity_1);
    if (!item) return fail(404, 'Item not found.');
    if (!storage || branchOfStorage(scope, storage)?.id !== s.branchId)
      return fail(400, 'Choose a storage of your branch.');
    if (balance === null || balance < 0) return fail(400, 'The balance must be a number of 0 or more.');
    // The row holds labels and loose stock together; an item with no row in the storage counts as
    // 0.
    const row = stockRows(scope, item.itemType).find((r) => r.storageId === storage.id && r.id === item.id);
    const change = round(balance - ((row?.quantity as number | undefined) ?? 0));
    // Only the difference is booked, and as loose stock, so labels keep their balances. With 80 on
    // labels and 20 loose, a given balance of 70 makes the change -30 and the loose stock -10,
    // which adds up to 70 again.
    addLoose(s.branchId, text(storage.id), item.id, change);
    recordMovement(item.id, text(storage.id), change >= 0 ? { in: change } : { out: -change }, s.user.loginId);
    return success('Stock adjustment updated successfully.');
  }),
];
