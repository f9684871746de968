/*
 * Runs the guard alone, once for each protected screen in the table, against each kind of stored
 * login: none, Facebook, e-mail with a password, and e-mail with a session token. The assertions
 * follow three effects together: the router's history, the requests sent and the way back kept in
 * the store. A last group covers a re-login answered after the member has left, and a stored id
 * that is not valid.
 */
import { describe, expect, it } from 'vitest'
import { fakeSocialDeps, settle } from '~tests/fakes'
import { requireLogin, screenGuards, type GuardValues } from './require-login'

/** Each protected screen, opened at its own path for member 5; a re-login answers for member 17. */
const screens: Array<[string, GuardValues, string, string, string]> = [
  ['activityCtrl', screenGuards.activityCtrl({ moduleid: '5' }), 'activity_url', '/profile/5/activity', '/profile/17/activity'],
  ['statusCtrl', screenGuards.statusCtrl({ moduleid: '5' }), 'status_url', '/profile/5/activity/status', '/profile/17/activity/status'],
  ['profileEditCtrl', screenGuards.profileEditCtrl({ moduleid: '5' }), 'profileEdit_url', '/profile/5/edit', '/profile/17/edit'],
  // The re-login opens the path already shown, whatever member its reply names.
  ['checkinDetailCtrl', screenGuards.checkinDetailCtrl({ moduleid: '5', placeid: '8' }), 'checkinDetail_url', '/checkin/5/detail/8', '/checkin/5/detail/8'],
]

/**
 * Opens `path` on top of `/home` and then runs the guard, so a replaced entry and an added one
 * look different in the history. A token takes the place of the default password, and `leave`
 * flips the flag that the guard reads when its re-login answers.
 */
function guard(values: GuardValues, path: string, login: { customerid?: string | number; facebook_id?: string } = {}, token?: string) {
  const deps = fakeSocialDeps({ start: '/home', values: { email: 'mai@example.com', ...login }, ...(token === undefined ? { password: 'pw-1' } : { token }) })
  deps.router.go(path)
  let shown = true
  requireLogin(values, deps, () => shown)
  return { ...deps, leave: () => { shown = false } }
}

describe.each(screens)('the guard of %s', (_screen, values, key, path, afterRelogin) => {
  it('sends a visitor to the login in place of the screen, keeping the way back', () => {
    const { store, router, api } = guard(values, path)
    expect(router.history).toEqual(['/home', '/login'])
    // The way back is stored without its leading slash, unlike the paths in the history.
    expect(store.get(key)).toBe(path.slice(1))
    expect(api.sent).toEqual([])
  })

  it('lets a member logged in through Facebook stay, with no re-login', async () => {
    // The id is a number here, and it counts as a login just as the text '5' does.
    const { store, router, api } = guard(values, path, { customerid: 5, facebook_id: '10001' })
    await settle()
    expect(router.history).toEqual(['/home', path])
    expect(api.sent).toEqual([])
    // A way back is written only on the way to the login, so a member who stays leaves none
    // behind.
    expect(store.get(key)).toBeNull()
  })

  it('logs an e-mail member in again silently and opens the path for the member of the reply', async () => {
    const { store, router, api } = guard(values, path, { customerid: '5' })
    await settle()
    expect(api.last('login').args).toEqual([{ email: 'mai@example.com', password: 'pw-1' }])
    api.last('login').answer({ success: true, customer: { customerid: '17' } })
    await settle()
    // The reply names member 17, so `/profile/5/edit` leads on to `/profile/17/edit`. For the
    // check-in detail the path stays the same, and going to the path already shown adds no entry.
    expect(router.history).toEqual(afterRelogin === path ? ['/home', path] : ['/home', path, afterRelogin])
    expect(store.get(key)).toBeNull()
  })

  it('lets a member who holds a session token stay, sending nothing', async () => {
    const { store, router, api } = guard(values, path, { customerid: '5' }, 'tok-5')
    await settle()
    expect(api.sent).toEqual([])
    expect(router.history).toEqual(['/home', path])
    expect(store.get(key)).toBeNull()
  })

  it('after a failed re-login opens the login as a new entry, keeping the way back and the stored login', async () => {
    const { store, router, api } = guard(values, path, { customerid: '5' })
    await settle()
    api.last('login').answer({ success: false, msg: 'wrong password' })
    await settle()
    // The login is added after the screen here, whereas a visitor without a stored login has the
    // screen's entry replaced.
    expect(router.history).toEqual(['/home', path, '/login'])
    expect(store.get(key)).toBe(path.slice(1))
    expect(store.get('customerid')).toBe('5')
  })
})

describe('the guard\'s re-login', () => {
  it.each([
    ['succeeds', { success: true, customer: { customerid: '17' } }],
    ['fails', { success: false }],
  ])('navigates nowhere and stores nothing when it %s after the member left', async (_case, reply) => {
    const { store, router, api, leave } = guard(screenGuards.profileEditCtrl({ moduleid: '5' }), '/profile/5/edit', { customerid: '5' })
    await settle()
    // Leaving before the answer matters: otherwise the success would open `/profile/17/edit`, and
    // the refusal would store the way back and open the login.
    leave()
    router.go('/audios/3')
    api.last('login').answer(reply)
    await settle()
    expect(router.history).toEqual(['/home', '/profile/5/edit', '/audios/3'])
    expect(store.get('profileEdit_url')).toBeNull()
  })

  it('counts a stored id that is no id as no login', () => {
    // The stored value is the text 'undefined', which is present but not a valid id, so the guard
    // takes the visitor's branch and tries no re-login.
    const { router, api } = guard(screenGuards.activityCtrl({ moduleid: '5' }), '/profile/5/activity', { customerid: 'undefined' })
    expect(router.history).toEqual(['/home', '/login'])
    expect(api.sent).toEqual([])
  })
})
