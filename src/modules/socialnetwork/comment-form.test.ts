/*
 * Covers posting a comment from the form's tap to the platform's answer, and what becomes of the
 * text when no answer comes. Each test builds a form over a plain object standing for the widget,
 * posts, settles the request by hand and then reads the thread, the text and the alerts. The later
 * tests open further forms on the same deps, because a kept draft is shared through the device's
 * storage and its key decides who gets it back.
 */
import { describe, expect, it } from 'vitest'
import { fakeSocialDeps, settle, type SentRequest } from '~tests/fakes'
import { postCmtCtrl } from './comment-form'
import type { CommentRecord } from './comment-record'

const THREAD: CommentRecord[] = [{ customerid: '1', content: { status: 'One' } }, { customerid: '2', content: { status: 'Two' } }, { customerid: '3', content: { status: 'Three' } }]

/**
 * Without `users`, `totalComment` is undefined too, which is the state of a widget whose thread
 * has not loaded.
 */
function form(users?: CommentRecord[]) {
  const deps = fakeSocialDeps({ values: { customerid: '5', facebook_id: '1' } })
  const widget = { targetid: '3', socialmodule: '9', status: '', users, totalComment: users?.length, lang: deps.lang }
  return { ...deps, widget, form: postCmtCtrl(widget, deps, () => true) }
}

describe('posting a comment', () => {
  it('sends nothing for an empty text', () => {
    const { widget, form: post, api, dialogs } = form()
    post.upStatus()
    expect([api.sent, widget.status, dialogs.alerts]).toEqual([[], '', []])
  })

  it('puts the posted comment first in a thread of 3, as the platform returns it', async () => {
    const { widget, form: post, api } = form([...THREAD])
    widget.status = 'Lovely'
    post.upStatus()
    // The member's id, "5", comes from the store when the request is sent; the widget holds only
    // the module and the target.
    expect(api.last('upStatus').args).toEqual(['9', '5', { target_id: '3', status: 'Lovely', type: 'comment' }])
    const posted = { customerid: '5', name: 'Hoa', avatar: '', content: { status: 'Lovely' } }
    api.last('upStatus').answer({ success: true, content: posted })
    await settle()
    // The count is the length of the new list, 1 posted plus 3 loaded, not a number the platform
    // sends.
    expect(widget.totalComment).toBe(4)
    expect(widget.users?.[0]).toEqual(posted)
    expect(widget.status).toBe('')
  })

  it('starts a thread with the comment when the thread has not loaded', async () => {
    const { widget, form: post, api } = form()
    widget.status = 'First!'
    post.upStatus()
    api.last('upStatus').answer({ success: true, content: { customerid: '5', content: { status: 'First!' } } })
    await settle()
    expect(widget.totalComment).toBe(1)
  })

  it('shows the platform\'s refusal and keeps the text', async () => {
    const { widget, form: post, api, dialogs } = form()
    // Three spaces are not the empty text, so the form sends them and leaves the verdict to the
    // platform.
    widget.status = '   '
    post.upStatus()
    api.last('upStatus').answer({ success: false, msg: 'The comment is empty.' })
    await settle()
    expect(dialogs.alerts).toEqual(['The comment is empty.'])
    expect(widget.status).toBe('   ')
  })

  // A success without `content` fails the form's `holds` check, so it must not empty the field or
  // add an entry to the thread. Both cases end alike except for the alert's text.
  it.each([
    ['with success but without the comment', (r: SentRequest) => r.answer({ success: true }), 'actionFailed'],
    ['with no reply', (r: SentRequest) => r.fail(), 'noReply'],
  ] as const)('keeps the text typed when the platform answers %s, says so, and sends again on the next tap', async (_case, settleWith, alert) => {
    const { widget, form: post, api, dialogs, lang } = form([...THREAD])
    widget.status = 'Lovely'
    void post.upStatus()
    expect(post.sending).toBe(true)
    // A second tap while the first post is on its way. The count at the end proves it sent
    // nothing: 2 requests are the first tap and the one after the failure.
    void post.upStatus()
    settleWith(api.last('upStatus'))
    await settle()
    expect(dialogs.alerts).toEqual([lang[alert]])
    expect([widget.status, widget.totalComment, post.sending]).toEqual(['Lovely', 3, false])
    void post.upStatus()
    expect(api.sent.filter((s) => s.operation === 'upStatus')).toHaveLength(2)
  })

  it('keeps a comment that got no reply, gives it back to the form when the track opens again, and drops it once sent', async () => {
    const first = form()
    first.widget.status = 'Lovely'
    void first.form.upStatus()
    first.api.last('upStatus').fail()
    await settle()
    expect(first.form.unsent).toBe(true)

    const widget = { targetid: '3', socialmodule: '9', status: '', users: undefined, totalComment: undefined, lang: first.lang }
    // Passing `first` as the deps gives the new form the same store and drafts, as when the track
    // is opened again on one device.
    const again = postCmtCtrl(widget, first, () => true)
    await settle()
    expect([widget.status, again.unsent]).toEqual(['Lovely', true])
    // Restoring only fills the field; the draft goes out again with the member's tap, so the count
    // is still 1.
    expect(first.api.sent.filter((s) => s.operation === 'upStatus')).toHaveLength(1)

    void again.upStatus()
    first.api.last('upStatus').answer({ success: true, content: { customerid: '5', content: { status: 'Lovely' } } })
    await settle()
    expect(again.unsent).toBe(false)
    // A third form on the same track shows that the successful post dropped the draft: nothing is
    // left to fill in.
    const other = { ...widget, status: '' }
    postCmtCtrl(other, first, () => true)
    await settle()
    expect(other.status).toBe('')
  })

  it('keeps no draft of a comment the platform refused, and gives a kept one to no other track', async () => {
    const t = form()
    t.widget.status = 'Lovely'
    void t.form.upStatus()
    t.api.last('upStatus').answer({ success: false, msg: 'No.' })
    await settle()
    // A refusal is an answer, and only the outcome `no-reply` keeps a draft.
    expect(t.kept.records.size).toBe(0)
    t.widget.status = 'Again'
    void t.form.upStatus()
    t.api.last('upStatus').fail()
    await settle()
    // Target 4 looks for `comment:4@5`, while the draft was kept under `comment:3@5`.
    const elsewhere = { targetid: '4', socialmodule: '9', status: '', users: undefined, totalComment: undefined, lang: t.lang }
    postCmtCtrl(elsewhere, t, () => true)
    await settle()
    expect(elsewhere.status).toBe('')
  })

  it('gives a member\'s draft to no other member, and keeps none for a post whose member has left', async () => {
    const t = form()
    t.widget.status = 'Lovely'
    void t.form.upStatus()
    t.api.last('upStatus').fail()
    await settle()
    // The member changes on the same device, so the same track now reads the key `comment:3@6`,
    // under which nothing was kept.
    t.store.set('customerid', '6')
    const other = { targetid: '3', socialmodule: '9', status: '', users: undefined, totalComment: undefined, lang: t.lang }
    const theirs = postCmtCtrl(other, t, () => true)
    await settle()
    expect([other.status, theirs.unsent]).toEqual(['', false])

    other.status = 'Mine'
    void theirs.upStatus()
    // The form was opened for member 6, and its post fails once 7 is stored. The two keys differ,
    // so `settle` returns early and keeps "Mine" for neither of them; the draft of member 5 stays
    // untouched.
    t.store.set('customerid', '7')
    t.api.last('upStatus').fail()
    await settle()
    expect([...t.kept.records.keys()]).toEqual(['draft:comment:3@5'])
  })
})
