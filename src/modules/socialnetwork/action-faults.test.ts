/*
 * Runs the social module's actions through one scenario: type, tap twice under a fault, check that
 * the screen recovered, then resend on a mended platform. ACTIONS describes how each screen is
 * opened, filled, tapped and read; TABLE pairs these with the shared faults, and the single test
 * body at the end knows nothing of the screens. A new action therefore needs only an entry in
 * ACTIONS and a reply in REPLIES.
 */
import { describe, expect, it } from 'vitest'
import { ACTION_FAULTS, fakeShell, fakeSocialDeps, REFUSAL, scriptedApi, until } from '~tests/fakes'
import { checkinDetailCtrl } from './checkin-detail-ctrl'
import { tovCmtCtrl } from './comment-ctrl'
import { postCmtCtrl } from './comment-form'
import { loginCtrl } from './login-ctrl'
import { profileCtrl } from './profile-ctrl'
import { profileEditCtrl } from './profile-edit-ctrl'
import { registerCtrl } from './register-ctrl'
import { statusCtrl } from './status-ctrl'

const MEMBER = { customerid: '5', email: 'mai@example.com', first_name: 'Mai' }
/**
 * The stored login, not a reply: app() puts these values in the store by default.
 */
const FACEBOOK_MEMBER = { customerid: '5', email: 'mai@example.com', facebook_id: '10001' }
const MODULES = { 9: { appmoduleid: '9', appid: '7', alias: 'socialnetwork', setting: {} } }

/** The platform's answers once it is mended: each action succeeds. */
const REPLIES = {
  login: { success: true, customer: MEMBER },
  loginFacebook: { success: true, customer: { ...MEMBER, facebook_id: '10001' } },
  register: { success: true, customer: { customerid: '31' } },
  getProfile: { success: true, customer: MEMBER },
  editProfile: { success: true, customer: MEMBER },
  getComments: { success: true, comments: [] },
  upStatus: { success: true, content: { customerid: '5', content: { status: 'Lovely' } } },
  upUserStatus: { success: true },
}

/** One action of the module: opened on a fresh app, given what a person types, and tapped. */
interface ActionCase {
  /**
   * The api operation that is armed with the fault and counted; it must also have an entry in
   * REPLIES.
   */
  operation: string
  /** The stored login the action starts from; a member of Facebook unless given. */
  values?: Record<string, string>
  /**
   * Functions rather than values, because the test reads the screen again after each step. A
   * screen without ready counts as ready at once.
   */
  open(deps: ReturnType<typeof app>): { ready?(): boolean; sending(): boolean; type(): void; tap(): unknown; typed(): unknown }
  /** What the screen shows once the mended platform took it. */
  done(deps: ReturnType<typeof app>): boolean
}

/**
 * An action without values gets the default member, while an empty object is kept as it is and
 * starts with nobody logged in.
 */
function app(values: Record<string, string> = FACEBOOK_MEMBER) {
  const api = scriptedApi(REPLIES)
  // The scripted api comes after the spread so that it replaces any api among the fake deps.
  const deps = { ...fakeSocialDeps({ values, password: 'pw-1' }), api }
  return { ...deps, shell: fakeShell({ modules: MODULES }) }
}

