import { asId } from '~/config/record-check'
import { STORE_KEYS } from '~/shell/store/store-keys'
import { keepProof, replyMember, replyToken } from './member-login'
import type { SocialDeps } from './social-deps'
import { profilePath } from './social-paths'

export interface RegisterScreen {
  menuActive: boolean
  email: string
  username: string
  password: string
  repassword: string
  sending: boolean
  /** Sends the form as typed; the platform's reply decides. */
  submit(): void
  leave(nextPath: string): void
}

export function registerCtrl(deps: Pick<SocialDeps, 'api' | 'store' | 'credentials' | 'dialogs' | 'log' | 'router' | 'observable'>): RegisterScreen {
  const { api, store, credentials, dialogs, log, router } = deps
  let ended = false
  const screen: RegisterScreen = deps.observable<RegisterScreen>({
    menuActive: false,
    email: '',
    username: '',
    password: '',
    repassword: '',
    sending: false,

    submit() {
      if (screen.sending) return
      screen.sending = true
      const member = { email: screen.email ?? '', name: screen.username ?? '', password: screen.password ?? '', repassword: screen.repassword ?? '' }
      api.register(member).success((reply) => {
        screen.sending = false
        if (ended) return
        if (!reply.success) {
          void dialogs.alert(reply.msg ?? '')
          return
        }
        // Registration logs nobody in, unless the platform opened a session with it: without
        // one, the profile gives way to the login screen.
        const member = replyMember(reply)
        const customerid = asId(member?.customerid)
        if (customerid === undefined) return
        const token = replyToken(reply)
        if (token === undefined) {
          router.go(profilePath(customerid))
          return
        }
        store.set(STORE_KEYS.customerid, customerid)
        store.set(STORE_KEYS.email, typeof member?.email === 'string' ? member.email : screen.email)
        void keepProof(credentials, token, undefined).catch(() => log('The login could not be kept on this device')).then(() => {
          if (!ended) router.go(profilePath(customerid))
        })
      })
    },
    leave() {
      ended = true
    },
  })
  screen.menuActive = false
  return screen
}
