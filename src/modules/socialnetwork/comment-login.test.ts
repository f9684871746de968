/*
 * Checks who may comment and how a visitor gets from "Comment" through the login back to the
 * comment form. Each test stores a kind of member, calls `checkLoggedIn` and looks at the requests
 * sent and at `isLoggedIn`. The tests of the way back build two or three login states that share
 * one `commentReturn`, since that object alone carries the request across the login.
 */
import { describe, expect, it } from 'vitest'
import { fakeSocialDeps, settle } from '~tests/fakes'
import { commentLogin, type CommentLogin } from './comment-login'

const TRACK = '/audios/5/detail/3'

/**
 * `values` only feeds the default deps; a test that passes its own deps has to put the member's
 * values there.
 */
function login(values: Record<string, string> = {}, deps = fakeSocialDeps({ start: TRACK, values, password: 'pw-1' })) {
  const state: CommentLogin = commentLogin(() => state, deps, () => true)
  state.checkLoggedIn()
  return { ...deps, state }
}

describe('who may comment', () => {
  it.each([
    ['a visitor may not', {}, undefined, false],
    ['a member of Facebook may at once', { customerid: '5', facebook_id: '10001' }, undefined, true],
    ['an e-mail member may after a re-login', { customerid: '5', email: 'mai@example.com' }, { success: true, customer: { customerid: '5' } }, true],
    ['an e-mail member whose re-login fails may not', { customerid: '5', email: 'mai@example.com' }, { success: false }, false],
  ])('%s', async (_case, values, relogin, allowed) => {
    const { api, state } = login(values)
    await settle()
    // A case without `relogin` expects no request at all: the visitor and the Facebook member are
    // decided from the stored values.
    expect(api.sent.map((s) => s.operation)).toEqual(relogin ? ['login'] : [])
    if (relogin) {
      expect(api.last('login').args).toEqual([{ email: 'mai@example.com', password: 'pw-1' }])
      api.last('login').answer(relogin)
      await settle()
    }
    expect(state.isLoggedIn).toBe(allowed)
  })

  it('lets a member who holds a session token comment, sending nothing', async () => {
    const deps = fakeSocialDeps({ start: TRACK, values: { customerid: '5', email: 'mai@example.com' }, token: 'tok-5' })
    const state: CommentLogin = commentLogin(() => state, deps, () => true)
    state.checkLoggedIn()
    await settle()
    // The member has an e-mail and no Facebook id, so the re-login branch is taken, yet the token
    // makes the request needless.
    expect(deps.api.sent).toEqual([])
    expect(state.isLoggedIn).toBe(true)
  })

  it('sends a visitor to the login, keeping the path of the screen with its slash', () => {
    const { state, store, router } = login()
    state.doLogin()
    expect(store.get('backUrl')).toBe(TRACK)
    expect(router.history).toEqual([TRACK, '/login'])
  })

  it('asks for the comment form, once, when the member comes back logged in from the login that "Comment" led to', async () => {
    const visitor = login()
    visitor.state.doLogin()
    // `doLogin` only records the path; `commentAsked` turns true when a member is allowed on that
    // path.
    expect(visitor.state.commentAsked).toBe(false)
    const back = fakeSocialDeps({ start: TRACK, values: { customerid: '5', email: 'mai@example.com' }, password: 'pw-1' })
    // The deps are new, like a screen built afresh after the login, except for the `commentReturn`
    // the visitor used.
    const member = login({}, { ...back, commentReturn: visitor.commentReturn })
    await settle()
    member.api.last('login').answer({ success: true, customer: { customerid: '5' } })
    await settle()
    expect([member.state.isLoggedIn, member.state.commentAsked]).toEqual([true, true])
    // A second visit to the track, or another screen, asks for nothing.
    const again = login({}, { ...fakeSocialDeps({ start: TRACK, values: { customerid: '5', facebook_id: '10001' } }), commentReturn: visitor.commentReturn })
    // The first return took the pending path, so this one finds none. A Facebook member is allowed
    // without waiting, hence no `settle`.
    expect([again.state.isLoggedIn, again.state.commentAsked]).toEqual([true, false])
  })

  it('asks for no form on another screen than the one the comment was asked on', () => {
    const visitor = login()
    visitor.state.doLogin()
    const elsewhere = login({}, { ...fakeSocialDeps({ start: '/audios/5/detail/4', values: { customerid: '5', facebook_id: '10001' } }), commentReturn: visitor.commentReturn })
    expect(elsewhere.state.commentAsked).toBe(false)
  })
})
