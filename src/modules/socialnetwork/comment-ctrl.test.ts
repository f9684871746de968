import { describe, expect, it } from 'vitest'
import { fakeShell, fakeSocialDeps, settle, type SentRequest } from '~tests/fakes'
import { postCmtCtrl, shownComment, tovCmtCtrl } from './comment-ctrl'

const TRACK = '/audios/5/detail/3'

function widget(values: Record<string, string> = {}) {
  const deps = fakeSocialDeps({ start: TRACK, values, password: 'pw-1' })
  const shell = fakeShell({ app: { setting: { language: 'en', image_app_icon: { image: 'uploads/users/3/7/graphic/icon.png' } } } })
  shell.socialmodule = '9'
  const cmt = tovCmtCtrl({ cmtTarget: '3' }, shell, deps)
  return { ...deps, shell, cmt, form: postCmtCtrl(cmt, deps) }
}

const thread = [
  { customerid: '1', name: 'Mai Linh', avatar: 'uploads/users/1/a.jpg', content: { status: 'One' } },
  { customerid: 0, name: '', avatar: '', content: { status: 'Two', name: 'A visitor' } },
  { customerid: '0', name: '', avatar: '', content: { status: 'Three', name: 'Radio listener' } },
]

describe('the comment thread', () => {
  it('names the comments of no member, number 0 or text "0", from their content, with the app icon', () => {
    const { api, cmt, shell } = widget()
    expect(api.last('getComments').args).toEqual(['3'])
    api.last('getComments').answer({ success: true, comments: thread })
    expect(cmt.totalComment).toBe(3)
    expect(cmt.users?.map((c) => [c.name, c.avatar])).toEqual([
      ['Mai Linh', 'uploads/users/1/a.jpg'], ['A visitor', 'uploads/users/3/7/graphic/icon.png'], ['Radio listener', 'uploads/users/3/7/graphic/icon.png'],
    ])
    expect(cmt.users?.map((c) => shownComment(c, shell).avatar)).toEqual([
      'http://api/uploads/users/1/a.jpg', '/assets/uploads/users/3/7/graphic/icon.png', '/assets/uploads/users/3/7/graphic/icon.png',
    ])
  })

  it.each([
    ['a refused load', { success: false, msg: 'The item is missing.' }, ['The item is missing.']],
    ['a reply whose comments are not a list', { success: true, comments: { 0: thread[0] } }, ['']],
    ['a reply without comments', { success: true }, ['']],
  ])('logs %s, shows no thread and says it failed', (_case, reply, logged) => {
    const { api, cmt, log } = widget()
    api.last('getComments').answer(reply)
    expect([cmt.users, cmt.totalComment]).toEqual([undefined, undefined])
    expect(cmt.load).toEqual({ loading: false, failed: true })
    expect(log.lines).toEqual(logged)
  })
})

describe('who may comment', () => {
  it.each([
    ['a visitor may not', {}, undefined, false],
    ['a member of Facebook may at once', { customerid: '5', facebook_id: '10001' }, undefined, true],
    ['an e-mail member may after a re-login', { customerid: '5', email: 'mai@example.com' }, { success: true, customer: { customerid: '5' } }, true],
    ['an e-mail member whose re-login fails may not', { customerid: '5', email: 'mai@example.com' }, { success: false }, false],
  ])('%s', async (_case, values, relogin, allowed) => {
    const { api, cmt } = widget(values)
    await settle()
    // The thread and the re-login go out together.
    expect(api.sent.map((s) => s.operation)).toEqual(relogin ? ['getComments', 'login'] : ['getComments'])
    if (relogin) {
      expect(api.last('login').args).toEqual([{ email: 'mai@example.com', password: 'pw-1' }])
      api.last('login').answer(relogin)
      await settle()
    }
    expect(cmt.isLoggedIn).toBe(allowed)
  })

  it('sends a visitor to the login, keeping the path of the screen with its slash', () => {
    const { cmt, store, router } = widget()
    cmt.doLogin()
    expect(store.get('backUrl')).toBe(TRACK)
    expect(router.history).toEqual([TRACK, '/login'])
  })
})

describe('posting a comment', () => {
  it('sends nothing for an empty text', () => {
    const { cmt, form, api, dialogs } = widget({ customerid: '5', facebook_id: '1' })
    form.upStatus()
    expect(api.sent.map((s) => s.operation)).toEqual(['getComments'])
    expect(cmt.status).toBe('')
    expect(dialogs.alerts).toEqual([])
  })

  it('puts the posted comment first in a thread of 3, as the platform returns it', async () => {
    const { cmt, form, api } = widget({ customerid: '5', facebook_id: '1' })
    api.last('getComments').answer({ success: true, comments: thread })
    cmt.status = 'Lovely'
    form.upStatus()
    expect(api.last('upStatus').args).toEqual(['9', '5', { target_id: '3', status: 'Lovely', type: 'comment' }])
    const posted = { customerid: '5', name: 'Hoa', avatar: '', content: { status: 'Lovely' } }
    api.last('upStatus').answer({ success: true, content: posted })
    await settle()
    expect(cmt.totalComment).toBe(4)
    expect(cmt.users?.[0]).toEqual(posted)
    expect(cmt.status).toBe('')
  })

  it('starts a thread with the comment when the thread has not loaded', async () => {
    const { cmt, form, api } = widget({ customerid: '5', facebook_id: '1' })
    cmt.status = 'First!'
    form.upStatus()
    api.last('upStatus').answer({ success: true, content: { customerid: '5', content: { status: 'First!' } } })
    await settle()
    expect(cmt.totalComment).toBe(1)
  })

  it('shows the platform\'s refusal and keeps the text', async () => {
    const { cmt, form, api, dialogs } = widget({ customerid: '5', facebook_id: '1' })
    cmt.status = '   '
    form.upStatus()
    api.last('upStatus').answer({ success: false, msg: 'The comment is empty.' })
    await settle()
    expect(dialogs.alerts).toEqual(['The comment is empty.'])
    expect(cmt.status).toBe('   ')
  })

  it.each([
    ['with success but without the comment', (r: SentRequest) => r.answer({ success: true }), 'actionFailed'],
    ['with no reply', (r: SentRequest) => r.fail(), 'noReply'],
  ] as const)('keeps the text typed when the platform answers %s, says so, and sends again on the next tap', async (_case, settleWith, alert) => {
    const { cmt, form, api, dialogs, lang } = widget({ customerid: '5', facebook_id: '1' })
    api.last('getComments').answer({ success: true, comments: thread })
    cmt.status = 'Lovely'
    void form.upStatus()
    expect(form.sending).toBe(true)
    void form.upStatus()
    settleWith(api.last('upStatus'))
    await settle()
    expect(dialogs.alerts).toEqual([lang[alert]])
    expect([cmt.status, cmt.totalComment, form.sending]).toEqual(['Lovely', 3, false])
    void form.upStatus()
    expect(api.sent.filter((s) => s.operation === 'upStatus')).toHaveLength(2)
  })
})
