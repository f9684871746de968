/*
 * Drives the login screen through both ways in, by e-mail and by Facebook, against fakes for the
 * platform, the stores and the router. A test fills the fields, starts a login, answers the
 * request by hand and, after `settle`, checks what was kept, where it was kept and which path
 * opened. The rules under test are that secrets reach the protected store only, that a failed or
 * abandoned login keeps nothing, and that one pending return route is used up per login.
 */
import { describe, expect, it } from 'vitest'
import { fakeSocialDeps, settle } from '~tests/fakes'
import type { AppRecord } from '~/config/records'
import { loginCtrl } from './login-ctrl'

/**
 * `appinfo` is left out altogether unless a test passes one, so a missing record and an empty one
 * can be told apart.
 */
const app = (appinfo?: Record<string, unknown>): AppRecord => ({ appid: '7', userid: '3', setting: { language: 'en', ...(appinfo ? { appinfo } : {}) } })

/**
 * The screen starts elsewhere and is replaced by the login, so the history begins as the single
 * entry `/login`.
 */
function open(options: Parameters<typeof fakeSocialDeps>[0] = {}, record = app()) {
  const deps = fakeSocialDeps({ start: '/profile/5/edit', ...options })
  deps.router.replace('/login')
  return { ...deps, screen: loginCtrl(record, deps) }
}

/**
 * A distinctive text, so that searching the joined store values and log lines for it finds a
 * password that leaked.
 */
const CANARY = 'canary-Pw-4711'

