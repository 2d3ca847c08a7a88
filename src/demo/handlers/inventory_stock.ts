/**
 * /inventory/…/list/filter, …/stockmovementlist and …/stockin: stock on hand by kind, the movements of an
 * item in a storage, and stock in of a label by serial number.
 */

import { menuRight } from '../rights';
import { findLabel, itemTypeOfKind, kindOfType, type LabelKind } from './label_store';
import { longListAnswer } from '../long_lists';
import { fail, ok, readBody, route, success, text, type DemoScope } from '../respond';
import { branchOfStorage, recordMovement, stockRows, stockState, storageById, storages } from './stock_store';

/**
 * The path segment decides both the label kind and, through the kind, the storage type that stock
 * in accepts: `semifgs` gives SFG, which needs a storage of type 3. Any other segment, such as
 * `flight`, has no entry, so the handlers that look the kind up answer 404 before they do any
 * work.
 */
const kinds: Record<string, LabelKind> = { items: 'RM', semifgs: 'SFG', products: 'FG' };
/** The stock-in tile's right of each kind (the path's kind segment). */
const stockInRights: Record<string, ReturnType<typeof menuRight>> = Object.fromEntries(
  Object.keys(kinds).map((segment) => [segment, menuRight('/stock_in', { features: [`inventory.${segment}`] })]),
);
/**
 * A segment without an entry falls back to the right of the screen without a feature, so the route
 * still has a right to check and the 404 for the unknown kind is left to the handler.
 */
const stockInRight = ({ kind }: { kind: string }) => stockInRights[kind] ?? menuRight('/stock_in');
/** The storage type of each kind. */
const storageTypes: Record<LabelKind, number> = { RM: 1, SFG: 3, FG: 2 };

/** Puts a label into a storage: it takes the storage's branch, and the move is recorded. */
async function stockIn(request: Request, scope: DemoScope, kind: LabelKind, confirmed: boolean) {
  // Every check comes before the first write, so a refused or unconfirmed request leaves the label
  // and the movements as they were. The only await is the reading of the body; from there to the
  // answer the code runs in one go, and no other request can move the label between the checks and
  // the writes. Keep both properties when adding a step.
  const s = scope.session;
  const body = await readBody(request);
  scope.names(body, { storageId: storages });
  const serialNo = text(body.serialNo);
  const storage = storageById(scope, body.storageId);
  if (!storage) return fail(400, 'Storage is required.');
  const branch = branchOfStorage(scope, storage);
  // The storage must belong to the branch the session is working in, not just to the company, and
  // its type must fit the kind: a raw material label sent to a storage of type 2 is refused here,
  // before the label is even looked up.
  if (!branch || branch.id !== s.branchId || storage.type !== storageTypes[kind]) {
    return fail(400, `Storage ${text(storage.code)} cannot take this stock.`);
  }
  const found = findLabel(scope, serialNo);
  if (!found) return fail(404, `Label ${serialNo.trim()} not found.`);
  // This is the found label's own object, not a copy, so the assignment further down changes the
  // label itself.
  const info = found.info;
  if (kindOfType(info.itemType) !== kind) return fail(400, `Label ${serialNo.trim()} is not ${itemTypeOfKind[kind]}.`);
  // A voided label is refused before the lock is looked at, so a voided label sent to a locked
  // storage answers 409, not 423.
  if (info.isVoid === true) return fail(409, `Label ${serialNo.trim()} is voided.`);
  if (storage.isInventoryLock === true) return fail(423, `Storage ${text(storage.code)} is locked.`);
  // This also stops a repeated request: after a first success the label's storage is the one
  // named, so the second send ends here and does not book the balance out and in again. It applies
  // to confirmed requests too.
  if (info.storageId === storage.id)
    return fail(409, `Label ${serialNo.trim()} is in ${text(storage.description)} already.`);
  // A label not yet in a storage gives no source here. It then goes in without a question and gets
  // an in movement only.
  const from = storageById(scope, info.storageId);
  // Moving a label between two storages of the session's branch needs a confirmation. The question
  // is an `ok` answer with 300 in its body, naming the present storage, and nothing has been
  // written yet, so the caller can send the same body again to the path ending in `/1`. A source
  // in another branch does not raise the question.
  if (from && branchOfStorage(scope, from)?.id === s.branchId && !confirmed) {
    return ok({ httpStatusCode: '300', message: `${text(from.description)} of ${branch.name}` });
  }
  // The whole remaining balance moves, in both quantities, and a missing balance counts as 0. With
  // `balanceQty` 12.5 and `balanceQty2` null, the source gets out 12.5 and 0 and the destination
  // in 12.5 and 0, so the total over the two storages stays the same. The label's own balance is
  // not changed by the move.
  const balance = (info.balanceQty as number | null) ?? 0;
  const balance2 = (info.balanceQty2 as number | null) ?? 0;
  if (from)
    recordMovement(
      text(info.itemId),
      text(from.id),
      { out: balance, out2: balance2, remarks: serialNo },
      s.user.loginId,
    );
  // The serial number goes into the remarks of both movements; it is what ties the out and the in
  // of one move together, and the movement list names the remarks among its texts.
  recordMovement(
    text(info.itemId),
    text(storage.id),
    { in: balance, in2: balance2, remarks: serialNo },
    s.user.loginId,
  );
  // The label carries its own copies of the storage's and the branch's code and name, so all six
  // fields must change together. Other handlers rely on them: a flight line compares `storageId`
  // with the chosen storage, and a reprint is queued for the label's `branchId`, so it follows the
  // label to its new branch.
  Object.assign(info, {
    storageId: storage.id,
    storageCode: storage.code,
    storageName: storage.description,
    branchId: branch.id,
    branchCode: branch.code ?? null,
    branchName: branch.name,
  });
  // Either flag makes the void endpoint refuse the label with 409, so from its first stock in a
  // label can no longer be voided there.
  found.isStockedIn = true;
  found.hasMovement = true;
  return success(`Label ${serialNo.trim()} stocked in to ${text(storage.description)}.`);
}

