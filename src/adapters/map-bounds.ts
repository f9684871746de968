import type { LatLng } from '~/ports/map-view'

/** The corners and the middle of the smallest box holding every point (at least one). */
export function boundsOf(points: readonly LatLng[]): { southwest: LatLng; northeast: LatLng; center: LatLng } {
  const lats = points.map((p) => p.lat)
  const lngs = points.map((p) => p.lng)
  const southwest = { lat: Math.min(...lats), lng: Math.min(...lngs) }
  const northeast = { lat: Math.max(...lats), lng: Math.max(...lngs) }
  return { southwest, northeast, center: { lat: (southwest.lat + northeast.lat) / 2, lng: (southwest.lng + northeast.lng) / 2 } }
}

/** Room around the fitted points, in pixels, so that no marker sits on the map's edge. */
export const FIT_PADDING = 32
