import type { MapMarker, MapPolyline, MapView, MapViewOptions, Maps } from '../maps';

/** Tests: the views made, each keeping what it was given. */
export class FakeMaps implements Maps {
  readonly views: FakeMapView[] = [];
  /** Makes `create` reject, as a device without WebGL would. */
  failure: Error | null = null;
  /** The style that every asset path gives. */
  style = '{"version":8,"sources":{},"layers":[{"id":"background","type":"background"}]}';

  async loadStyle(): Promise<string> {
    return this.style;
  }

  async create(options: MapViewOptions): Promise<MapView> {
    if (this.failure) throw this.failure;
    const view = new FakeMapView(options);
    this.views.push(view);
    return view;
  }

  get last(): FakeMapView | undefined {
    return this.views.at(-1);
  }
}

export class FakeMapView implements MapView {
  markers: readonly MapMarker[] = [];
  polylines: readonly MapPolyline[] = [];
  /** How often the polylines were set (a repaint). */
  polylineUpdates = 0;
  removed = false;
  constructor(readonly options: MapViewOptions) {}
  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
  }
  setPolylines(polylines: readonly MapPolyline[]): void {
    this.polylines = polylines;
    this.polylineUpdates++;
  }
  remove(): void {
    this.removed = true;
  }
}
