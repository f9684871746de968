/*
 * Builds the activity screen out of a page loader for the feed and the profile head, both joined
 * in one observable object. Loader and head reach the screen through `() => screen`, since they
 * are set up before that constant has its value. The `ended` flag is shared by the loader, the
 * head and the login check, and `leave` sets it for good.
 */
import type { OrderRecord } from '~/config/records'
import type { ContentItem } from '~/ports/api'
import type { ShellState } from '~/shell/main/shell-state'
import { listLoad, type ListLoad, type PagedList } from '~/shell/load/list-page'
import { pageLoader } from '~/shell/load/page-loader'
import { feedHead, feedModules, type ActivityRoute, type FeedScreen } from './activity-feed'
import { storedLogin } from './member-login'
import { requireLogin, screenGuards } from './require-login'
import type { SocialDeps } from './social-deps'
import { statusPath } from './social-paths'

export const FEED_PAGE = 10
/** Newest first. */
export const FEED_ORDER: Readonly<OrderRecord> = { name: 'create_time', type: 'desc' }

/** The logged-in member's activity: the feed ten at a time, each page in place of the one before. */
export interface ActivityScreen extends FeedScreen, PagedList<ContentItem> {
  contentsLoaded: number
  readmore: boolean
  listLoad: ListLoad
  getcontentList(): void
  /** Asks again for the page whose load failed. */
  retry(): void
}

export function activityCtrl(route: ActivityRoute, shell: ShellState, deps: SocialDeps): ActivityScreen {
  const { api, store, log, router } = deps
  let ended = false
  const modules = feedModules(shell)

  const pages = pageLoader(() => screen, {
    paging: { by: 'total', size: FEED_PAGE },
    put: 'replace',
    // The member's id is read from the store at each send, and the order is copied so that no
    // request holds the shared constant.
    send: (query) => api.getProfileContent(modules.social, storedLogin(store).customerid, FEED_PAGE, query.offset, { ...FEED_ORDER }),
    log,
    live: () => !ended,
  })

  const screen: ActivityScreen = deps.observable<ActivityScreen>({
    ...feedHead(() => screen, route.moduleid, modules, deps, () => !ended),
    own: true,
    contents: [],
    contentsLoaded: 0,
    readmore: true,
    listLoad: listLoad(),

    getcontentList() {
      // The feed is the stored member's, whichever member's head the route shows.
      pages.ask({ moduleid: storedLogin(store).customerid ?? '', search: '', offset: screen.contentsLoaded })
    },
    retry: () => pages.retry(),
    status() {
      router.go(statusPath(route.moduleid))
    },
    leave() {
      ended = true
    },
  })

  // The login check does not stop the set-up: a visitor is sent to the login and both requests
  // still go out.
  requireLogin(screenGuards.activityCtrl(route), deps, () => !ended)
  screen.getProfile()
  screen.readmore = true
  // Must come before the first `getcontentList`, which takes its offset from this count.
  screen.contentsLoaded = 0
  screen.getcontentList()
  return screen
}
