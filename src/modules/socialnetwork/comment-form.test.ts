import { describe, expect, it } from 'vitest'
import { fakeSocialDeps, settle, type SentRequest } from '~tests/fakes'
import { postCmtCtrl } from './comment-form'
import type { CommentRecord } from './comment-record'

const THREAD: CommentRecord[] = [{ customerid: '1', content: { status: 'One' } }, { customerid: '2', content: { status: 'Two' } }, { customerid: '3', content: { status: 'Three' } }]

function form(users?: CommentRecord[]) {
  const deps = fakeSocialDeps({ values: { customerid: '5', facebook_id: '1' } })
  const widget = { targetid: '3', socialmodule: '9', status: '', users, totalComment: users?.length, lang: deps.lang }
  return { ...deps, widget, form: postCmtCtrl(widget, deps) }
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
    expect(api.last('upStatus').args).toEqual(['9', '5', { target_id: '3', status: 'Lovely', type: 'comment' }])
    const posted = { customerid: '5', name: 'Hoa', avatar: '', content: { status: 'Lovely' } }
    api.last('upStatus').answer({ success: true, content: posted })
    await settle()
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
    widget.status = '   '
    post.upStatus()
    api.last('upStatus').answer({ success: false, msg: 'The comment is empty.' })
    await settle()
    expect(dialogs.alerts).toEqual(['The comment is empty.'])
    expect(widget.status).toBe('   ')
  })

  it.each([
    ['with success but without the comment', (r: SentRequest) => r.answer({ success: true }), 'actionFailed'],
    ['with no reply', (r: SentRequest) => r.fail(), 'noReply'],
  ] as const)('keeps the text typed when the platform answers %s, says so, and sends again on the next tap', async (_case, settleWith, alert) => {
    const { widget, form: post, api, dialogs, lang } = form([...THREAD])
    widget.status = 'Lovely'
    void post.upStatus()
    expect(post.sending).toBe(true)
    void post.upStatus()
    settleWith(api.last('upStatus'))
    await settle()
    expect(dialogs.alerts).toEqual([lang[alert]])
    expect([widget.status, widget.totalComment, post.sending]).toEqual(['Lovely', 3, false])
    void post.upStatus()
    expect(api.sent.filter((s) => s.operation === 'upStatus')).toHaveLength(2)
  })
})
