import { moduleIdByAlias } from '~/config/module-lookup'
import type { ContentItem } from '~/ports/api'
import type { ShellState } from '~/shell/main/shell-state'
import { askPage, listLoad, putPage, type ListLoad, type ListQuery, type PagedList } from '~/shell/load/list-page'
import type { SocialDeps } from './social-deps'
import { refused } from '~/shell/load/refused'

export const WALL_PAGE = 10

/** The social module's posts, newest first, ten at a time, each page below the ones before. */
export interface WallScreen extends PagedList<ContentItem> {
  readmore: boolean
  listLoad: ListLoad
  /** Loads the wall from its first page. */
  getcontents(): void
  contentMore(): void
  retry(): void
  leave(nextPath: string): void
}

export function wallCtrl(shell: ShellState, deps: Pick<SocialDeps, 'api' | 'log' | 'observable'>): WallScreen {
  const { api, log } = deps
  let ended = false
  const socialId = moduleIdByAlias(shell.modules, 'socialnetwork')

  const ask = (query: ListQuery): void => {
    askPage(screen.listLoad, query, api.getContents(socialId, query.search, WALL_PAGE, query.offset), (reply) => {
      if (ended) return
      // As if a page of ten had been asked from the count received so far.
      if (reply.total !== undefined && WALL_PAGE + query.offset >= reply.total) screen.readmore = false
      if (refused(reply, log)) return
      putPage(screen, query, reply)
    })
  }

  const screen: WallScreen = deps.observable<WallScreen>({
    contents: [],
    contentsLoaded: 0,
    readmore: true,
    listLoad: listLoad(),
    getcontents() {
      screen.readmore = true
      ask({ moduleid: socialId, search: '', offset: 0 })
    },
    contentMore() {
      ask({ moduleid: socialId, search: '', offset: screen.contentsLoaded })
    },
    retry() {
      if (screen.listLoad.query) ask(screen.listLoad.query)
    },
    leave() {
      ended = true
    },
  })

  screen.getcontents()
  return screen
}
