/*
 * Runs the saving client between a fake service and the answer keeper, with a load state on top as
 * a screen would have it. `open` sends a request and records the titles shown; the test then
 * answers or fails the latest request by hand, which fixes the order in which kept answer and
 * reply arrive. Saving and reading back go through promises, so `settle` must come before a test
 * relies on either. Later tests skip the load state and look straight into the kept answers.
 */
import { describe, expect, it } from 'vitest'
import { fakeApi, fakeKeptRecords } from '~tests/fakes'
import type { ApiReply } from '~/ports/api'
import { followLoad, loadState } from '../load/load-state'
import { savedAnswers } from './saved-answers'
import { savingApi } from './saving-api'

/**
 * A zero timer fires after the promise callbacks already queued, which lets a save or a read
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const track = (title: string) => ({ success: true, content: { contentid: '5', content: { title } } })

function setUp() {
  const inner = fakeApi()
  let clock = 1_000
  const saved = savedAnswers(fakeKeptRecords(), () => clock)
  const api = savingApi(inner, saved)
  const shown: Array<string | undefined> = []
  // One load state serves every `open` of a test, so a second call acts as the same screen loading
  // again.
  const load = loadState()
  const open = (contentid = '5') => followLoad(load, api.getContent(contentid), (reply: ApiReply) => {
    if (reply.success) shown.push((reply.content?.content as { title?: string } | undefined)?.title)
  })
  return { inner, api, saved, shown, load, open, later: (ms: number) => { clock += ms } }
}

describe('a load whose query was answered before', () => {
  it('shows the kept answer at once with its time, then the reply in its place', async () => {
    const t = setUp()
    t.open()
    t.inner.last('getContent').answer(track('Old title'))
    await settle()
    t.later(300_000)
    t.open()
    await settle()
    // The first title came from the service, the second from the kept answer while the new request
    // is still open.
    expect(t.shown).toEqual(['Old title', 'Old title'])
    // The clock stands at 301,000 by now, but the time shown is that of the save.
    expect(t.load).toMatchObject({ loading: true, savedAt: 1_000 })
    t.inner.last('getContent').answer(track('New title'))
    // No `settle` is needed here: a reply reaches its callback directly, unlike a kept answer.
    expect(t.shown.at(-1)).toBe('New title')
    expect(t.load.savedAt).toBeUndefined()
  })

  it('keeps the kept answer shown with the failure when the reply does not come', async () => {
    const t = setUp()
    t.open()
    t.inner.last('getContent').answer(track('Old title'))
    await settle()
    t.open()
    t.inner.last('getContent').fail()
    await settle()
    expect(t.shown).toEqual(['Old title', 'Old title'])
    expect(t.load).toMatchObject({ loading: false, failed: true, savedAt: 1_000 })
  })

  it('does not put the kept answer over a reply that came first', async () => {
    const t = setUp()
    t.open()
    t.inner.last('getContent').answer(track('Old title'))
    await settle()
    t.open()
    // The kept answer is still being read when this reply lands, so it turns up second and has to
    // be ignored.
    t.inner.last('getContent').answer(track('New title'))
    await settle()
    expect(t.shown).toEqual(['Old title', 'New title'])
    expect(t.load.savedAt).toBeUndefined()
  })

  it('keeps no refusal, and no later page of a list', async () => {
    const t = setUp()
    t.api.getContent('5')
    t.inner.last('getContent').answer({ success: false, msg: 'gone' })
    // With offset 50 the client hands back the plain request, so nothing is saved.
    t.api.getContents('7', '', 50, 50)
    t.inner.last('getContents').answer({ success: true, contents: [{ contentid: '60' }] })
    await settle()
    expect(await t.saved.read({ operation: 'getContent', args: { contentid: '5' } })).toBeUndefined()
    // The key holds no offset, so a later page kept by mistake would be found under this very
    // query.
    expect(await t.saved.read({ operation: 'getContents', args: { moduleid: '7', search: '', count: 50 } })).toBeUndefined()
  })

  it('keeps a first page under its query, which a search changes', async () => {
    const t = setUp()
    t.api.getContents('7', '', 50, 0)
    t.inner.last('getContents').answer({ success: true, total: 1, contents: [{ contentid: '1' }] })
    await settle()
    // These arguments must match those the client builds, `count` included; the sort order and
    // category were not given, and undefined arguments do not enter the key.
    const query = (search: string) => ({ operation: 'getContents', args: { moduleid: '7', search, count: 50 } })
    expect((await t.saved.read(query('')))?.reply.contents).toHaveLength(1)
    expect(await t.saved.read(query('rain'))).toBeUndefined()
  })

  it('keeps no member\'s page answered after the member left, and every page of everyone else', async () => {
    const t = setUp()
    t.api.getProfileContent('9', '1', 10, 0)
    t.api.getContents('7', '', 50, 0)
    // Both requests went out at generation 0 and this raises it to 1. The profile page, marked as
    // the member's, is then turned away on its answer, while the plain list is kept whatever the
    // generation.
    await t.saved.forgetMember()
    t.inner.last('getProfileContent').answer({ success: true, contents: [{ contentid: '1' }] })
    t.inner.last('getContents').answer({ success: true, contents: [{ contentid: '2' }] })
    await settle()
    expect(await t.saved.read({ operation: 'getProfileContent', args: { moduleid: '9', customerid: '1', count: 10 } })).toBeUndefined()
    expect(await t.saved.read({ operation: 'getContents', args: { moduleid: '7', search: '', count: 50 } })).toBeDefined()
  })
})
