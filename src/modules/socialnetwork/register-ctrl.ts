import { asId } from '~/config/record-check'
import type { ApiReply } from '~/ports/api'
import { sendAction, type ActionDeps } from '~/shell/action/send-action'
import { replyMember } from './member-login'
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

export function registerCtrl(deps: Pick<SocialDeps, 'api' | 'dialogs' | 'router' | 'observable'> & ActionDeps): RegisterScreen {
  const { api, dialogs, router } = deps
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
        .then((outcome) => {
          // Registration logs nobody in: the profile gives way to the login screen.
          const customerid = outcome.kind === 'reply' ? memberId(outcome.reply) : undefined
          if (!ended && customerid !== undefined) router.go(profilePath(customerid))
        })
    },
    leave() {
      ended = true
    },
  })
  screen.menuActive = false
  return screen
}
