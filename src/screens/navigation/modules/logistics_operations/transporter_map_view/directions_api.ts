/**
 * The driving route from the directions service: a GET of "maps/api/directions/json" on the host that the
 * environment's DIRECTIONS_URL names, with the key of GOOGLE_API_KEY. The address carries the key, so it is
 * never logged or shown.
 */
import type { LatLng } from '@/platform/maps';
import { environment } from '@/platform/environment';
import { decodePolyline } from '@/utils/polyline';

export const DIRECTIONS_PATH = 'maps/api/directions/json';
const TIMEOUT_MS = 90_000;

const position = (point: LatLng) => `${point.latitude},${point.longitude}`;

/** The request's address, its query keys in the service's order; null without a host. */
export function directionsUrl(origin: LatLng, destination: LatLng): URL | null {
  const host = environment.get('DIRECTIONS_URL');
  if (!host) return null;
  let url: URL;
  try {
    url = new URL(DIRECTIONS_PATH, host.endsWith('/') ? host : `${host}/`);
  } catch {
    return null;
  }
  const query = new URLSearchParams([
    ['origin', position(origin)],
    ['destination', position(destination)],
    ['mode', 'driving'],
    ['avoidHighways', 'false'],
    ['avoidFerries', 'true'],
    ['avoidTolls', 'false'],
    ['alternatives', 'false'],
    ['key', environment.get('GOOGLE_API_KEY') ?? ''],
  ]);
  url.search = query.toString();
  return url;
}

interface DirectionsAnswer {
  status?: unknown;
  routes?: { overview_polyline?: { points?: unknown } }[];
}

/**
 * The first route's points; null when there is no route: no host, a failed request, an answer other than
 * 200, a status other than "ok" (any case) or no routes.
 */
export async function fetchDirections(origin: LatLng, destination: LatLng): Promise<LatLng[] | null> {
  const url = directionsUrl(origin, destination);
  if (!url) return null;
  let answer: DirectionsAnswer;
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
    if (response.status !== 200) return null;
    answer = (await response.json()) as DirectionsAnswer;
  } catch {
    return null;
  }
  if (typeof answer.status !== 'string' || answer.status.toLowerCase() !== 'ok') return null;
  if (!Array.isArray(answer.routes) || answer.routes.length === 0) return null;
  const points = answer.routes[0]?.overview_polyline?.points;
  return typeof points === 'string' ? decodePolyline(points) : null;
}
