import type { ModuleRecord } from '~/config/records'
import { textOf } from '~/config/value-tests'
import type { ContentItem } from '~/ports/api'
import type { LatLng, MapHandle, MapMarker, MapOptions, MapView } from '~/ports/map-view'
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
  /** Places the places' markers, then fits the map to the places listed and the device. */
  addMarker(places: ContentItem[]): void
  /** Shows the device's position with its own marker, and fits the map again. */
  placeDevice(): void
  /** Takes every place's marker off: the list starts again. */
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

type MapHost = PlacesMap & Pick<DevicePosition, 'located' | 'lat' | 'lng'> & { module: ModuleRecord | undefined; contents: ContentItem[] }

const devicePoint = (screen: MapHost): LatLng | undefined => (screen.located ? { lat: Number(screen.lat), lng: Number(screen.lng) } : undefined)

/**
 * Shows what the screen lists and where the member is: the map fits the places of the page
 * shown and the device's position. One point alone is centred at the zoom the map has.
 */
function fit(screen: MapHost): void {
  const map = screen.model.myMap
  if (!map) return
  const device = devicePoint(screen)
  const points: LatLng[] = [...screen.contents.map(markerOf).filter((marker) => marker !== undefined), ...(device ? [device] : [])]
  const only = points.length === 1 ? points[0] : undefined
  if (only) map.centre(only)
  else if (points.length > 1) map.fitTo(points.map(({ lat, lng }) => ({ lat, lng })), MAP_ZOOM)
}

/**
 * The map's state and operations, for the screen `self()`: a map that comes once `live()` no
 * longer holds is ended at once. An app without places makes no map. `deviceTitle` names the
 * device's own marker.
 */
export function placesMap(self: () => MapHost, maps: MapView, live: () => boolean, deviceTitle: string): PlacesMap {
  const showDevice = (screen: MapHost): void => {
    const device = devicePoint(screen)
    if (device) screen.model.myMap?.showDevice({ ...device, title: deviceTitle })
  }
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
      fit(screen)
    },
    placeDevice() {
      const screen = self()
      showDevice(screen)
      fit(screen)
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
        showDevice(screen)
        fit(screen)
      })
    },
  }
}
