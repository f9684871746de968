/*
 * Checks how a loaded thread is turned into the widget's list, and that a failed or late load
 * leaves the list undefined. The helper sends the request at once, so a test only has to answer it
 * and read the state.
 */
import { describe, expect, it } from 'vitest'
import { fakeApi, fakeLog } from '~tests/fakes'
import { commentThread, type CommentThread } from './comment-thread'

const ICON = 'uploads/users/3/7/graphic/icon.png'

/**
 * One comment of a member and two of no member, with the id 0 once as a number and once as a text,
 * because `byNoMember` accepts both.
 */
const THREAD = [
  { customerid: '1', name: 'Mai Linh', avatar: 'uploads/users/1/a.jpg', content: { status: 'One' } },
  { customerid: 0, name: '', avatar: '', content: { status: 'Two', name: 'A visitor' } },
  { customerid: '0', name: '', avatar: '', content: { status: 'Three', name: 'Radio listener' } },
]

function thread(live = () => true) {
  const deps = { api: fakeApi(), log: fakeLog() }
  const state: CommentThread = commentThread(() => state, '3', () => ICON, deps, live)
  state.getUser()
  return { ...deps, state }
}

describe('the comment thread', () => {
  it('names the comments of no member, number 0 or text "0", from their content, with the app icon', () => {
    const { api, state } = thread()
    expect(api.last('getComments').args).toEqual(['3'])
    // Answered with a copy: `getUser` writes the name and avatar into the records it receives,
    // which would change `THREAD` for the other tests.
    api.last('getComments').answer({ success: true, comments: structuredClone(THREAD) })
    expect(state.totalComment).toBe(3)
    expect(state.users?.map((c) => [c.name, c.avatar])).toEqual([['Mai Linh', 'uploads/users/1/a.jpg'], ['A visitor', ICON], ['Radio listener', ICON]])
  })

  // `success: true` alone is not enough. The two malformed replies carry no `msg`, and the log
  // line expected for them is empty.
  it.each([
    ['a refused load', { success: false, msg: 'The item is missing.' }, ['The item is missing.']],
    ['a reply whose comments are not a list', { success: true, comments: { 0: THREAD[0] } }, ['']],
    ['a reply without comments', { success: true }, ['']],
  ])('logs %s, shows no thread and says it failed', (_case, reply, logged) => {
    const { api, state, log } = thread()
    api.last('getComments').answer(reply)
    expect([state.users, state.totalComment]).toEqual([undefined, undefined])
    expect(state.load).toEqual({ loading: false, failed: true })
    expect(log.lines).toEqual(logged)
  })

  it('changes nothing once the widget is gone', () => {
    let live = true
    const { api, state } = thread(() => live)
    // Flipped after the request went out, so it is the reply that meets a widget already gone.
    live = false
    api.last('getComments').answer({ success: true, comments: structuredClone(THREAD) })
    expect(state.users).toBeUndefined()
  })
})
