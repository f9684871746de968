import { asId } from '~/config/record-check'
import type { Api, CustomerRecord } from '~/ports/api'
import type { CredentialStore } from '~/ports/credential-store'
import type { Dialogs } from '~/ports/dialogs'
import type { LocalStore } from '~/ports/local-store'
import type { Log } from '~/ports/log'
import type { Navigator } from '~/ports/navigator'
import { replyMember } from './member-login'
import type { ProfileRoute } from './profile-ctrl'
import { blankMissing, PROFILE_EDIT_FIELDS } from './profile-fields'
import { requireLogin, screenGuards } from './require-login'
import { profilePath } from './social-paths'
import type { Observable } from '~/shell/main/shell-state'
import { followLoad, loadState, type LoadState } from '~/shell/load/load-state'

export interface ProfileEditDeps {
  api: Api
  store: LocalStore
  credentials: CredentialStore
  dialogs: Dialogs
  log: Log
  router: Navigator
  observable: Observable
}

export interface ProfileEditScreen {
  customer: CustomerRecord | undefined
  /** The record's `avatar` path as the reply gives it, for the view. */
  background: string | undefined
  sending: boolean
  load: LoadState
  getProfile(): void
  edit(): void
  leave(nextPath: string): void
}

export function profileEditCtrl(route: ProfileRoute, deps: ProfileEditDeps): ProfileEditScreen {
  const { api, dialogs, log, router } = deps
  let ended = false

  const screen: ProfileEditScreen = deps.observable<ProfileEditScreen>({
    customer: undefined,
    background: undefined,
    sending: false,
    load: loadState(),

    getProfile() {
      followLoad(screen.load, api.getProfile(route.moduleid), (reply) => {
        const customer = replyMember(reply)
        if (!reply.success || !customer) {
          log(reply.msg ?? '')
          screen.load.failed = true
          return
        }
        screen.customer = customer
        screen.background = typeof customer.avatar === 'string' ? customer.avatar : undefined
      }, () => !ended)
    },
    edit() {
      const customer = screen.customer
      // With no profile loaded there is nothing to save: an empty record would wipe the member's details.
      if (!customer || screen.sending) return
      blankMissing(customer, PROFILE_EDIT_FIELDS)
      screen.sending = true
      api.editProfile(route.moduleid, customer).success((reply) => {
        screen.sending = false
        if (ended) return
        if (!reply.success) {
          void dialogs.alert(reply.msg ?? '')
          return
        }
        const customerid = asId(replyMember(reply)?.customerid) ?? route.moduleid
        router.go(profilePath(customerid))
      })
    },
    leave() {
      ended = true
    },
  })

  requireLogin(screenGuards.profileEditCtrl(route), deps, () => !ended)
  screen.getProfile()
  return screen
}