describe('the e-mail login', () => {
  it('keeps the reply\'s member and e-mail, puts the typed password in the protected store only, and opens the own profile', async () => {
    const { screen, api, store, credentials, router, log } = open()
    // The leading space and the capitals are sent as typed; the e-mail that ends up in the store
    // is the one from the reply.
    screen.email = ' MAI@example.com'
    screen.password = CANARY
    screen.login()
    expect(api.last('login').args).toEqual([{ email: ' MAI@example.com', password: CANARY }])
    api.last('login').answer({ success: true, customer: { customerid: '17', email: 'mai@example.com' } })
    await settle()
    expect(store.get('customerid')).toBe('17')
    expect(store.get('email')).toBe('mai@example.com')
    expect(credentials.values.get('password')).toBe(CANARY)
    // Joins every value in the ordinary store, so the password would be found under whatever key
    // it was written.
    expect([...store.values.values()].join()).not.toContain(CANARY)
    expect(log.lines.join()).not.toContain(CANARY)
    // One entry only: the profile replaces the login, and going back does not lead to the login
    // screen again.
    expect(router.history).toEqual(['/profile/17'])
  })

  it('sends an empty form as two empty texts and shows the platform\'s refusal, keeping nothing', async () => {
    const { screen, api, store, credentials, dialogs, router } = open()
    screen.login()
    expect(api.last('login').args).toEqual([{ email: '', password: '' }])
    api.last('login').answer({ success: false, msg: 'Please enter your e-mail address.' })
    await settle()
    expect(dialogs.alerts).toEqual(['Please enter your e-mail address.'])
    expect(store.values.size).toBe(0)
    expect(credentials.values.size).toBe(0)
    expect(router.history).toEqual(['/login'])
  })

  it('sends one login for two quick taps', () => {
    const { screen, api } = open()
    screen.login()
    screen.login()
    expect(api.sent).toHaveLength(1)
  })

  it('consumes one pending return route per login, in the order the screens rely on, then opens the own profile', async () => {
    // The order is written out here instead of being imported, so that reordering the keys in the
    // code fails this test.
    const order = [
      'activity_url', 'status_url', 'profileEdit_url', 'checkinDetail_url', 'video_url', 'news_url',
      'audioUrl', 'photos_url', 'vote_url', 'backUrl', 'loyalty_url', 'timeline_url', 'button_url',
    ]
    // Stored last key first, so that the store's own order cannot give the answer.
    const values = Object.fromEntries([...order].reverse().map((key) => [key, `/${key}-path`]))
    const { screen, api, store, router } = open({ values })
    const opened: string[] = []
    // Runs once more than there are keys: 13 logins use up the 13 routes, and the 14th finds none
    // pending and opens the profile.
    for (let login = 0; login <= order.length; login++) {
      screen.login()
      api.last('login').answer({ success: true, customer: { customerid: '17', email: 'mai@example.com' } })
      await settle()
      opened.push(router.path())
      // Puts the login back in place of the opened screen, so the next round starts from the same
      // position.
      router.replace('/login')
    }
    // A tapped button's screen, last, gets the member's id.
    expect(opened).toEqual([...order.map((key) => (key === 'button_url' ? `/${key}-path/17` : `/${key}-path`)), '/profile/17'])
    // Each login removes only the key it used, so all of them being gone shows that every route
    // was consumed in its turn.
    expect(order.filter((key) => store.get(key) !== null)).toEqual([])
  })

  it('opens the first of two pending routes and leaves the other for the next login', async () => {
    // `activity_url` is stored without a leading slash and still opens as `/profile/17/activity`.
    // It also comes before `backUrl` in the order, which is why `backUrl` is the one left over.
    const { screen, api, store, router } = open({ values: { backUrl: '/audios/5/detail/3', activity_url: 'profile/17/activity' } })
    screen.login()
    api.last('login').answer({ success: true, customer: { customerid: '17', email: 'mai@example.com' } })
    await settle()
    expect(router.history).toEqual(['/profile/17/activity'])
    expect(store.get('backUrl')).toBe('/audios/5/detail/3')
  })

  it('opens the social screen a visitor tapped on the home screen, with the member\'s id, after a screen that asked itself', async () => {
    const { screen, api, store, router } = open({ values: { button_url: 'wall', backUrl: '/audios/5/detail/3' } })
    // `backUrl` precedes `button_url`, so the first login opens the track and the second the wall.
    // Only the button's route gets the member's id added, which turns `wall` into `/wall/17`.
    for (const path of ['/audios/5/detail/3', '/wall/17']) {
      screen.login()
      api.last('login').answer({ success: true, customer: { customerid: '17', email: 'mai@example.com' } })
      await settle()
      expect(router.path()).toBe(path)
      router.replace('/login')
    }
    expect(store.get('button_url')).toBeNull()
  })

  it('drops a login that answers after the screen was left: nothing stored, nothing opened', async () => {
    const { screen, api, store, credentials, router } = open()
    screen.password = CANARY
    screen.login()
    // The screen is left while the request is still open, so the reply is a valid success that
    // simply comes too late.
    screen.leave('/audios/5')
    router.go('/audios/5')
    api.last('login').answer({ success: true, customer: { customerid: '17', email: 'mai@example.com' } })
    await settle()
    expect(store.get('customerid')).toBeNull()
    expect(credentials.values.size).toBe(0)
    // `go` adds an entry where `replace` would not; a third one, or a profile path, would mean the
    // late reply still navigated.
    expect(router.history).toEqual(['/login', '/audios/5'])
  })

  it('opens after a registration with the new member\'s e-mail filled in, saying so once', () => {
    const deps = fakeSocialDeps({ start: '/login' })
    deps.newMember.put('lan@example.com')
    const first = loginCtrl(app(), deps)
    expect([first.email, first.password, first.registered]).toEqual(['lan@example.com', '', true])
    // The second screen uses the same deps and finds no e-mail, so the first one took it out of
    // `newMember`.
    const again = loginCtrl(app(), deps)
    expect([again.email, again.registered]).toEqual(['', false])
  })

  it('starts no Facebook login while an e-mail login is on its way, so that a late reply cannot win over a newer login', async () => {
    const { screen, api, facebook, store } = open()
    screen.login()
    // Resolves without reaching the Facebook client, because the e-mail login has not been
    // answered yet.
    await screen.loginFacebook()
    expect(facebook.logins).toBe(0)
    api.last('login').answer({ success: true, customer: { customerid: '17', email: 'mai@example.com' } })
    await settle()
    expect(store.get('customerid')).toBe('17')
    await screen.loginFacebook()
    // Once the first login is settled the same call goes through, so the block lasts only as long
    // as the request.
    expect(facebook.logins).toBe(1)
  })

  // Without a `customerid` there is nobody to log in, so these replies are treated as failures
  // despite their `success: true`.
  it.each([
    ['without its member', { success: true }],
    ['with a member without an id', { success: true, customer: { email: 'mai@example.com' } }],
  ])('takes a reply with success %s as a failed login: it says so, keeps what was typed, and the next tap sends', async (_case, reply) => {
    const { screen, api, store, dialogs, lang } = open()
    screen.email = 'mai@example.com'
    screen.password = CANARY
    screen.login()
    api.last('login').answer(reply)
    await settle()
    expect(dialogs.alerts).toEqual([lang.actionFailed])
    expect(store.get('customerid')).toBeNull()
    // `sending` has to be false again, otherwise the guard against quick taps would also swallow
    // the retry below.
    expect([screen.email, screen.password, screen.sending]).toEqual(['mai@example.com', CANARY, false])
    screen.login()
    expect(api.sent).toHaveLength(2)
  })

  it('opens the registration in place of the login', () => {
    const { screen, router } = open()
    screen.signUp()
    expect(router.history).toEqual(['/register'])
  })
})

