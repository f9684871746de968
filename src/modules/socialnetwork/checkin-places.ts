import type { ModuleRecord } from '~/config/records'
import type { Api, ContentItem } from '~/ports/api'
import type { Log } from '~/ports/log'
import { askPage, listLoad, putPage, type ListLoad, type ListQuery, type PagedList } from '~/shell/load/list-page'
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

type PlacesHost = PlacesList & Pick<PlacesMap, 'addMarker'>

/** The list's state and paging, for the screen `self()`: each page received adds its markers. */
export function placesList(self: () => PlacesHost, api: Api, log: Log, live: () => boolean): PlacesList {
  const ask = (query: ListQuery): void => {
    const screen = self()
    screen.readmore = true
    const request = api.getContents(query.moduleid, query.search, PLACES_PAGE, query.offset)
    askPage(screen.listLoad, query, request, (reply) => {
      if (!live()) return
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
      ask({ moduleid: module.appmoduleid, search: screen.search, offset })
    },
    retry() {
      const query = self().listLoad.query
      if (query) ask(query)
    },
  }
}
