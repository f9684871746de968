import type { GoogleMap, LatLngBounds } from '@capacitor/google-maps'
import type { Log } from '~/ports/log'
import type { MapView } from '~/ports/map-view'
import { unavailable } from '~/ports/unavailable'
import { boundsOf, FIT_PADDING } from '../map-bounds'
import { errorText, failure } from './plugin-errors'

export type MapFactory = Pick<typeof GoogleMap, 'create'>

/**
 * Google Maps drawn by the phone under the page, in the place of a `capacitor-google-map`
 * element. The plugin's code (which defines that element) loads with the first map, and only
 * on a phone: in a browser its web side would fetch a script that the page's policy forbids.
 */
export function nativeMapView(load: (() => Promise<MapFactory>) | undefined, apiKey: string, log: Log): MapView {
  let count = 0
  return {
    async create(element, { centre, zoom }) {
      if (!load) return unavailable('the map')
      const place = document.createElement('capacitor-google-map')
      place.style.display = 'block'
      place.style.width = '100%'
      place.style.height = '100%'
      element.append(place)
      try {
        const map = await (await load()).create({ id: `tov-map-${++count}`, element: place, apiKey, config: { center: centre, zoom } })
        const quietly = (what: string, step: Promise<unknown>): void => {
          step.catch((err: unknown) => log(`map ${what} failed: ${errorText(err)}`))
        }
        let device: Promise<string | undefined> | undefined
        // The phone names each marker it placed; markers whose names come after a clearing go at once.
        let placed: string[] = []
        let cleared = 0
        return {
          ok: true,
          map: {
            centre: (at) => quietly('centre', map.setCamera({ coordinate: at })),
            showDevice: ({ lat, lng, title }) => {
              // One marker of the device's own colour: the one before goes once the new one stands.
              const before = device
              const shown = map.addMarker({ coordinate: { lat, lng }, title, tintColor: { r: 26, g: 115, b: 232, a: 1 }, zIndex: 1000 })
              device = shown.then((id) => id, () => undefined)
              quietly('position', shown.then(async () => {
                const old = await before
                if (old !== undefined) await map.removeMarker(old)
              }))
            },
            fitTo: (points, maxZoom) => {
              if (points.length === 0) return
              const box = boundsOf(points)
              // Points closer than a street's width at `maxZoom` are shown at that zoom, not closer.
              if (Math.max(box.northeast.lat - box.southwest.lat, box.northeast.lng - box.southwest.lng) <= 360 / 2 ** maxZoom) {
                quietly('fit', map.setCamera({ coordinate: box.center, zoom: maxZoom }))
                return
              }
              // The plugin reads the box's corners and middle only.
              quietly('fit', map.fitBounds(box as unknown as LatLngBounds, FIT_PADDING))
            },
            addMarkers: (markers) => {
              const since = cleared
              quietly('markers', map.addMarkers(markers.map(({ lat, lng, title }) => ({ coordinate: { lat, lng }, title }))).then((ids) => {
                if (since === cleared) placed.push(...ids)
                else if (ids.length > 0) quietly('clearing', map.removeMarkers(ids))
              }))
            },
            clearMarkers: () => {
              cleared++
              const gone = placed
              placed = []
              if (gone.length > 0) quietly('clearing', map.removeMarkers(gone))
            },
            destroy: () => {
              quietly('end', map.destroy())
              place.remove()
            },
          },
        }
      } catch (err) {
        place.remove()
        return failure('the map', err)
      }
    },
  }
}
