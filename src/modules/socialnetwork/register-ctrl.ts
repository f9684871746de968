import { asId } from '~/config/record-check'
import type { ApiReply } from '~/ports/api'
import { sendAction, type ActionDeps } from '~/shell/action/send-action'
import { STORE_KEYS } from '~/shell/store/store-keys'
import { chooseDestination } from './destination'
import { keepProof, replyMember, replyToken } from './member-login'
import type { NewMemberNote } from './new-member'
import type { SocialDeps } from './social-deps'
import { LOGIN_PATH } from './social-paths'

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

export interface RegisterDeps extends Pick<SocialDeps, 'api' | 'store' | 'credentials' | 'dialogs' | 'log' | 'router' | 'observable'>, ActionDeps {
  newMember: NewMemberNote
}

export function registerCtrl(deps: RegisterDeps): RegisterScreen {
  const { api, store, credentials, dialogs, log, router, newMember } = deps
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
          const email = replyMember(outcome.reply)?.email
          const kept = typeof email === 'string' && email !== '' ? email : member.email.trim()
          // A platform that opened a session with the registration has logged the member in:
          // they go on as after a login.
          const token = replyToken(outcome.reply)
          if (token !== undefined) {
            store.set(STORE_KEYS.customerid, customerid)
            store.set(STORE_KEYS.email, kept)
            await keepProof(credentials, token, undefined).catch(() => log('The login could not be kept on this device'))
            if (!ended) chooseDestination(store, router, customerid)
            return
          }
          // Otherwise registration logs nobody in. The login takes the form's place, filled in and
          // saying that the account is ready, so that Back does not lead to a form already sent.
          newMember.put(kept)
          router.replace(LOGIN_PATH)
        })
    },
    leave() {
      ended = true
    },
  })
  screen.menuActive = false
  return screen
}
