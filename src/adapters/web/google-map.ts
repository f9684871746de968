/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader'
import type { MapHandle, MapOptions } from '~/ports/map-view'
import { FIT_PADDING } from '../map-bounds'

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
    const [{ Map }, { Marker }, { LatLngBounds, SymbolPath, event }] = await Promise.all([loader.importLibrary('maps'), loader.importLibrary('marker'), loader.importLibrary('core')])
    const map = new Map(element, { center: centre, zoom, mapTypeId: 'roadmap' })
    const markers: google.maps.Marker[] = []
    let device: google.maps.Marker | undefined
    const clearMarkers = (): void => {
      for (const marker of markers.splice(0)) marker.setMap(null)
    }
    return {
      centre: (at) => map.setCenter(at),
      showDevice: ({ lat, lng, title }) => {
        if (device) {
          device.setPosition({ lat, lng })
          return
        }
        // A dot of its own, above the places' pins.
        const icon = { path: SymbolPath.CIRCLE, scale: 8, fillColor: '#1a73e8', fillOpacity: 1, strokeColor: '#ffffff', strokeWeight: 3 }
        device = new Marker({ map, position: { lat, lng }, title, icon, zIndex: 1000 })
      },
      fitTo: (points, maxZoom) => {
        if (points.length === 0) return
        const bounds = new LatLngBounds()
        for (const point of points) bounds.extend(point)
        // The fit zooms as far as the points allow: close points stay at a zoom that shows streets around them.
        event.addListenerOnce(map, 'idle', () => {
          if ((map.getZoom() ?? 0) > maxZoom) map.setZoom(maxZoom)
        })
        map.fitBounds(bounds, FIT_PADDING)
      },
      addMarkers: (list) => {
        for (const { lat, lng, title } of list) markers.push(new Marker({ map, position: { lat, lng }, title }))
      },
      clearMarkers,
      destroy: () => {
        clearMarkers()
        device?.setMap(null)
        element.replaceChildren()
      },
    }
  }
}
