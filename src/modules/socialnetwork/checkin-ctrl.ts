import { moduleIdByAlias } from '~/config/module-lookup'
import { isset, textOf } from '~/config/value-tests'
import type { ContentItem } from '~/ports/api'
import type { Geolocation } from '~/ports/geolocation'
import type { MapView } from '~/ports/map-view'
import type { ShellState } from '~/shell/main/shell-state'
import { STORE_KEYS } from '~/shell/store/store-keys'
import { placesMap, type PlacesMap } from './checkin-map'
import { placesList, type PlacesList } from './checkin-places'
import { devicePosition, type DevicePosition } from './checkin-position'
import type { SocialDeps } from './social-deps'
import { checkinDetailPath } from './social-paths'

export interface CheckinRoute {
  /** The logged-in member; it only builds the paths between the check-in screens. */
  moduleid: string
}

export interface CheckinDeps extends Pick<SocialDeps, 'api' | 'store' | 'log' | 'router' | 'observable'> {
  geolocation: Geolocation
  maps: MapView
}

/** The check-in screen: the places listed, the device's position and the map with the places' markers. */
export interface CheckinScreen extends PlacesList, DevicePosition, PlacesMap {
  menuActive: boolean
  checkinDetail(place: ContentItem): void
  leave(nextPath: string): void
}

export function checkinCtrl(route: CheckinRoute, shell: ShellState, deps: CheckinDeps): CheckinScreen {
  const { api, store, log, router, geolocation, maps } = deps
  let ended = false
  const live = (): boolean => !ended
  const self = (): CheckinScreen => screen

  const screen: CheckinScreen = deps.observable<CheckinScreen>({
    menuActive: false,
    ...placesList(self, api, log, live),
    // The device gets a marker of its own, and the map shows it beside the places listed.
    ...devicePosition(self, geolocation, live, () => screen.placeDevice()),
    ...placesMap(self, maps, live, shell.lang.youAreHere),

    checkinDetail(place) {
      store.set(STORE_KEYS.placeCheckin, textOf(place.content.name))
      router.go(`/${checkinDetailPath(route.moduleid, place.contentid)}`)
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
