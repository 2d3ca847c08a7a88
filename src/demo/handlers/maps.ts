/**
 * The directions service's stand-in (maps/api/directions/json): a driving route from the origin to the
 * destination along the demo streets, as one encoded line; a request without its key is denied.
 */
import { HttpResponse } from 'msw';
import type { LatLng } from '../../platform/maps';
import { encodePolyline } from '../../utils/polyline';
import { demoService } from '../respond';
import { demoStore } from '../store';

const { publicRoute } = demoService('directions');

/** The directions asked for, oldest first, by their query keys in order (the key left out). */
export const directionsState = demoStore('directions', () => ({ requests: [] as string[][] }));

function position(text: string | null): LatLng | null {
  const [latitude, longitude, ...rest] = (text ?? '').split(',').map((part) => Number(part));
  if (rest.length > 0 || latitude === undefined || longitude === undefined) return null;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** Along the origin's street to the destination's longitude, then along that street to it. */
function drive(from: LatLng, to: LatLng): LatLng[] {
  const steps = 8;
  const points: LatLng[] = [];
  for (let i = 0; i <= steps; i++)
    points.push({ latitude: from.latitude, longitude: from.longitude + ((to.longitude - from.longitude) * i) / steps });
  for (let i = 1; i <= steps; i++)
    points.push({ latitude: from.latitude + ((to.latitude - from.latitude) * i) / steps, longitude: to.longitude });
  return points;
}

export const mapsHandlers = [
  publicRoute('get', '/maps/api/directions/json', ({ request }) => {
    const query = new URL(request.url).searchParams;
    directionsState().requests.push([...query.keys()]);
    if (!query.get('key')) return HttpResponse.json({ status: 'REQUEST_DENIED', routes: [] });
    const origin = position(query.get('origin'));
    const destination = position(query.get('destination'));
    if (!origin || !destination) return HttpResponse.json({ status: 'INVALID_REQUEST', routes: [] });
    const points = encodePolyline(drive(origin, destination));
    return HttpResponse.json({ status: 'OK', routes: [{ overview_polyline: { points } }] });
  }),
];
