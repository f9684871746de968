import { asId } from '~/config/record-check'
import type { CustomerRecord } from '~/ports/api'
import { sendAction } from '~/shell/action/send-action'
import { loadState, type LoadState } from '~/shell/load/load-state'
import type { ShellState } from '~/shell/main/shell-state'
import { ownProfile, replyMember } from './member-login'
import type { ProfileRoute } from './profile-ctrl'
import { blankMissing, PROFILE_EDIT_FIELDS } from './profile-fields'
import { loadProfile } from './profile-load'
import { requireLogin, screenGuards } from './require-login'
import type { SocialDeps } from './social-deps'
import { profilePath } from './social-paths'

export interface ProfileEditScreen {
  customer: CustomerRecord | undefined
  /** The record's `avatar` path as the reply gives it, for the view. */
  background: string | undefined
  /** The record is the stored member's own: only that one can be saved. */
  own: boolean
  sending: boolean
  load: LoadState
  getProfile(): void
  edit(): void
  leave(nextPath: string): void
}

export function profileEditCtrl(route: ProfileRoute, deps: SocialDeps & { lang: ShellState['lang'] }): ProfileEditScreen {
  const { api, dialogs, router } = deps
  let ended = false

  const screen: ProfileEditScreen = deps.observable<ProfileEditScreen>({
    customer: undefined,
    background: undefined,
    own: false,
    sending: false,
    load: loadState(),

    getProfile() {
      loadProfile(screen.load, deps, route.moduleid, () => !ended, (customer) => {
        screen.customer = customer
        screen.background = typeof customer.avatar === 'string' ? customer.avatar : undefined
      })
    },
    edit() {
      const customer = screen.customer
      // With no profile loaded there is nothing to save: an empty record would wipe the member's details.
      if (!customer || screen.sending || !ownProfile(deps.store, route.moduleid)) return
      blankMissing(customer, PROFILE_EDIT_FIELDS)
      void sendAction(screen, () => api.editProfile(route.moduleid, customer), { dialogs, lang: deps.lang }, { shown: () => !ended })
        .then((outcome) => {
          if (ended || outcome.kind !== 'reply') return
          const customerid = asId(replyMember(outcome.reply)?.customerid) ?? route.moduleid
          router.go(profilePath(customerid))
        })
    },
    leave() {
      ended = true
    },
  })

  screen.own = ownProfile(deps.store, route.moduleid)
  requireLogin(screenGuards.profileEditCtrl(route), deps, () => !ended)
  screen.getProfile()
  return screen
}
