import { asId } from '~/config/record-check'
import type { ApiReply } from '~/ports/api'
import { sendAction, type ActionDeps } from '~/shell/action/send-action'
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

export function registerCtrl(deps: Pick<SocialDeps, 'api' | 'store' | 'credentials' | 'dialogs' | 'log' | 'router' | 'observable'> & ActionDeps): RegisterScreen {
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
      const member = { email: screen.email ?? '', name: screen.username ?? '', password: screen.password ?? '', repassword: screen.repassword ?? '' }
      const memberId = (reply: ApiReply): string | undefined => asId(replyMember(reply)?.customerid)
      void sendAction(screen, () => api.register(member), { dialogs, lang: deps.lang }, { holds: (reply) => memberId(reply) !== undefined, shown: () => !ended })
        .then(async (outcome) => {
          if (outcome.kind !== 'reply' || ended) return
          const customerid = memberId(outcome.reply)
          if (customerid === undefined) return
          // Registration logs nobody in, unless the platform opened a session with it: without
          // one, the profile gives way to the login screen.
          const token = replyToken(outcome.reply)
          if (token !== undefined) {
            const email = replyMember(outcome.reply)?.email
            store.set(STORE_KEYS.customerid, customerid)
            store.set(STORE_KEYS.email, typeof email === 'string' ? email : member.email)
            await keepProof(credentials, token, undefined).catch(() => log('The login could not be kept on this device'))
          }
          if (!ended) router.go(profilePath(customerid))
        })
    },
    leave() {
      ended = true
    },
  })
  screen.menuActive = false
  return screen
}
