/** /items/uoms/…, /semifgs/uoms/… and /products/uoms/…: the units of one raw material, semi-finished or finished product. */
import { demoItems, unitName, type DemoItem } from '../fixtures/catalogue';
import { fail, list, route } from '../respond';

const unitsOf = (type: DemoItem['itemType']) =>
  route<{ id: string }>(
    'get',
    `/${{ 'RAW MAT': 'items', 'SEMI FG': 'semifgs', 'F.GOODS': 'products' }[type]}/uoms/:id`,
    'signedIn',
    ({ params }) => {
      // Id and type must both match, so the id of a raw material asked for under /semifgs answers
      // 404.
      const item = Object.values(demoItems as Record<string, DemoItem>).find(
        (i) => i.id === params.id && i.itemType === type,
      );
      if (!item) return fail(404, 'Item not found.');
      return list(
        item.units.map((unit) => {
          // A unit is stored either as a bare id or as a tuple that starts with the id; the rest
          // of a tuple is not sent.
          const id = typeof unit === 'string' ? unit : unit[0];
          return { id, name: unitName(id) };
        }),
      );
    },
  );

export const itemUnitsHandlers = [unitsOf('RAW MAT'), unitsOf('SEMI FG'), unitsOf('F.GOODS')];
