import type { Unavailable } from './unavailable'

export interface LatLng {
  lat: number
  lng: number
}

export interface MapMarker extends LatLng {
  title: string
}

/** A map shown in an element of a screen; it lives until `destroy`. */
export interface MapHandle {
  /** Re-centres the map; the zoom stays. */
  centre(at: LatLng): void
  /** Places markers; they stay until they are cleared or the map goes. */
  addMarkers(markers: MapMarker[]): void
  /** Shows the device's own position, with a marker of its own kind; a later call moves it. */
  showDevice(at: MapMarker): void
  /** Moves and zooms the map so that every point shows, zooming in no further than `maxZoom`. */
  fitTo(points: LatLng[], maxZoom: number): void
  /** Takes every place's marker off; the device's stays. */
  clearMarkers(): void
  destroy(): void
}

export interface MapOptions {
  centre: LatLng
  zoom: number
}

export interface MapView {
  /** Creates a road map in the element. */
  create(element: HTMLElement, options: MapOptions): Promise<{ ok: true; map: MapHandle } | { ok: false; error: string } | Unavailable>
}
