/** /products/…: the units a product's labels can be weighed and counted in. */
import { demoUnits, unitName, type DemoUnitId } from '../fixtures/catalogue';
import { fail, list, route } from '../respond';
import { itemById } from '../label_store';

/** The item's units, then KG and G for a packaging weight when it has neither. */
function unitsOf(id: string) {
  const item = itemById(id);
  if (!item) return null;
  const ids = item.units.map((unit) => (typeof unit === 'string' ? unit : unit[0]));
  for (const weight of ['u-kg', 'u-g'] as DemoUnitId[]) if (!ids.includes(weight)) ids.push(weight);
  return ids
    .map((unitId) => ({ id: unitId, name: unitName(unitId) }))
    .filter((u) => demoUnits.some((d) => d.id === u.id));
}

/** The units of a product (`prefix` "products") or of a semi-finished good ("semifgs"). */
export const uoms = (prefix: string, type: string) =>
  route<{ id: string }>('get', `/${prefix}/uoms/:id`, ({ params }) => {
    const units = itemById(params.id)?.itemType === type ? unitsOf(params.id) : null;
    return units
      ? list(units)
      : fail(404, `No ${prefix === 'products' ? 'product' : 'semi-finished good'} ${params.id}.`);
  });

export const productsHandlers = [uoms('products', 'F.GOODS')];
