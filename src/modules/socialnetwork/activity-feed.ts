import { moduleIdByAlias } from '~/config/module-lookup'
import type { ContentItem, CustomerRecord } from '~/ports/api'
import type { ShellState } from '~/shell/main/shell-state'
import { loadState, type LoadState } from '~/shell/load/load-state'
import { loadProfile } from './profile-load'
import type { SocialDeps } from './social-deps'
import { placesPath } from './social-paths'

export interface ActivityRoute {
  /** The member whose profile head is shown. */
  moduleid: string
}

/** The route member's head above a feed, and the check-in it offers. */
export interface FeedHead {
  customer: CustomerRecord | undefined
  /** The places module's id, set only when the app has one: the view offers the check-in then. */
  placemoduleid: string | undefined
  /** The profile head's load. */
  load: LoadState
  getProfile(): void
  checkIn(): void
}

/** What the two activity screens share: the route member's head and a feed. */
export interface FeedScreen extends FeedHead {
  /** The feed is the logged-in member's own: only then does it offer the check-in and a new status, which post as that member. */
  own: boolean
  contents: ContentItem[]
  status(): void
  leave(nextPath: string): void
}

/** The modules an activity screen names: the social module whose feed it asks, and the places module. */
export interface FeedModules { social: string; places: string }

export const feedModules = (shell: ShellState): FeedModules => ({
  social: moduleIdByAlias(shell.modules, 'socialnetwork'),
  places: moduleIdByAlias(shell.modules, 'places'),
})

/** The head of the member `memberid` for the screen `self()`; a reply once `live()` no longer holds changes nothing. */
export function feedHead(self: () => FeedHead, memberid: string, modules: FeedModules, deps: SocialDeps, live: () => boolean): FeedHead {
  return {
    customer: undefined,
    placemoduleid: modules.places === '' ? undefined : modules.places,
    load: loadState(),

    getProfile() {
      loadProfile(self().load, deps, memberid, live, (customer) => { self().customer = customer })
    },
    checkIn() {
      deps.router.go(placesPath(modules.places))
    },
  }
}
