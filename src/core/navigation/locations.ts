// The locations of the parameterised routes; nothing builds such a path by hand.
import { locationOf, type Location } from './routeTypes';

/** The detail page of a scan or generated code. */
export function historyDetail(id: string): Location<'/history/:id'> {
  return locationOf('/history/:id', { id });
}

/** The generator form of one kind of code, by the generator's key of the kind ("qr_url"). */
export function generatorForm(typeKey: string): Location<'/generate/:type'> {
  return locationOf('/generate/:type', { type: typeKey });
}

export function inventoryItem(id: string): Location<'/inventory-item/:id'> {
  return locationOf('/inventory-item/:id', { id });
}
