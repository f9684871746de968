import type { ModuleRecord } from '~/config/records'
import { textOf } from '~/config/value-tests'
import type { ContentItem } from '~/ports/api'
import type { MapHandle, MapMarker, MapOptions, MapView } from '~/ports/map-view'
import type { DevicePosition } from './checkin-position'

export const MAP_ZOOM = 15

/** The check-in screen's map and the markers of the places listed. */
export interface PlacesMap {
  model: { myMap: MapHandle | undefined }
  /** The markers of every page received since the list last started again. */
  myMarkers: MapMarker[]
  mapOptions: MapOptions
  /** The map could not be made here; the list works all the same. */
  mapFailed: boolean
  addMarker(places: ContentItem[]): void
  /** Takes every marker off: the list starts again. */
  clearMarkers(): void
  /** Makes the map in the view's element; markers placed before it came go on it then. */
  createMap(element: HTMLElement): void
}

/** A coordinate the platform sent as a number or as its digits; undefined when it is neither. */
function degrees(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

function markerOf(place: ContentItem): MapMarker | undefined {
  const lat = degrees(place.content.lat)
  const lng = degrees(place.content.lng)
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { lat, lng, title: textOf(place.content.name) }
}

type MapHost = PlacesMap & Pick<DevicePosition, 'located' | 'lat' | 'lng'> & { module: ModuleRecord | undefined }

/**
 * The map's state and operations, for the screen `self()`: a map that comes once `live()` no
 * longer holds is ended at once. An app without places makes no map.
 */
export function placesMap(self: () => MapHost, maps: MapView, live: () => boolean): PlacesMap {
  return {
    model: { myMap: undefined },
    myMarkers: [],
    mapOptions: { centre: { lat: 0, lng: 0 }, zoom: MAP_ZOOM },
    mapFailed: false,

    addMarker(places) {
      const screen = self()
      const markers = places.map(markerOf).filter((marker) => marker !== undefined)
      screen.myMarkers.push(...markers)
      screen.model.myMap?.addMarkers(markers)
    },
    clearMarkers() {
      const screen = self()
      screen.myMarkers = []
      screen.model.myMap?.clearMarkers()
    },
    createMap(element) {
      const screen = self()
      if (!screen.module) return
      void maps.create(element, screen.mapOptions).then((made) => {
        if (!made.ok) {
          if (live()) screen.mapFailed = true
          return
        }
        if (!live()) {
          made.map.destroy()
          return
        }
        screen.model.myMap = made.map
        made.map.addMarkers([...screen.myMarkers])
        if (screen.located) made.map.centre({ lat: Number(screen.lat), lng: Number(screen.lng) })
      })
    },
  }
}