describe('a platform that gives a session token', () => {
  it('keeps the token in the protected store in place of the password, dropping one kept before', async () => {
    // Starts with a password kept from an earlier login, which the token has to push out.
    const { screen, api, store, credentials, router, log } = open({ password: 'old-pw' })
    screen.email = 'mai@example.com'
    screen.password = CANARY
    screen.login()
    api.last('login').answer({ success: true, token: 'tok-17', customer: { customerid: '17', email: 'mai@example.com' } })
    await settle()
    // Compares the whole protected store, so a password left beside the token would fail the test
    // as well.
    expect(Object.fromEntries(credentials.values)).toEqual({ token: 'tok-17' })
    expect(store.get('customerid')).toBe('17')
    expect([...store.values.values()].join()).not.toContain('tok-17')
    // The search ignores case, so the password is found in the log even if its letters were
    // changed to capitals or small ones.
    expect(log.lines.join()).not.toMatch(/tok-17|canary/i)
    expect(router.history).toEqual(['/profile/17'])
  })

  // Only a text that is not empty counts as a token; with anything else the typed password is what
  // gets kept.
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a token that is no text', { token: 17 }],
  ])('keeps the password for a reply with %s, and drops an old token', async (_case, extra) => {
    // An old token must go even though the reply brings no new one, since it belongs to the login
    // before this one.
    const { screen, api, credentials } = open({ token: 'old-token' })
    screen.password = CANARY
    screen.login()
    api.last('login').answer({ success: true, ...extra, customer: { customerid: '17', email: 'mai@example.com' } })
    await settle()
    expect(Object.fromEntries(credentials.values)).toEqual({ password: CANARY })
  })

  it('keeps the token of a Facebook login', async () => {
    const { screen, api, credentials } = open()
    // Returns once the platform request is out, not when it is answered, so the reply can be given
    // on the next line.
    await screen.loginFacebook()
    api.last('loginFacebook').answer({ success: true, token: 'tok-21', customer: { customerid: '21', facebook_id: '10001' } })
    await settle()
    expect(Object.fromEntries(credentials.values)).toEqual({ token: 'tok-21' })
  })
})

describe('the Facebook login', () => {
  it('logs in through the client and on the platform, and keeps the Facebook login', async () => {
    // The store already holds an e-mail from an earlier login, to show that a Facebook login
    // leaves it as it is.
    const { screen, facebook, api, store, log, router } = open({ values: { email: 'old@example.com' }, password: 'old-pw' })
    await screen.loginFacebook()
    expect(facebook.logins).toBe(1)
    expect(api.last('loginFacebook').args).toEqual([{ name: 'Hoa Pham', facebook_id: '10001', facebook_token: 'fb-token' }])
    // The profile is logged with its name and id only; the token goes to the platform but must
    // stay out of the log.
    expect(log.lines).toEqual(['Facebook login succeeded', '{"name":"Hoa Pham","id":"10001"}'])
    expect(log.lines.join()).not.toContain('fb-token')
    api.last('loginFacebook').answer({ success: true, customer: { customerid: '21', facebook_id: '10001' } })
    await settle()
    expect(store.get('customerid')).toBe('21')
    expect(store.get('facebook_id')).toBe('10001')
    expect(store.get('email')).toBe('old@example.com')
    expect(router.history).toEqual(['/profile/21'])
  })

  // Only a missing id falls back to the default. An id that is present, even an empty one, reaches
  // the client unchanged.
  it.each([
    ['no facebook_appid: the build\'s default', app({}), '1468297250153913'],
    ['an empty facebook_appid, passed on unchanged', app({ facebook_appid: '' }), ''],
    ['the app\'s own id', app({ facebook_appid: '2222333344445555' }), '2222333344445555'],
  ])('initialises the client with %s', async (_case, record, id) => {
    const { screen, facebook } = open({}, record)
    await screen.loginFacebook()
    expect(facebook.inits).toEqual([id])
  })

  // The two failures show up differently: a failed client login alerts the user, while a failed
  // "/me" leaves only a log line. In both cases the platform is never asked and nothing is stored.
  it.each([
    ['the client fails', { login: { ok: false as const, error: 'User cancelled' } }, ['Facebook login failed: User cancelled'], []],
    ['"/me" fails', { me: { ok: false as const, error: 'Graph down' } }, [], ['Facebook login succeeded', 'error = Graph down']],
  ])('stops when %s', async (_case, facebook, alerts, lines) => {
    const { screen, api, dialogs, log, store } = open({ facebook })
    await screen.loginFacebook()
    expect(dialogs.alerts).toEqual(alerts)
    expect(log.lines).toEqual(lines)
    expect(api.sent).toEqual([])
    expect(store.values.size).toBe(0)
  })

  it('shows the platform\'s refusal', async () => {
    const { screen, api, dialogs, store } = open()
    await screen.loginFacebook()
    api.last('loginFacebook').answer({ success: false, msg: 'Facebook logins are closed.' })
    await settle()
    expect(dialogs.alerts).toEqual(['Facebook logins are closed.'])
    // The client login succeeded here, so an empty store shows that nothing is kept until the
    // platform accepts the member.
    expect(store.values.size).toBe(0)
  })
})
