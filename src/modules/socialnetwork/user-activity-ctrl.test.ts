/*
 * Opens the activity of the member named in the route and checks the requests it sends, whose
 * activity it counts as, how it treats unusable feed replies and where its status button leads.
 * Replies are given by hand and the results are read straight afterwards, without waiting.
 */
import { describe, expect, it } from 'vitest'
import type { ModuleTable } from '~/config/records'
import { fakeShell, fakeSocialDeps } from '~tests/fakes'
import { useractivityCtrl } from './user-activity-ctrl'

const MODULES: ModuleTable = { 9: { appmoduleid: '9', appid: '7', alias: 'socialnetwork', setting: {} } }
const LOGGED_IN = { customerid: '1', facebook_id: '10001' }
/**
 * Builds a feed item by number: `post(3)` has the contentid "3" and the status "Post 3".
 */
const post = (n: number) => ({ contentid: String(n), customerid: '2', name: 'Bao', content: { status: `Post ${n}` } })

function member(values: Record<string, string> = LOGGED_IN) {
  const deps = fakeSocialDeps({ start: '/user/2/activity', values })
  return { ...deps, screen: useractivityCtrl({ moduleid: '2' }, fakeShell({ modules: MODULES }), deps) }
}

describe('another member\'s activity', () => {
  it('loads the member\'s head and feed without paging and without a login test', () => {
    const { api, screen, router } = member({})
    expect(router.history).toEqual(['/user/2/activity'])
    expect(api.last('getProfile').args).toEqual(['2'])
    expect(api.last('getProfileContent').args).toEqual(['9', '2'])
    // The total of 40 is larger than the 12 items sent. All 12 are shown and the load counts as
    // complete, since this feed has no pages to compare the total with.
    api.last('getProfileContent').answer({ success: true, total: 40, contents: Array.from({ length: 12 }, (_, i) => post(i + 1)) })
    expect(screen.contents).toHaveLength(12)
    expect(screen.feedLoad.failed).toBe(false)
  })

  it.each([
    ['another member\'s, offering no posting', LOGGED_IN, '2', false],
    ['a visitor\'s look at a member', {}, '2', false],
    ['the member\'s own, offering the posting', LOGGED_IN, '1', true],
  ])('tells whether the activity is %s', (_case, values: Record<string, string>, moduleid, own) => {
    const deps = fakeSocialDeps({ start: `/user/${moduleid}/activity`, values })
    expect(useractivityCtrl({ moduleid }, fakeShell({ modules: MODULES }), deps).own).toBe(own)
  })

  // The second row succeeds but has no `contents`, which must count as a failure and not as an
  // empty feed. It has no `msg` either, so the logged line is the empty text.
  it.each([
    ['a refused feed', { success: false, msg: 'no such member' }, ['no such member']],
    ['a feed reply without its list', { success: true, total: 40 }, ['']],
  ])('shows %s as a failed load and logs its message', (_case, reply, logged) => {
    const { api, screen, log } = member()
    api.last('getProfileContent').answer(reply)
    expect([screen.contents, screen.feedLoad.failed, log.lines]).toEqual([[], true, logged])
  })

  it.each([
    ['a member', LOGGED_IN, '/profile/1/activity/status'],
    ['a visitor', {}, '/login'],
  ])('opens the status of %s as a new entry, storing no way back', (_case, values, path) => {
    const { screen, router, store } = member(values)
    screen.status()
    expect(router.history).toEqual(['/user/2/activity', path])
    // The guard of the status screen stores a way back under a key ending in `_url`; this button
    // must leave none, for the visitor as well.
    expect([...store.values.keys()].filter((k) => k.endsWith('_url'))).toEqual([])
  })
})
