/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader'
import type { MapHandle, MapOptions } from '~/ports/map-view'

/** The two calls of the maintained loader that the map needs; a test hands in its own. */
export interface MapsLoader {
  setOptions: typeof setOptions
  importLibrary: typeof importLibrary
}

export const mapsLoader: MapsLoader = { setOptions, importLibrary }

/**
 * Google's road map, its script loaded by the loader with the app's key on the first map.
 * The loader takes its options once for the page, so later maps reuse them.
 */
export function googleMapDrawer(loader: MapsLoader, key: string): (element: HTMLElement, options: MapOptions) => Promise<MapHandle> {
  let configured = false
  return async (element, { centre, zoom }) => {
    if (!configured) {
      loader.setOptions({ key, v: 'weekly' })
      configured = true
    }
    const [{ Map }, { Marker }] = await Promise.all([loader.importLibrary('maps'), loader.importLibrary('marker')])
    const map = new Map(element, { center: centre, zoom, mapTypeId: 'roadmap' })
    const markers: google.maps.Marker[] = []
    const clearMarkers = (): void => {
      for (const marker of markers.splice(0)) marker.setMap(null)
    }
    return {
      centre: (at) => map.setCenter(at),
      addMarkers: (list) => {
        for (const { lat, lng, title } of list) markers.push(new Marker({ map, position: { lat, lng }, title }))
      },
      clearMarkers,
      destroy: () => {
        clearMarkers()
        element.replaceChildren()
      },
    }
  }
}
