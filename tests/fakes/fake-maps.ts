import type { LatLng, MapMarker, MapOptions, MapView } from '~/ports/map-view'

export interface FakeMap {
  options: MapOptions
  /** Every centre the map was moved to, after the one it was made with. */
  centres: LatLng[]
  markers: MapMarker[]
  /** Every position shown as the device's, in order. */
  devices: MapMarker[]
  /** Every set of points the map was fitted to, with the zoom it was held to. */
  fits: Array<{ points: LatLng[]; maxZoom: number }>
  destroyed: boolean
}

/** Maps that record what was done to them; with `fail` every map is refused with that text. */
export function fakeMaps(options: { fail?: string } = {}): MapView & { maps: FakeMap[] } {
  const maps: FakeMap[] = []
  return {
    maps,
    create(_element, mapOptions) {
      if (options.fail !== undefined) return Promise.resolve({ ok: false, error: options.fail })
      const map: FakeMap = { options: mapOptions, centres: [], markers: [], devices: [], fits: [], destroyed: false }
      maps.push(map)
      return Promise.resolve({
        ok: true,
        map: {
          centre: (at) => { map.centres.push(at) },
          addMarkers: (markers) => { map.markers.push(...markers) },
          showDevice: (at) => { map.devices.push(at) },
          fitTo: (points, maxZoom) => { map.fits.push({ points, maxZoom }) },
          clearMarkers: () => { map.markers = [] },
          destroy: () => { map.destroyed = true },
        },
      })
    },
  }
}
