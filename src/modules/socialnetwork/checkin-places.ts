import type { ModuleRecord } from '~/config/records'
import type { Api, ContentItem } from '~/ports/api'
import type { Log } from '~/ports/log'
import { listLoad, type ListLoad, type PagedList } from '~/shell/load/list-page'
import { pageLoader } from '~/shell/load/page-loader'
import type { PlacesMap } from './checkin-map'

export const PLACES_PAGE = 10

/** The places the check-in screen lists, ten at a time, each page in place of the one before. */
export interface PlacesList extends PagedList<ContentItem> {
  /** The places module's record; undefined in an app without one, which lists nothing. */
  module: ModuleRecord | undefined
  search: string
  readmore: boolean
  listLoad: ListLoad
  /** With the mode "readmore" the list goes on after the places received; otherwise it starts again. */
  getcontentList(mode?: string): void
  retry(): void
}

type PlacesHost = PlacesList & Pick<PlacesMap, 'addMarker' | 'clearMarkers'>

/**
 * The list's state and paging, for the screen `self()`: each page received adds its markers
 * to those of the pages before, and the first page (a pull-down, a new search) starts them again.
 */
export function placesList(self: () => PlacesHost, api: Api, log: Log, live: () => boolean): PlacesList {
  const pages = pageLoader(self, {
    paging: { by: 'total', size: PLACES_PAGE },
    put: 'replace',
    send(query) {
      self().readmore = true
      return api.getContents(query.moduleid, query.search, PLACES_PAGE, query.offset)
    },
    log,
    live,
    received(_reply, query) {
      if (query.offset === 0) self().clearMarkers()
      self().addMarker(self().contents)
    },
  })

  return {
    module: undefined,
    search: '',
    contents: [],
    contentsLoaded: 0,
    readmore: true,
    listLoad: listLoad(),

    getcontentList(mode) {
      const screen = self()
      const module = screen.module
      if (!module) return
      const offset = mode === 'readmore' ? screen.contentsLoaded : 0
      if (offset === 0) screen.contentsLoaded = 0
      pages.ask({ moduleid: module.appmoduleid, search: screen.search, offset })
    },
    retry: () => pages.retry(),
  }
}