const ACTIONS: Record<string, ActionCase> = {
  'the e-mail login': {
    operation: 'login',
    values: {},
    open(deps) {
      deps.router.replace('/login')
      const screen = loginCtrl(deps.shell.app, deps)
      return { sending: () => screen.sending, type: () => { screen.email = 'mai@example.com'; screen.password = 'pw-1' }, tap: () => screen.login(), typed: () => [screen.email, screen.password] }
    },
    done: (deps) => deps.router.path() === '/profile/5',
  },
  'the Facebook login': {
    operation: 'loginFacebook',
    values: {},
    open(deps) {
      deps.router.replace('/login')
      const screen = loginCtrl(deps.shell.app, deps)
      // Nothing is typed here, so the check of what was typed compares "[]" with "[]".
      return { sending: () => screen.sending, type: () => undefined, tap: () => screen.loginFacebook(), typed: () => [] }
    },
    done: (deps) => deps.store.get('facebook_id') === '10001',
  },
  'the registration': {
    operation: 'register',
    open(deps) {
      deps.router.replace('/register')
      const screen = registerCtrl(deps)
      return {
        sending: () => screen.sending,
        // Both password fields get the same text, so the form holds a matching pair when it is
        // tapped.
        type: () => Object.assign(screen, { email: 'new@example.com', username: 'New', password: 'pw-2', repassword: 'pw-2' }),
        tap: () => screen.submit(),
        typed: () => [screen.email, screen.username, screen.password, screen.repassword],
      }
    },
    done: (deps) => deps.router.path() === '/login',
  },
  'the profile save': {
    operation: 'editProfile',
    open(deps) {
      deps.router.go('/profile/5')
      const screen = profileCtrl({ moduleid: '5' }, deps.shell, deps)
      // The customer is undefined until the profile has loaded. Without ready, type would skip its
      // change and the test would not cover an edited name.
      return { ready: () => screen.customer !== undefined, sending: () => screen.sending, type: () => { if (screen.customer) screen.customer.first_name = 'Mai Anh' }, tap: () => screen.edit(), typed: () => screen.customer?.first_name }
    },
    // Reads the last alert, since the failure's alert is still first in the list.
    done: (deps) => deps.dialogs.alerts.at(-1) === 'Your profile has been saved.',
  },
  'the profile editor\'s save': {
    operation: 'editProfile',
    open(deps) {
      deps.router.go('/profile/5/edit')
      const screen = profileEditCtrl({ moduleid: '5' }, deps.shell, deps)
      return { ready: () => screen.customer !== undefined, sending: () => screen.sending, type: () => { if (screen.customer) screen.customer.first_name = 'Mai Anh' }, tap: () => screen.edit(), typed: () => screen.customer?.first_name }
    },
    done: (deps) => deps.router.path() === '/profile/5',
  },
  'the comment': {
    operation: 'upStatus',
    open(deps) {
      deps.router.go('/audios/3/detail/7')
      // The text belongs to the widget and the sending state to the form built on it, so this case
      // types into one and taps the other.
      const widget = tovCmtCtrl({ cmtTarget: '7' }, deps.shell, deps)
      const form = postCmtCtrl(widget, deps, () => true)
      return { sending: () => form.sending, type: () => { widget.status = 'Lovely' }, tap: () => form.upStatus(), typed: () => widget.status }
    },
    // The failure's alert must remain the only one; a second alert after the resend makes this
    // false.
    done: (deps) => deps.api.count('upStatus') > 0 && deps.dialogs.alerts.length === 1,
  },
  'the status': {
    operation: 'upUserStatus',
    open(deps) {
      deps.router.go('/profile/5/activity/status')
      const screen = statusCtrl({ moduleid: '5' }, deps.shell, deps)
      return { sending: () => screen.sending, type: () => { screen.status = 'At the lake' }, tap: () => screen.upStatus(), typed: () => screen.status }
    },
    done: (deps) => deps.router.path() === '/profile/5/activity',
  },
  'the check-in': {
    operation: 'upStatus',
    // The same operation as the comment, sent from another screen; success shows here as an alert
    // instead.
    open(deps) {
      deps.router.go('/checkin/5/detail/7')
      const screen = checkinDetailCtrl({ moduleid: '5', placeid: '7' }, deps.shell, deps)
      return { sending: () => screen.sending, type: () => { screen.status = 'Here now' }, tap: () => screen.upStatus(), typed: () => screen.status }
    },
    done: (deps) => deps.dialogs.alerts.at(-1) === 'You have successfull check in',
  },
}

/**
 * Every action meets every fault: eight actions with three faults would make 24 rows.
 */
const TABLE = Object.entries(ACTIONS).flatMap(([name, action]) => ACTION_FAULTS.map((fault) => ({ name, action, ...fault })))

describe('an action of the social module that fails', () => {
  it.each(TABLE)('$name, $fault: the button works again, says so, keeps what was typed, and a resend goes out', async ({ action, fault, alert }) => {
    const deps = app(action.values)
    const screen = action.open(deps)
    // What the screen loads for itself comes first.
    await until(() => screen.ready?.() ?? true)
    screen.type()
    // Kept as text, because a live object could change along with the screen and still compare
    // equal.
    const typed = JSON.stringify(screen.typed())
    deps.api.arm(action.operation, fault)
    void screen.tap()
    void screen.tap()
    // Waits for both signs, as either could come first; the count of 1 then shows that the second
    // tap sent nothing.
    await until(() => !screen.sending() && deps.dialogs.alerts.length > 0)
    expect(deps.api.count(action.operation)).toBe(1)
    expect(deps.dialogs.alerts).toEqual([alert === 'refusal' ? REFUSAL : deps.lang.noReply])
    expect(JSON.stringify(screen.typed())).toBe(typed)

    // Without a fault the operation answers from REPLIES again.
    deps.api.arm(action.operation, undefined)
    void screen.tap()
    // A second alert also ends the wait, so a resend that fails again is reported by the checks
    // below rather than by a wait that runs out.
    await until(() => action.done(deps) || deps.dialogs.alerts.length > 1)
    expect(deps.api.count(action.operation)).toBe(2)
    expect(action.done(deps)).toBe(true)
  })
})
