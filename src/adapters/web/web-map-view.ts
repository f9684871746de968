import type { Log } from '~/ports/log'
import type { MapHandle, MapOptions, MapView } from '~/ports/map-view'

type Draw = (element: HTMLElement, options: MapOptions) => MapHandle | Promise<MapHandle>

/** Where each map's code comes from; it loads with the first map, never at start. */
export interface MapCode {
  google(key: string): Promise<Draw>
  leaflet(): Promise<Draw>
}

const mapCode: MapCode = {
  google: async (key) => {
    const { googleMapDrawer, mapsLoader } = await import('./google-map')
    return googleMapDrawer(mapsLoader, key)
  },
  leaflet: async () => (await import('./leaflet-map')).drawLeafletMap,
}

const reason = (err: unknown): string => (err instanceof Error ? err.message : String(err))

/**
 * Google's map when the build gives a Maps key, else a map over OpenStreetMap's tiles, so that
 * the preview and a key-less build still show their places. A map whose code or script cannot
 * load is a failure the screen shows; it never throws.
 */
export function webMapView(googleMapsKey: string, log: Log, code: MapCode = mapCode): MapView {
  let draw: Promise<Draw> | undefined
  return {
    async create(element, options) {
      draw ??= googleMapsKey !== '' ? code.google(googleMapsKey) : code.leaflet()
      try {
        return { ok: true, map: await (await draw)(element, options) }
      } catch (err) {
        // A later screen tries afresh: the script may load once the connection is back.
        draw = undefined
        log(`map failed: ${reason(err)}`)
        return { ok: false, error: reason(err) }
      }
    },
  }
}
