import { asId } from '~/config/record-check'
import type { ShellState } from '~/shell/main/shell-state'
import { followLoad, loadState, type LoadState } from '~/shell/load/load-state'
import { feedHead, feedModules, type ActivityRoute, type FeedScreen } from './activity-feed'
import { storedLogin } from './member-login'
import type { SocialDeps } from './social-deps'
import { LOGIN_PATH, statusPath } from './social-paths'
import { refused } from '~/shell/load/refused'

/** Another member's activity: their feed as the platform's defaults give it, without paging. */
export interface UserActivityScreen extends FeedScreen {
  /** The feed's load. */
  feedLoad: LoadState
  getcontentList(): void
}

export function useractivityCtrl(route: ActivityRoute, shell: ShellState, deps: SocialDeps): UserActivityScreen {
  const { api, store, log, router } = deps
  let ended = false
  const modules = feedModules(shell)

  const screen: UserActivityScreen = deps.observable<UserActivityScreen>({
    ...feedHead(() => screen, route.moduleid, modules, deps, () => !ended),
    // The member's own activity, reached through the directory, is theirs to post to.
    own: storedLogin(store).customerid !== undefined && storedLogin(store).customerid === asId(route.moduleid),
    contents: [],
    feedLoad: loadState(),

    getcontentList() {
      // A feed is a list: a reply without one is a failed load.
      followLoad(screen.feedLoad, api.getProfileContent(modules.social, route.moduleid), (reply) => {
        if (refused(reply, log)) return
        screen.contents = reply.contents ?? []
      }, () => !ended, (reply) => reply.contents !== undefined)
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
  screen.getcontentList()
  return screen
}
