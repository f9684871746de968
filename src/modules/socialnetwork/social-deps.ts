import type { Api } from '~/ports/api'
import type { CredentialStore } from '~/ports/credential-store'
import type { Device } from '~/ports/device'
import type { Dialogs } from '~/ports/dialogs'
import type { LocalStore } from '~/ports/local-store'
import type { Log } from '~/ports/log'
import type { Navigator } from '~/ports/navigator'
import type { Observable } from '~/shell/main/shell-state'

/** The ports every screen of the social module talks to; a screen that needs more adds them. */
export interface SocialDeps {
  api: Api
  store: LocalStore
  credentials: CredentialStore
  /** Its resume starts a new session of the silent re-login. */
  device: Pick<Device, 'onResume'>
  dialogs: Dialogs
  log: Log
  router: Navigator
  observable: Observable
}
