/*
 * Runs the silent re-login through its callers, the guards of protected screens and the comment
 * threads, and counts the `login` requests that reach the fake api. Each test builds one app whose
 * screens share a single set of fakes, because the session is kept per api object; a new app
 * therefore starts without one. A test opens screens, lets pending promises run with `settle`,
 * answers or fails the last login by hand, and then checks the count, `isLoggedIn` or the router's
 * history.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, fakeSocialDeps, settle } from '~tests/fakes'
import { tovCmtCtrl } from './comment-ctrl'
import { requireLogin, screenGuards } from './require-login'

const MEMBER = { success: true, customer: { customerid: '5' } }

/** An e-mail member's app: the same client and device for every screen the test opens. */
function app() {
  const deps = fakeSocialDeps({ start: '/home', values: { customerid: '5', email: 'mai@example.com' }, password: 'pw-1' })
  const shell = fakeShell()
  shell.socialmodule = '9'
  const logins = () => deps.api.sent.filter((s) => s.operation === 'login')
  // Goes to the screen's path before asking, since the guard counts as live only while the router
  // still stands there. `ownPath` has no leading slash and the router's path has one, hence the
  // slash in the comparison.
  const guard = (values: ReturnType<typeof screenGuards.activityCtrl>) => {
    deps.router.go(values.ownPath)
    requireLogin(values, deps, () => deps.router.path() === `/${values.ownPath}`)
  }
  const track = (contentid: string) => {
    deps.router.go(`/audios/3/detail/${contentid}`)
    return tovCmtCtrl({ cmtTarget: contentid }, shell, deps)
  }
  return { ...deps, logins, guard, track }
}

describe('the silent re-login', () => {
  it('goes out once for a visit to three protected screens and two tracks, the ones asking meanwhile waiting for it', async () => {
    const { logins, guard, track, api } = app()
    guard(screenGuards.activityCtrl({ moduleid: '5' }))
    guard(screenGuards.statusCtrl({ moduleid: '5' }))
    const first = track('31')
    await settle()
    expect(logins()).toHaveLength(1)
    // The answer turns the running login into the taken one, so the guard and thread opened below
    // get their outcome without a second request.
    api.last('login').answer(MEMBER)
    await settle()
    guard(screenGuards.profileEditCtrl({ moduleid: '5' }))
    const second = track('32')
    await settle()
    expect(logins()).toHaveLength(1)
    expect([first.isLoggedIn, second.isLoggedIn]).toEqual([true, true])
  })

  it('goes out again after a resume', async () => {
    const { logins, track, api, device } = app()
    track('31')
    await settle()
    api.last('login').answer(MEMBER)
    await settle()
    // The resume clears the taken login, so the next thread asks although the stored member and
    // e-mail are the same.
    device.resume()
    track('32')
    await settle()
    expect(logins()).toHaveLength(2)
  })

  it('sends nothing while a session token is held, after a resume too', async () => {
    const { logins, guard, track, device, credentials, router } = app()
    // A held token together with a stored member id ends the question before `login` is called, so
    // the resume makes no difference here.
    await credentials.set('token', 'tok-5')
    guard(screenGuards.activityCtrl({ moduleid: '5' }))
    const thread = track('31')
    await settle()
    device.resume()
    const again = track('32')
    await settle()
    expect(logins()).toEqual([])
    expect([thread.isLoggedIn, again.isLoggedIn]).toEqual([true, true])
    expect(router.history).toEqual(['/home', '/profile/5/activity', '/audios/3/detail/31', '/audios/3/detail/32'])
  })

  it('changes nothing without a reply: the member stays, the comment form shows, and the next screen asks again', async () => {
    const { logins, guard, track, api, router, store } = app()
    guard(screenGuards.activityCtrl({ moduleid: '5' }))
    const thread = track('31')
    await settle()
    api.last('login').fail()
    await settle()
    expect(thread.isLoggedIn).toBe(true)
    expect(store.get('customerid')).toBe('5')
    expect(router.history).toEqual(['/home', '/profile/5/activity', '/audios/3/detail/31'])
    track('32')
    await settle()
    expect(logins()).toHaveLength(2)
  })

  it('counts a reply with success but without its member as no reply', async () => {
    const { guard, track, api, router } = app()
    guard(screenGuards.activityCtrl({ moduleid: '5' }))
    const thread = track('31')
    await settle()
    // `success` is tested before the member id: with success true and no id the outcome is
    // `no-reply`, not `refused`, and the member stays logged in.
    api.last('login').answer({ success: true })
    await settle()
    expect(thread.isLoggedIn).toBe(true)
    expect(router.path()).toBe('/audios/3/detail/31')
  })

  it('shows a refused member the visitor\'s box, and asks again for a member logged in anew', async () => {
    const { logins, track, api, store } = app()
    const thread = track('31')
    await settle()
    api.last('login').answer({ success: false, msg: 'wrong password' })
    await settle()
    expect(thread.isLoggedIn).toBe(false)
    // Puts a stored member in place for the next thread. The refusal left neither a running nor a
    // taken login, so this thread sends the second request.
    store.set('customerid', '6')
    track('32')
    await settle()
    expect(logins()).toHaveLength(2)
  })
})
