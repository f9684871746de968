import type { OrderRecord } from '~/config/records'
import { moduleIdByAlias } from '~/config/module-lookup'
import type { ContentItem, CustomerRecord } from '~/ports/api'
import type { ShellState } from '~/shell/main/shell-state'
import { askPage, listLoad, putPage, type ListLoad, type ListQuery, type PagedList } from '~/shell/load/list-page'
import { followLoad, loadState, type LoadState } from '~/shell/load/load-state'
import { storedLogin } from './member-login'
import { loadProfile } from './profile-load'
import { requireLogin, screenGuards } from './require-login'
import type { SocialDeps } from './social-deps'
import { LOGIN_PATH, placesPath, statusPath } from './social-paths'

export const FEED_PAGE = 10
/** Newest first. */
export const FEED_ORDER: Readonly<OrderRecord> = { name: 'create_time', type: 'desc' }

export interface ActivityRoute {
  /** The member whose profile head is shown. */
  moduleid: string
}

/** What the two activity screens share: the route member's head and a feed. */
export interface FeedScreen {
  customer: CustomerRecord | undefined
  contents: ContentItem[]
  /** The places module's id, set only when the app has one: the view offers the check-in then. */
  placemoduleid: string | undefined
  /** The profile head's load. */
  load: LoadState
  getProfile(): void
  checkIn(): void
  status(): void
  leave(nextPath: string): void
}

/** The logged-in member's activity: the feed ten at a time, each page in place of the one before. */
export interface ActivityScreen extends FeedScreen, PagedList<ContentItem> {
  contentsLoaded: number
  readmore: boolean
  listLoad: ListLoad
  getcontentList(): void
  /** Asks again for the page whose load failed. */
  retry(): void
}

/** Another member's activity: their feed as the platform's defaults give it, without paging. */
export interface UserActivityScreen extends FeedScreen {
  /** The feed's load. */
  feedLoad: LoadState
  getcontentList(): void
}

interface Ids { social: string; places: string }

const moduleIds = (shell: ShellState): Ids => ({
  social: moduleIdByAlias(shell.modules, 'socialnetwork'),
  places: moduleIdByAlias(shell.modules, 'places'),
})

export function activityCtrl(route: ActivityRoute, shell: ShellState, deps: SocialDeps): ActivityScreen {
  const { api, store, log, router } = deps
  let ended = false
  let ids: Ids = { social: '', places: '' }

  const ask = (query: ListQuery): void => {
    const request = api.getProfileContent(ids.social, storedLogin(store).customerid, FEED_PAGE, query.offset, { ...FEED_ORDER })
    askPage(screen.listLoad, query, request, (reply) => {
      // The end of the feed is read from `total` before the reply's success is.
      if (reply.total !== undefined && FEED_PAGE + query.offset >= reply.total) screen.readmore = false
      if (!reply.success) {
        log(reply.msg ?? '')
        return
      }
      putPage(screen, query, reply, 'replace')
    })
  }

  const screen: ActivityScreen = deps.observable<ActivityScreen>({
    customer: undefined,
    contents: [],
    contentsLoaded: 0,
    readmore: true,
    listLoad: listLoad(),
    placemoduleid: undefined,
    load: loadState(),

    getProfile() {
      loadProfile(screen.load, deps, route.moduleid, () => !ended, (customer) => { screen.customer = customer })
    },
    getcontentList() {
      // The feed is the stored member's, whichever member's head the route shows.
      ask({ moduleid: storedLogin(store).customerid ?? '', search: '', offset: screen.contentsLoaded })
    },
    retry() {
      if (screen.listLoad.query) ask(screen.listLoad.query)
    },
    checkIn() {
      router.go(placesPath(ids.places))
    },
    status() {
      router.go(statusPath(route.moduleid))
    },
    leave() {
      ended = true
    },
  })

  requireLogin(screenGuards.activityCtrl(route), deps, () => !ended)
  screen.getProfile()
  ids = moduleIds(shell)
  screen.readmore = true
  screen.contentsLoaded = 0
  screen.getcontentList()
  if (ids.places !== '') screen.placemoduleid = ids.places
  return screen
}

export function useractivityCtrl(route: ActivityRoute, shell: ShellState, deps: SocialDeps): UserActivityScreen {
  const { api, store, log, router } = deps
  let ended = false
  let ids: Ids = { social: '', places: '' }

  const screen: UserActivityScreen = deps.observable<UserActivityScreen>({
    customer: undefined,
    contents: [],
    placemoduleid: undefined,
    load: loadState(),
    feedLoad: loadState(),

    getProfile() {
      loadProfile(screen.load, deps, route.moduleid, () => !ended, (customer) => { screen.customer = customer })
    },
    getcontentList() {
      // A feed is a list: a reply without one is a failed load.
      followLoad(screen.feedLoad, api.getProfileContent(ids.social, route.moduleid), (reply) => {
        if (!reply.success) {
          log(reply.msg ?? '')
          return
        }
        screen.contents = reply.contents ?? []
      }, () => !ended, (reply) => reply.contents !== undefined)
    },
    checkIn() {
      router.go(placesPath(ids.places))
    },
    status() {
      // The member's own status screen; a visitor logs in first, and nothing brings them back.
      const customerid = storedLogin(store).customerid
      router.go(customerid === undefined ? LOGIN_PATH : `/${statusPath(customerid)}`)
    },
    leave() {
      ended = true
    },
  })

  screen.getProfile()
  ids = moduleIds(shell)
  screen.getcontentList()
  if (ids.places !== '') screen.placemoduleid = ids.places
  return screen
}
