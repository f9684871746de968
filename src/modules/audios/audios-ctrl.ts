import type { CategoryRecord, ModuleRecord, OrderRecord } from '~/config/records'
import { isset } from '~/config/value-tests'
import type { Api, ContentItem } from '~/ports/api'
import type { LocalStore } from '~/ports/local-store'
import type { Log } from '~/ports/log'
import type { Navigator } from '~/ports/navigator'
import type { Observable, ShellState } from '~/shell/main/shell-state'
import { STORE_KEYS } from '~/shell/store/store-keys'
import { categoryPath, detailPath, listPath, moduleById } from './audio-paths'

export const PAGE_SIZE = 50
export const DEFAULT_ORDER: Readonly<OrderRecord> = { name: 'create_time', type: 'desc' }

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
export interface AudiosScreen {
  module: ModuleRecord | undefined
  search: string
  contentLoading: boolean
  menuActive: boolean
  loaded: number
  getcontentList(isRefresh: boolean): void
  contentMore(): void
  contentRefresh(): void
  /** The search field was sent: the list starts again from its first page with this text. */
  searchContents(text: string): void
  viewItemDetail(content: ContentItem): void
  allContents(category?: unknown): void
  contentByCategory(category: CategoryRecord): void
  toggleMenu(): void
  /** The screen was left: replies that arrive later change nothing. */
  leave(): void
}

/** The category's name, false when none matches (the last match wins), or the `all` text. */
function headingOf(module: ModuleRecord | undefined, route: AudiosRoute, all: string): string | false {
  if (route.categoryid === undefined) return all
  let heading: string | false = false
  for (const category of module?.setting.category ?? []) {
    if (String(category.id) === String(route.categoryid)) heading = category.name
  }
  return heading
}

export function audiosCtrl(route: AudiosRoute, shell: ShellState, deps: AudiosDeps): AudiosScreen {
  const { api, store, log, router } = deps
  let ended = false

  const screen: AudiosScreen = deps.observable<AudiosScreen>({
    module: undefined,
    search: '',
    contentLoading: false,
    menuActive: false,
    loaded: 0,

    getcontentList(isRefresh) {
      let offset = shell.contentsLoaded
      screen.contentLoading = true
      if (isRefresh) {
        offset = 0
        shell.contentsLoaded = 0
      }
      // The kept list and its next pages must answer the same search, the empty one included.
      shell.search = screen.search
      const count = PAGE_SIZE
      shell.readmore = false
      const module = screen.module
      if (module && !isset(module.setting.order)) module.setting.order = { ...DEFAULT_ORDER }
      const order = module?.setting.order ?? { ...DEFAULT_ORDER }
      log(`Get content - offset: ${offset} - search: ${screen.search}`)
      api.getContents(route.moduleid, screen.search, count, offset, order, route.categoryid).success((reply) => {
        if (ended) return
        shell.readmore = reply.total === undefined || count + offset < reply.total
        if (!reply.success) {
          log(reply.msg ?? '')
          return
        }
        const items = reply.contents ?? []
        if (isRefresh || !Array.isArray(shell.contents)) shell.contents = [...items]
        else shell.contents.push(...items)
        screen.contentLoading = false
        shell.contentsLoaded += items.length
        screen.loaded += 1
      })
    },
    contentMore() {
      screen.getcontentList(false)
    },
    contentRefresh() {
      log('Refresh content')
      screen.getcontentList(true)
    },
    searchContents(text) {
      screen.search = text
      screen.getcontentList(true)
    },
    viewItemDetail(content) {
      router.go(detailPath(route.moduleid, content.contentid))
    },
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
    leave() {
      ended = true
    },
  })

  screen.menuActive = false
  const module = moduleById(shell.modules, route.moduleid)
  screen.module = module
  shell.module = module
  if (!isset(shell.contentsLoaded)) shell.contentsLoaded = 0
  screen.search = isset(shell.search) ? shell.search : ''

  const previous = shell.categoryName
  const heading = headingOf(module, route, shell.lang.all)
  if (route.categoryid !== undefined) log(String(heading))
  shell.categoryName = heading
  if (heading !== previous) {
    shell.contents = []
    shell.contentsLoaded = 0
    log('Refresh')
  }
  if (!Array.isArray(shell.contents) || shell.contents.length === 0) screen.getcontentList(false)
  return screen
}
