/** The map library on WebGL: loaded by `WebMaps.create`, never at start-up. */
import * as maplibregl from 'maplibre-gl';
import type { GeoJSONSource, StyleSpecification } from 'maplibre-gl';
import type { Feature } from 'geojson';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import type { LatLng, MapMarker, MapPolyline, MapView, MapViewOptions } from './maps';

// The bundled library cannot find its worker beside itself.
maplibregl.setWorkerUrl(workerUrl);

/**
 * MapLibre takes longitude first, the reverse of how a position is usually spoken: latitude 1.3
 * and longitude 103.8 become [103.8, 1.3]. Swapped, the point would land elsewhere or be refused
 * as an impossible latitude.
 */
const lngLat = (point: LatLng): [number, number] => [point.longitude, point.latitude];
/**
 * One id serves as both the source and the layer of a line, so `drawLines` can find and remove the
 * two from the line's own id.
 */
const lineSource = (id: string) => `polyline-${id}`;

function lineData(line: MapPolyline): Feature {
  return { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: line.points.map(lngLat) } };
}

function markerElement(marker: MapMarker): HTMLElement | undefined {
  // With no element given, the library draws its own default pin.
  if (!marker.icon) return undefined;
  const image = document.createElement('img');
  image.src = marker.icon;
  image.alt = '';
  image.width = 50;
  image.height = 50;
  return image;
}

/**
 * Keeps the map in step with the lists it is handed: each setter takes the full wanted list,
 * removes what is no longer in it, updates what is already shown and adds the rest. Markers are
 * page elements and can be placed at once, but lines belong to the style and wait for the map's
 * `load` event.
 */
class WebMapView implements MapView {
  private readonly markers = new Map<string, maplibregl.Marker>();
  private lines: readonly MapPolyline[] = [];
  /**
   * The ids of the lines that have a source and a layer on the map now, as opposed to `lines`,
   * which is what was last asked for.
   */
  private drawnLines = new Set<string>();
  /**
   * Until the style has loaded, the map refuses new sources and layers, so `setPolylines` just
   * stores its list and the load handler draws the latest one.
   */
  private loaded = false;

  constructor(private readonly map: maplibregl.Map) {
    map.once('load', () => {
      this.loaded = true;
      this.drawLines();
    });
  }

  setMarkers(markers: readonly MapMarker[]): void {
    const wanted = new Set(markers.map((marker) => marker.id));
    // Deleting the current entry while iterating over a Map or a Set is well defined in
    // JavaScript, so no copy is needed here or in `drawLines`.
    for (const [id, shown] of this.markers)
      if (!wanted.has(id)) {
        shown.remove();
        this.markers.delete(id);
      }
    for (const marker of markers) {
      const shown = this.markers.get(marker.id);
      if (shown) {
        shown.setLngLat(lngLat(marker.position));
        continue;
      }
      const element = markerElement(marker);
      const made = new maplibregl.Marker({ anchor: marker.anchor, ...(element ? { element } : {}) })
        .setLngLat(lngLat(marker.position))
        .addTo(this.map);
      made.getElement().dataset.marker = marker.id;
      this.markers.set(marker.id, made);
    }
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    this.lines = polylines;
    if (this.loaded) this.drawLines();
  }

  private drawLines(): void {
    const wanted = new Set(this.lines.map((line) => line.id));
    for (const id of this.drawnLines)
      if (!wanted.has(id)) {
        // The layer goes first, because the library does not remove a source that a layer still
        // uses.
        this.map.removeLayer(lineSource(id));
        this.map.removeSource(lineSource(id));
        this.drawnLines.delete(id);
      }
    // A new layer is placed on top of those already there, so lines are added from the lowest
    // `zIndex` up: of 5 and 2, the 2 is added first and the 5 covers it. The copy keeps `sort`
    // from reordering the caller's array.
    for (const line of [...this.lines].sort((a, b) => a.zIndex - b.zIndex)) {
      const id = lineSource(line.id);
      const source = this.map.getSource<GeoJSONSource>(id);
      if (source) void source.setData(lineData(line));
      else {
        this.map.addSource(id, { type: 'geojson', data: lineData(line) });
        this.map.addLayer({
          id,
          type: 'line',
          source: id,
          layout: { 'line-cap': line.cap, 'line-join': line.join, visibility: line.visible ? 'visible' : 'none' },
          paint: { 'line-color': line.color, 'line-width': line.width },
        });
        this.drawnLines.add(line.id);
      }
    }
    // Where the drawn lines begin, for a look from outside (the browser journeys).
    this.map.getContainer().dataset.linesFrom = this.lines
      .map((line) => (line.points[0] ? `${line.points[0].latitude},${line.points[0].longitude}` : ''))
      .join(';');
  }

  remove(): void {
    this.map.remove();
  }
}

/**
 * `options.style` is the style as JSON text, not an address; malformed text makes `JSON.parse`
 * throw before a map exists.
 */
export function createWebMapView(options: MapViewOptions): MapView {
  const { gestures, controls } = options;
  const map = new maplibregl.Map({
    container: options.container,
    style: JSON.parse(options.style) as StyleSpecification,
    center: lngLat(options.center),
    zoom: options.zoom,
    bearing: options.bearing,
    pitch: options.tilt,
    attributionControl: false,
    dragPan: gestures.scroll,
    scrollZoom: gestures.zoom,
    doubleClickZoom: gestures.zoom,
    touchZoomRotate: gestures.zoom,
    dragRotate: gestures.rotate,
    touchPitch: gestures.tilt,
    pitchWithRotate: gestures.tilt,
  });
  // `touchZoomRotate` covers both pinching and twisting, and the zoom flag switches the pair on.
  // With zoom allowed but rotation not, the twist has to be turned off separately.
  if (!gestures.rotate) map.touchZoomRotate.disableRotation();
  if (controls.compass || controls.zoom)
    map.addControl(
      new maplibregl.NavigationControl({
        showCompass: controls.compass,
        showZoom: controls.zoom,
        visualizePitch: gestures.tilt,
      }),
      'top-right',
    );
  return new WebMapView(map);
}
