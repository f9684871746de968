/*
 * Runs the whole comment widget against fakes. Building it already sends its requests, so each
 * test waits with `settle`, answers the pending operations by hand and then reads the widget's
 * fields. The two parts must not overwrite each other, and a widget that was left must ignore both
 * replies.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, fakeSocialDeps, settle } from '~tests/fakes'
import { tovCmtCtrl } from './comment-ctrl'

function widget(values: Record<string, string> = {}) {
  const deps = fakeSocialDeps({ start: '/audios/5/detail/3', values, password: 'pw-1' })
  const shell = fakeShell({ app: { setting: { language: 'en', image_app_icon: { image: 'uploads/users/3/7/graphic/icon.png' } } } })
  // Must be set before `tovCmtCtrl` runs: the widget copies `socialmodule` once, while it is being
  // built.
  shell.socialmodule = '9'
  return { ...deps, cmt: tovCmtCtrl({ cmtTarget: '3', cmtBackground: '#eee' }, shell, deps) }
}

describe('the comment widget', () => {
  it('sends the thread and the re-login together, and each reply sets its own field', async () => {
    const { api, cmt } = widget({ customerid: '5', email: 'mai@example.com' })
    await settle()
    expect(api.sent.map((s) => s.operation)).toEqual(['getComments', 'login'])
    api.last('login').answer({ success: true, customer: { customerid: '5' } })
    await settle()
    // Only the login has been answered, so `users` is still undefined; the thread does not wait
    // for it, nor it for the thread.
    expect([cmt.isLoggedIn, cmt.users]).toEqual([true, undefined])
    api.last('getComments').answer({ success: true, comments: [{ customerid: 0, avatar: '', content: { status: 'Hi', name: 'A visitor' } }] })
    expect(cmt.users?.map((c) => [c.name, c.avatar])).toEqual([['A visitor', 'uploads/users/3/7/graphic/icon.png']])
    expect([cmt.totalComment, cmt.background, cmt.socialmodule]).toEqual([1, '#eee', '9'])
  })

  it('changes nothing once it is left', async () => {
    const { api, cmt } = widget({ customerid: '5', email: 'mai@example.com' })
    await settle()
    cmt.leave('/')
    // Both requests went out before `leave`, so this checks the guard on the replies, not on the
    // sending.
    api.last('login').answer({ success: true, customer: { customerid: '5' } })
    api.last('getComments').answer({ success: true, comments: [] })
    await settle()
    expect([cmt.isLoggedIn, cmt.users]).toEqual([false, undefined])
  })
})
