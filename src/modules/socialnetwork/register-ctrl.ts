import { asId } from '~/config/record-check'
import type { ApiReply } from '~/ports/api'
import { sendAction, type ActionDeps } from '~/shell/action/send-action'
import { replyMember } from './member-login'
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

export interface RegisterDeps extends Pick<SocialDeps, 'api' | 'dialogs' | 'router' | 'observable'>, ActionDeps {
  newMember: NewMemberNote
}

export function registerCtrl(deps: RegisterDeps): RegisterScreen {
  const { api, dialogs, router, newMember } = deps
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
          if (ended || outcome.kind !== 'reply' || memberId(outcome.reply) === undefined) return
          // Registration logs nobody in. The login takes the form's place, filled in and saying
          // that the account is ready, so that Back does not lead to a form already sent.
          const email = replyMember(outcome.reply)?.email
          newMember.put(typeof email === 'string' && email !== '' ? email : member.email.trim())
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
