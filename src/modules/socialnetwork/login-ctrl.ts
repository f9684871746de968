import { asId } from '~/config/record-check'
import type { AppRecord, BuildSettings } from '~/config/records'
import { isset } from '~/config/value-tests'
import type { ApiReply, CustomerRecord, PendingRequest } from '~/ports/api'
import type { Facebook, FacebookLoginResult, FacebookMeResult } from '~/ports/facebook'
import { sendAction, type ActionDeps } from '~/shell/action/send-action'
import { logCallbacks } from '~/shell/push/push-log'
import { STORE_KEYS } from '~/shell/store/store-keys'
import { chooseDestination } from './destination'
import { keepProof, replyMember, replyToken } from './member-login'
import type { NewMemberNote } from './new-member'
import type { SocialDeps } from './social-deps'
import { REGISTER_PATH } from './social-paths'

export interface LoginDeps extends SocialDeps {
  facebook: Facebook
  settings: Pick<BuildSettings, 'facebook_appid_default'>
  lang: ActionDeps['lang']
  newMember: NewMemberNote
}

export interface LoginScreen {
  email: string
  password: string
  /** The member has just registered: the form says that the account is ready. */
  registered: boolean
  /** A login, by e-mail or through Facebook, is under way: a second tap sends nothing. */
  sending: boolean
  login(): void
  signUp(): void
  /** Settles once the platform's login is sent, or the Facebook client stopped it. */
  loginFacebook(): Promise<void>
  /** The screen was left: a login that answers later is dropped. */
  leave(nextPath: string): void
}

/** `facebook_appid` when it is present, the empty text included; the build's default otherwise. */
export function facebookAppId(app: AppRecord, fallback: string): string {
  const id = app.setting.appinfo?.facebook_appid
  return isset(id) ? (id as string) : fallback
}

/**
 * Turns a rejected promise into the `ok: false` shape that the Facebook results also have, so one
 * test of `ok` covers both kinds of failure.
 */
const failure = (err: unknown): { ok: false; error: string } => ({ ok: false, error: err instanceof Error ? err.message : String(err) })

export function loginCtrl(app: AppRecord, deps: LoginDeps): LoginScreen {
  const { api, store, credentials, dialogs, log, router, facebook } = deps
  const { errorHandler } = logCallbacks(log)
  let ended = false
  /** Counts the logins sent, so that only the reply to the newest one is kept. */
  let sent = 0
  /** The Facebook client's own dialogs are open: a tap meanwhile starts nothing. */
  let facebookOpen = false

  /** Keeps the login of a successful reply, then opens its destination. */
  const loggedIn = (customer: CustomerRecord, customerid: string, keep: (customer: CustomerRecord) => Promise<void> | void): void => {
    store.set(STORE_KEYS.customerid, customerid)
    void Promise.resolve(keep(customer)).then(() => {
      if (!ended) chooseDestination(store, router, customerid)
    })
  }

  /**
   * Sends one login under the rule of actions; a reply without its member is a failed login.
   * A reply that comes after the screen was left, or after a newer login, is dropped.
   */
  const sendLogin = (request: () => PendingRequest, keep: (customer: CustomerRecord, reply: ApiReply) => Promise<void> | void): Promise<void> => {
    const mine = ++sent
    const current = (): boolean => !ended && mine === sent
    const memberOf = (reply: ApiReply): CustomerRecord | undefined => {
      const customer = replyMember(reply)
      return asId(customer?.customerid) === undefined ? undefined : customer
    }
    return sendAction(screen, request, { dialogs, lang: deps.lang }, { holds: (reply) => memberOf(reply) !== undefined, shown: current })
      .then((outcome) => {
        if (outcome.kind !== 'reply' || !current()) return
        const customer = memberOf(outcome.reply)
        const customerid = asId(customer?.customerid)
        if (customer && customerid !== undefined) loggedIn(customer, customerid, (kept) => keep(kept, outcome.reply))
      })
  }

  /** The member as the Facebook client knows them; undefined when it stopped, which it says itself. */
  const facebookMember = async (): Promise<{ name: string; id: string; token: string } | undefined> => {
    facebook.init(facebookAppId(app, deps.settings.facebook_appid_default))
    const auth: FacebookLoginResult = await facebook.login().catch(failure)
    if (!auth.ok) {
      if (!ended) await dialogs.alert(`Facebook login failed: ${auth.error}`)
      return undefined
    }
    log('Facebook login succeeded')
    const me: FacebookMeResult = await facebook.me().catch(failure)
    if (!me.ok) {
      errorHandler(me.error)
      return undefined
    }
    log(JSON.stringify({ name: me.name, id: me.id }))
    return { name: me.name, id: me.id, token: auth.token }
  }

  const registeredEmail = deps.newMember.take()
  const screen: LoginScreen = deps.observable<LoginScreen>({
    email: registeredEmail ?? '',
    password: '',
    registered: registeredEmail !== undefined,
    sending: false,

    login() {
      if (screen.sending || facebookOpen) return
      const email = screen.email ?? ''
      const password = screen.password ?? ''
      void sendLogin(() => api.login({ email, password }), async (customer, reply) => {
        store.set(STORE_KEYS.email, typeof customer.email === 'string' ? customer.email : '')
        await keepProof(credentials, replyToken(reply), password).catch(() => log('The login could not be kept on this device'))
      })
    },
    signUp() {
      router.replace(REGISTER_PATH)
    },
    async loginFacebook() {
      if (screen.sending || facebookOpen) return
      facebookOpen = true
      const me = await facebookMember().finally(() => { facebookOpen = false })
      if (!me) return
      // The platform checks the access token with Facebook before it trusts the id.
      void sendLogin(() => api.loginFacebook({ name: me.name, facebook_id: me.id, facebook_token: me.token }), async (customer, reply) => {
        const facebookId = asId(customer.facebook_id) ?? me.id
        store.set(STORE_KEYS.facebook_id, facebookId)
        await keepProof(credentials, replyToken(reply), undefined).catch(() => log('The login could not be kept on this device'))
      })
    },
    leave() {
      ended = true
    },
  })
  return screen
}