/**
 * Reading stock and movements needs only a signed-in user, while both stock-in routes check the
 * right of the kind. The two stock-in paths differ in length, so their order does not matter.
 */
export const inventoryStockHandlers = [
  route<{ kind: string }>('post', '/inventory/:kind/list/filter', 'signedIn', async ({ request, params, scope }) => {
    const kind = kinds[params.kind];
    if (!kind) return fail(404, 'No such stock kind.');
    const body = await readBody(request);
    // A filter left out of the body lets every row through, and the two combine: with only
    // `branchId` sent, the rows of all storages of that branch remain. Only an absent key counts
    // as left out; a null or an empty text is compared like any other value.
    const rows = stockRows(scope, itemTypeOfKind[kind]).filter(
      (row) =>
        (body.branchId === undefined || row.branchId === body.branchId) &&
        (body.storageId === undefined || row.storageId === body.storageId),
    );
    return longListAnswer('stockRows', rows, { texts: ['name', 'description', 'code'] });
  }),
  route<{ kind: string; itemId: string; storageId: string }>(
    'get',
    '/inventory/:kind/stockmovementlist/:itemId/:storageId',
    'signedIn',
    ({ params, scope }) => {
      // The movements are picked by item and storage id alone, so this lookup through the scope is
      // what ties the answer to the caller's storages. The kind segment is not read here. The
      // reversal works on the new array made by `map`, so the stored order stays as it is.
      if (!storageById(scope, params.storageId)) return fail(404, 'Storage not found.');
      return longListAnswer(
        'movements',
        stockState()
          .movements.filter((m) => m.itemId === params.itemId && m.storageId === params.storageId)
          .map((m) => m.entry)
          .reverse(),
        { texts: ['remarks', 'createdBy'] },
      );
    },
  ),
  route<{ kind: string }>('post', '/inventory/:kind/stockin/1', stockInRight, ({ request, params, scope }) => {
    // The path ending in `/1` is the confirmed request: it skips only the question about the
    // present storage, and all other checks run again.
    const kind = kinds[params.kind];
    return kind ? stockIn(request, scope, kind, true) : fail(404, 'No such stock kind.');
  }),
  route<{ kind: string }>('post', '/inventory/:kind/stockin', stockInRight, ({ request, params, scope }) => {
    // Without the `/1` the same steps run, but a move within the branch stops at the question and
    // records nothing.
    const kind = kinds[params.kind];
    return kind ? stockIn(request, scope, kind, false) : fail(404, 'No such stock kind.');
  }),
];
