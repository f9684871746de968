import { describe, expect, it } from 'vitest'
import { fakeSocialDeps } from '~tests/fakes'
import { postCmtCtrl } from './comment-form'
import type { CommentRecord } from './comment-record'

const THREAD: CommentRecord[] = [{ customerid: '1', content: { status: 'One' } }, { customerid: '2', content: { status: 'Two' } }, { customerid: '3', content: { status: 'Three' } }]

function form(users?: CommentRecord[]) {
  const deps = fakeSocialDeps({ values: { customerid: '5', facebook_id: '1' } })
  const widget = { targetid: '3', socialmodule: '9', status: '', users, totalComment: users?.length }
  return { ...deps, widget, form: postCmtCtrl(widget, deps) }
}

describe('posting a comment', () => {
  it('sends nothing for an empty text', () => {
    const { widget, form: post, api, dialogs } = form()
    post.upStatus()
    expect([api.sent, widget.status, dialogs.alerts]).toEqual([[], '', []])
  })

  it('puts the posted comment first in a thread of 3, as the platform returns it', () => {
    const { widget, form: post, api } = form([...THREAD])
    widget.status = 'Lovely'
    post.upStatus()
    expect(api.last('upStatus').args).toEqual(['9', '5', { target_id: '3', status: 'Lovely', type: 'comment' }])
    const posted = { customerid: '5', name: 'Hoa', avatar: '', content: { status: 'Lovely' } }
    api.last('upStatus').answer({ success: true, content: posted })
    expect(widget.totalComment).toBe(4)
    expect(widget.users?.[0]).toEqual(posted)
    expect(widget.status).toBe('')
  })

  it('starts a thread with the comment when the thread has not loaded', () => {
    const { widget, form: post, api } = form()
    widget.status = 'First!'
    post.upStatus()
    api.last('upStatus').answer({ success: true, content: { customerid: '5', content: { status: 'First!' } } })
    expect(widget.totalComment).toBe(1)
  })

  it('shows the platform\'s refusal and keeps the text', () => {
    const { widget, form: post, api, dialogs } = form()
    widget.status = '   '
    post.upStatus()
    api.last('upStatus').answer({ success: false, msg: 'The comment is empty.' })
    expect(dialogs.alerts).toEqual(['The comment is empty.'])
    expect(widget.status).toBe('   ')
  })
})
