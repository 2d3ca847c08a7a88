/** A position; either coordinate may be unknown. */
export class CurrentPlaceLatLng {
  constructor(
    readonly latitude: number | null = null,
    readonly longitude: number | null = null,
  ) {}

  toJson(): { latitude: number | null; longitude: number | null } {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}
