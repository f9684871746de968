import { moduleById } from '~/config/module-by-id'
import { isset } from '~/config/value-tests'
import type { Api } from '~/ports/api'
import type { Log } from '~/ports/log'
import type { Navigator } from '~/ports/navigator'
import { pageLoader } from '~/shell/load/page-loader'
import { sharedListOperations, showSharedList, type SharedListScreen } from '~/shell/load/shared-list-screen'
import type { Observable, ShellState } from '~/shell/main/shell-state'
import { detailPath } from './news-paths'

/** A page of fewer entries is the last. */
export const PAGE_SIZE = 10

export interface KolbrinewsRoute {
  moduleid: string
}

export interface KolbrinewsDeps {
  api: Api
  log: Log
  router: Navigator
  observable: Observable
}

/** The news list's own state and operations; the list itself lives in ShellState. */
export interface KolbrinewsScreen extends SharedListScreen {
  /** The news has no search: every page answers the empty one. */
  readonly search: string
  viewItemDetail(id: string): void
}

export function kolbrinewsCtrl(route: KolbrinewsRoute, shell: ShellState, deps: KolbrinewsDeps): KolbrinewsScreen {
  const { api, log, router } = deps

  // The platform pages the agent's news by offset alone; more may come until a short page.
  const pages = pageLoader(() => shell, {
    paging: { by: 'short-page', size: PAGE_SIZE },
    send(query) {
      shell.readmore = true
      return api.getAgentNews(query.offset).success((reply) => {
        log('getdata')
        log(JSON.stringify(reply))
      })
    },
    log,
    received() {
      screen.loaded += 1
    },
  })
  const list = { moduleid: route.moduleid, pages }
  const operations = sharedListOperations(shell, () => screen, list, log)

  const screen: KolbrinewsScreen = deps.observable<KolbrinewsScreen>({
    module: undefined,
    search: '',
    get contentLoading() {
      return shell.listLoad.loading
    },
    loaded: 0,
    ...operations,
    contentMore() {
      if (shell.contents.length > 0) operations.contentMore()
    },
    viewItemDetail(id) {
      router.go(detailPath(route.moduleid, id))
    },
  })

  log('innew')
  const module = moduleById(shell.modules, route.moduleid)
  screen.module = module
  shell.module = module
  if (!isset(shell.contentsLoaded)) shell.contentsLoaded = 0
  showSharedList(shell, screen, list, log)
  return screen
}
