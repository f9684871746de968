import { moduleIdByAlias } from '~/config/module-lookup'
import type { ModuleRecord } from '~/config/records'
import { isset, textOf } from '~/config/value-tests'
import type { ContentItem } from '~/ports/api'
import type { Geolocation, PositionError } from '~/ports/geolocation'
import type { MapHandle, MapMarker, MapOptions, MapView } from '~/ports/map-view'
import type { ShellState } from '~/shell/main/shell-state'
import { askPage, listLoad, putPage, type ListLoad, type ListQuery, type PagedList } from '~/shell/load/list-page'
import { STORE_KEYS } from '~/shell/store/store-keys'
import type { SocialDeps } from './social-deps'
import { checkinDetailPath } from './social-paths'

export const PLACES_PAGE = 10
export const MAP_ZOOM = 15

export const NO_POSITION_SERVICE = 'Geolocation is not supported by this browser.'
export const POSITION_ERRORS: Readonly<Record<PositionError, string>> = {
  denied: 'User denied the request for Geolocation.',
  unavailable: 'Location information is unavailable.',
  timeout: 'The request to get user location timed out.',
  unknown: 'An unknown error occurred.',
}

export interface CheckinRoute {
  /** The logged-in member; it only builds the paths between the check-in screens. */
  moduleid: string
}

export interface CheckinDeps extends Pick<SocialDeps, 'api' | 'store' | 'log' | 'router' | 'observable'> {
  geolocation: Geolocation
  maps: MapView
}

export interface CheckinScreen extends PagedList<ContentItem> {
  /** The places module's record; undefined in an app without one, which lists nothing. */
  module: ModuleRecord | undefined
  menuActive: boolean
  search: string
  readmore: boolean
  listLoad: ListLoad
  /** The device's position: the texts "0" until one arrives, then degrees. */
  lat: string | number
  lng: string | number
  /** Metres: the text "45" until a position arrives. */
  accuracy: string | number
  /** A position has arrived. */
  located: boolean
  /** The empty text, or why no position could be had. */
  error: string
  model: { myMap: MapHandle | undefined }
  /** Every marker placed while the screen is shown; none is ever taken off. */
  myMarkers: MapMarker[]
  mapOptions: MapOptions
  /** The map could not be made here; the list works all the same. */
  mapFailed: boolean
  /** With the mode "readmore" the list goes on after the places received; otherwise it starts again. */
  getcontentList(mode?: string): void
  retry(): void
  checkinDetail(place: ContentItem): void
  showResult(): boolean
  getLocation(): void
  showPosition(position: { lat: number; lng: number; accuracy: number }): void
  showError(kind: PositionError): void
  addMarker(places: ContentItem[]): void
  /** Makes the map in the view's element; markers placed before it came go on it then. */
  createMap(element: HTMLElement): void
  leave(nextPath: string): void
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

export function checkinCtrl(route: CheckinRoute, shell: ShellState, deps: CheckinDeps): CheckinScreen {
  const { api, store, log, router, geolocation, maps } = deps
  let ended = false

  const ask = (query: ListQuery): void => {
    screen.readmore = true
    const request = api.getContents(query.moduleid, query.search, PLACES_PAGE, query.offset)
    askPage(screen.listLoad, query, request, (reply) => {
      if (ended) return
      // The end of the list is read from `total` before the reply's success is.
      if (reply.total !== undefined && PLACES_PAGE + query.offset >= reply.total) screen.readmore = false
      if (!reply.success) {
        log(reply.msg ?? '')
        return
      }
      putPage(screen, query, reply, 'replace')
      screen.addMarker(screen.contents)
    })
  }

  const screen: CheckinScreen = deps.observable<CheckinScreen>({
    module: undefined,
    menuActive: false,
    search: '',
    contents: [],
    contentsLoaded: 0,
    readmore: true,
    listLoad: listLoad(),
    lat: '0',
    lng: '0',
    accuracy: '45',
    located: false,
    error: '',
    model: { myMap: undefined },
    myMarkers: [],
    mapOptions: { centre: { lat: 0, lng: 0 }, zoom: MAP_ZOOM },
    mapFailed: false,

    getcontentList(mode) {
      const module = screen.module
      if (!module) return
      const offset = mode === 'readmore' ? screen.contentsLoaded : 0
      if (offset === 0) screen.contentsLoaded = 0
      ask({ moduleid: module.appmoduleid, search: screen.search, offset })
    },
    retry() {
      if (screen.listLoad.query) ask(screen.listLoad.query)
    },
    checkinDetail(place) {
      store.set(STORE_KEYS.placeCheckin, textOf(place.content.name))
      router.go(`/${checkinDetailPath(route.moduleid, place.contentid)}`)
    },
    showResult() {
      return screen.error === ''
    },
    getLocation() {
      void geolocation.currentPosition().then((result) => {
        if (ended) return
        if (result.ok) screen.showPosition(result)
        else if ('unavailable' in result) screen.error = NO_POSITION_SERVICE
        else screen.showError(result.error)
      }, () => {
        if (!ended) screen.showError('unknown')
      })
    },
    showPosition({ lat, lng, accuracy }) {
      screen.lat = lat
      screen.lng = lng
      screen.accuracy = accuracy
      screen.located = true
      // The map moves to the device, at the zoom it has; the device gets no marker of its own.
      screen.model.myMap?.centre({ lat, lng })
    },
    showError(kind) {
      screen.error = POSITION_ERRORS[kind]
    },
    addMarker(places) {
      const markers = places.map(markerOf).filter((marker) => marker !== undefined)
      screen.myMarkers.push(...markers)
      screen.model.myMap?.addMarkers(markers)
    },
    createMap(element) {
      if (!screen.module) return
      void maps.create(element, screen.mapOptions).then((made) => {
        if (!made.ok) {
          if (!ended) screen.mapFailed = true
          return
        }
        if (ended) {
          made.map.destroy()
          return
        }
        screen.model.myMap = made.map
        made.map.addMarkers([...screen.myMarkers])
        if (screen.located) made.map.centre({ lat: Number(screen.lat), lng: Number(screen.lng) })
      })
    },
    leave() {
      ended = true
      screen.model.myMap?.destroy()
    },
  })

  const placesId = moduleIdByAlias(shell.modules, 'places')
  screen.module = placesId === '' ? undefined : shell.modules[placesId]
  screen.menuActive = false
  screen.contentsLoaded = 0
  screen.search = isset(shell.search) ? shell.search : ''
  // An app without places lists nothing and asks for no position.
  if (!screen.module) return screen
  screen.getcontentList()
  screen.getLocation()
  return screen
}
