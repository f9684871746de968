import type { LatLng, MapMarker, MapOptions, MapView } from '~/ports/map-view'

export interface FakeMap {
  options: MapOptions
  /** Every centre the map was moved to, after the one it was made with. */
  centres: LatLng[]
  markers: MapMarker[]
  destroyed: boolean
}

/** Maps that record what was done to them; with `fail` every map is refused with that text. */
export function fakeMaps(options: { fail?: string } = {}): MapView & { maps: FakeMap[] } {
  const maps: FakeMap[] = []
  return {
    maps,
    create(_element, mapOptions) {
      if (options.fail !== undefined) return Promise.resolve({ ok: false, error: options.fail })
      const map: FakeMap = { options: mapOptions, centres: [], markers: [], destroyed: false }
      maps.push(map)
      return Promise.resolve({
        ok: true,
        map: {
          centre: (at) => { map.centres.push(at) },
          addMarkers: (markers) => { map.markers.push(...markers) },
          clearMarkers: () => { map.markers = [] },
          destroy: () => { map.destroyed = true },
        },
      })
    },
  }
}
