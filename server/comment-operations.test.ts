/*
 * Exercises the comment operations through the `operations` table, by name and request body. Each
 * test builds its own platform, calls an operation and checks the reply. The writing tests then
 * look at the thread or at `data.comments` to see what was stored. The clock is fixed, so a posted
 * comment's time is known exactly.
 */
import { describe, expect, it } from 'vitest'
import { sampleData } from './fixture/sample-data'
import { operations } from './operations'
import { loginThrottle } from './login-throttle'
import { TRUSTING, type Caller } from './sessions'

const NOW = 1_800_000_000_000

/**
 * Calls go out as `TRUSTING` unless a test passes another caller. The returned `data` is the very
 * object the operations change, so a test can inspect it afterwards.
 */
function platform() {
  const data = sampleData({ mediaUrl: 'http://platform/', trackCount: 12, now: NOW })
  const env = { pictures: { save: () => '' }, now: () => NOW, logins: loginThrottle() }
  const call = async (operation: string, body: Record<string, unknown>, caller: Caller = TRUSTING) => operations[operation]!(body, data, env, caller)
  return { data, call }
}

type Thread = { comments: Array<{ customerid: unknown; name: string; content: { status: string; name?: string }; create_time: number }> }

describe('comment threads', () => {
  it('answers a track\'s thread newest first, with the names of members and of no member', async () => {
    const { call } = platform()
    const thread = (await call('getComments', { targetid: '3' })) as unknown as Thread
    // Neither '0' nor the number 0 matches a member, so the outer name is empty and the visitor's
    // name comes from the content.
    expect(thread.comments.map((c) => [c.customerid, c.name, c.content.name])).toEqual([
      ['0', '', 'Radio listener'], ['1', 'Mai Linh', undefined], [0, '', 'A visitor'],
    ])
    expect(thread.comments.map((c) => c.create_time)).toEqual([...thread.comments.map((c) => c.create_time)].sort((a, b) => b - a))
    expect(await call('getComments', { targetid: '4' })).toEqual({ success: true, comments: [] })
  })

  it('puts a member\'s comment first in the thread', async () => {
    const { call } = platform()
    const reply = await call('upStatus', { moduleid: '9', customerid: '2', content: { target_id: '3', status: ' Nice! ', type: 'comment' } })
    expect(reply).toMatchObject({ success: true, content: { customerid: '2', name: 'Bao Tran', target_id: '3', create_time: NOW, content: { status: 'Nice!' } } })
    // The comment was stored under the text '3' and is asked for by the number 3: both forms must
    // find the same thread.
    const thread = (await call('getComments', { targetid: 3 })) as unknown as Thread
    expect(thread.comments).toHaveLength(4)
    expect(thread.comments[0]?.content.status).toBe('Nice!')
  })

  // The last two rows use member 1, who exists, so that the request gets past the author lookup
  // and reaches the check under test.
  it.each([
    ['an unknown member', { customerid: '99', content: { target_id: '3', status: 'Hi', type: 'comment' } }, 'Please log in to comment.'],
    ['an empty comment', { customerid: '1', content: { target_id: '3', status: '  ', type: 'comment' } }, 'The comment is empty.'],
    ['no item', { customerid: '1', content: { status: 'Hi', type: 'comment' } }, 'The item is missing.'],
  ])('refuses %s', async (_case, body, msg) => {
    const { data, call } = platform()
    const before = data.comments.length
    expect(await call('upStatus', { moduleid: '9', ...body })).toEqual({ success: false, msg })
    expect(data.comments).toHaveLength(before)
  })
})
