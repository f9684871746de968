import { asId } from '~/config/record-check'
import type { AppRecord, BuildSettings } from '~/config/records'
import { isset } from '~/config/value-tests'
import type { ApiReply, CustomerRecord } from '~/ports/api'
import type { Facebook, FacebookLoginResult, FacebookMeResult } from '~/ports/facebook'
import { logCallbacks } from '~/shell/push/push-log'
import { CREDENTIAL_KEY, STORE_KEYS } from '~/shell/store/store-keys'
import { chooseDestination } from './destination'
import { replyMember } from './member-login'
import type { NewMemberNote } from './new-member'
import type { SocialDeps } from './social-deps'
import { REGISTER_PATH } from './social-paths'

export interface LoginDeps extends SocialDeps {
  facebook: Facebook
  settings: Pick<BuildSettings, 'facebook_appid_default'>
  newMember: NewMemberNote
}

export interface LoginScreen {
  email: string
  password: string
  /** The member has just registered: the form says that the account is ready. */
  registered: boolean
  /** A login is under way: a second tap sends nothing. */
  sending: boolean
  login(): void
  signUp(): void
  loginFacebook(): Promise<void>
  /** The screen was left: a login that answers later is kept, but opens nothing. */
  leave(nextPath: string): void
}

/** `facebook_appid` when it is present, the empty text included; the build's default otherwise. */
export function facebookAppId(app: AppRecord, fallback: string): string {
  const id = app.setting.appinfo?.facebook_appid
  return isset(id) ? (id as string) : fallback
}

const failure = (err: unknown): { ok: false; error: string } => ({ ok: false, error: err instanceof Error ? err.message : String(err) })

export function loginCtrl(app: AppRecord, deps: LoginDeps): LoginScreen {
  const { api, store, credentials, dialogs, log, router, facebook } = deps
  const { errorHandler } = logCallbacks(log)
  let ended = false

  /** Keeps the login of a successful reply, then opens its destination. */
  const loggedIn = (reply: ApiReply, keep: (customer: CustomerRecord) => Promise<void> | void): void => {
    const customer = replyMember(reply)
    const customerid = asId(customer?.customerid)
    if (!customer || customerid === undefined) {
      log('The login reply names no member')
      return
    }
    store.set(STORE_KEYS.customerid, customerid)
    void Promise.resolve(keep(customer)).then(() => {
      if (!ended) chooseDestination(store, router, customerid)
    })
  }

  const refused = (reply: ApiReply): void => {
    if (!ended) void dialogs.alert(reply.msg ?? '')
  }

  const registeredEmail = deps.newMember.take()
  const screen: LoginScreen = deps.observable<LoginScreen>({
    email: registeredEmail ?? '',
    password: '',
    registered: registeredEmail !== undefined,
    sending: false,

    login() {
      if (screen.sending) return
      const email = screen.email ?? ''
      const password = screen.password ?? ''
      screen.sending = true
      api.login({ email, password }).success((reply) => {
        screen.sending = false
        if (!reply.success) return refused(reply)
        loggedIn(reply, async (customer) => {
          store.set(STORE_KEYS.email, typeof customer.email === 'string' ? customer.email : '')
          await credentials.set(CREDENTIAL_KEY, password).catch(() => log('The password could not be kept on this device'))
        })
      })
    },
    signUp() {
      router.replace(REGISTER_PATH)
    },
    async loginFacebook() {
      facebook.init(facebookAppId(app, deps.settings.facebook_appid_default))
      const auth: FacebookLoginResult = await facebook.login().catch(failure)
      if (!auth.ok) {
        if (!ended) await dialogs.alert(`Facebook login failed: ${auth.error}`)
        return
      }
      log('Facebook login succeeded')
      const me: FacebookMeResult = await facebook.me().catch(failure)
      if (!me.ok) {
        errorHandler(me.error)
        return
      }
      log(JSON.stringify({ name: me.name, id: me.id }))
      api.loginFacebook({ name: me.name, facebook_id: me.id }).success((reply) => {
        if (!reply.success) return refused(reply)
        loggedIn(reply, (customer) => {
          const facebookId = asId(customer.facebook_id) ?? me.id
          store.set(STORE_KEYS.facebook_id, facebookId)
        })
      })
    },
    leave() {
      ended = true
    },
  })
  return screen
}
