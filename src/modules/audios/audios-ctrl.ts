/*
 * Builds the state and operations behind a screen that lists a module's audio items, optionally
 * narrowed to one category. The list, its loading flag and the search text are kept in the shared
 * ShellState, while the screen adds its menu, a reply counter and navigation. Opening the screen
 * looks up the module, copies it and the remembered search into place, then hands over to
 * openSharedList. Pages are requested through the page loader, whose send callback reads the
 * module back from the screen.
 */
import type { CategoryRecord, ModuleRecord } from '~/config/records'
import { isset } from '~/config/value-tests'
import type { Api, ContentItem } from '~/ports/api'
import type { LocalStore } from '~/ports/local-store'
import type { Log } from '~/ports/log'
import type { Navigator } from '~/ports/navigator'
import type { Observable, ShellState } from '~/shell/main/shell-state'
import { pageLoader } from '~/shell/load/page-loader'
import { openSharedList, sharedListOperations, type CategoryMenu, type SharedListScreen } from '~/shell/load/shared-list-screen'
import { STORE_KEYS } from '~/shell/store/store-keys'
import { categoryPath, detailPath, listPath, moduleById } from './audio-paths'
import { askTrackPage, DEFAULT_ORDER, PAGE_SIZE } from './audios-page'

export interface AudiosRoute {
  moduleid: string
  /** Absent on the route that lists every category. */
  categoryid?: string
}

export interface AudiosDeps {
  api: Api
  store: LocalStore
  log: Log
  router: Navigator
  /** Makes the screen's state observable by its view (Vue's `reactive`). */
  observable: Observable
}

/** The list screen's own state and operations; the list itself lives in ShellState. */
export interface AudiosScreen extends SharedListScreen, CategoryMenu<CategoryRecord> {
  viewItemDetail(content: ContentItem): void
}

/** The category's name, false when none matches (the last match wins), or the `all` text. */
function headingOf(module: ModuleRecord | undefined, route: AudiosRoute, all: string): string | false {
  if (route.categoryid === undefined) return all
  // Stays false when the module is unknown, has no categories or none has the route's id.
  let heading: string | false = false
  for (const category of module?.setting.category ?? []) {
    if (String(category.id) === String(route.categoryid)) heading = category.name
  }
  return heading
}

export function audiosCtrl(route: AudiosRoute, shell: ShellState, deps: AudiosDeps): AudiosScreen {
  const { api, store, log, router } = deps

  // The reply is applied only while the list still shows this query, whether or not this screen is.
  const pages = pageLoader(() => shell, {
    paging: { by: 'total', size: PAGE_SIZE },
    // Reads `screen`, which is declared further down, so the loader must not call this before that
    // declaration has run.
    send(query) {
      shell.readmore = false
      const module = screen.module
      // The default order is written into the module record itself, so later queries see it too;
      // the spread gives each module its own copy, leaving DEFAULT_ORDER unshared.
      if (module && !isset(module.setting.order)) module.setting.order = { ...DEFAULT_ORDER }
      log(`Get content - offset: ${query.offset} - search: ${query.search}`)
      return askTrackPage(api, module, query)
    },
    log,
    received() {
      screen.loaded += 1
    },
  })
  const list = { moduleid: route.moduleid, categoryid: route.categoryid, pages }

  const screen: AudiosScreen = deps.observable<AudiosScreen>({
    module: undefined,
    search: '',
    // A getter, so each read follows the shell's current flag; a plain property would keep the
    // value from when the screen was built.
    get contentLoading() {
      return shell.listLoad.loading
    },
    menuActive: false,
    loaded: 0,
    ...sharedListOperations(shell, () => screen, list, log),
    viewItemDetail(content) {
      router.go(detailPath(route.moduleid, content.contentid))
    },
    // Forgets the stored category as well as leaving its route, the counterpart of
    // contentByCategory, which stores the id.
    allContents() {
      screen.menuActive = false
      store.remove(STORE_KEYS.categoryid)
      router.go(listPath(route.moduleid))
    },
    contentByCategory(category) {
      router.go(categoryPath(route.moduleid, category.id))
      store.set(STORE_KEYS.categoryid, category.id)
    },
    toggleMenu() {
      screen.menuActive = !screen.menuActive
    },
  })

  screen.menuActive = false
  // Undefined for an id that is not in the table; the screen and the shell then both hold
  // undefined, and the heading of a category route is false.
  const module = moduleById(shell.modules, route.moduleid)
  screen.module = module
  shell.module = module
  // Set only when absent, so a count already held by the shell survives opening this screen.
  if (!isset(shell.contentsLoaded)) shell.contentsLoaded = 0
  screen.search = isset(shell.search) ? shell.search : ''

  // Comes last because it is given the screen, whose module and search must already be filled in.
  openSharedList(shell, screen, list, headingOf(module, route, shell.lang.all), log)
  return screen
}
