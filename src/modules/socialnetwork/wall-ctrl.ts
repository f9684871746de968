/*
 * Shows the wall as a growing list that a page loader fills. The screen only decides which offset
 * to ask for; the loader sends the query through `send` and works on the screen handed to it as a
 * function, as `screen` is assigned after it. The first page is requested before the screen is
 * returned.
 */
import { moduleIdByAlias } from '~/config/module-lookup'
import type { ContentItem } from '~/ports/api'
import type { ShellState } from '~/shell/main/shell-state'
import { listLoad, type ListLoad, type PagedList } from '~/shell/load/list-page'
import { pageLoader } from '~/shell/load/page-loader'
import type { SocialDeps } from './social-deps'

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

  const pages = pageLoader(() => screen, {
    paging: { by: 'total', size: WALL_PAGE },
    send: (query) => api.getContents(socialId, query.search, WALL_PAGE, query.offset),
    log,
    live: () => !ended,
  })

  const screen: WallScreen = deps.observable<WallScreen>({
    contents: [],
    contentsLoaded: 0,
    readmore: true,
    listLoad: listLoad(),
    getcontents() {
      // Set again before the first page is asked for, so that reloading a wall that had reached
      // its end can page on.
      screen.readmore = true
      pages.ask({ moduleid: socialId, search: '', offset: 0 })
    },
    contentMore() {
      // Continues after what is loaded: with `contentsLoaded` at 10, the request asks for ten
      // posts from offset 10.
      pages.ask({ moduleid: socialId, search: '', offset: screen.contentsLoaded })
    },
    retry: () => pages.retry(),
    leave() {
      ended = true
    },
  })

  screen.getcontents()
  return screen
}
