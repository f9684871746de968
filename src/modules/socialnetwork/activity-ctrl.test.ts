/*
 * Drives the activity screen through fake ports: a test builds the screen, picks the last request
 * sent under an operation's name, answers it by hand and reads the screen's fields. Building the
 * screen already sends the profile request and the first feed request, so the first answer needs
 * no call before it. The member in the store and the member in the route are set apart from each
 * other, which lets the tests tell whose data each request asks for.
 */
import { describe, expect, it } from 'vitest'
import type { ModuleTable } from '~/config/records'
import { fakeShell, fakeSocialDeps } from '~tests/fakes'
import { activityCtrl } from './activity-ctrl'

const MODULES: ModuleTable = {
  4: { appmoduleid: '4', appid: '7', alias: 'places', setting: {} },
  9: { appmoduleid: '9', appid: '7', alias: 'socialnetwork', setting: {} },
}
const LOGGED_IN = { customerid: '1', facebook_id: '10001' }

/**
 * `feed` takes both ends in: `feed(21, 25)` makes 25 - 21 + 1 = 5 posts, numbered 21 to 25.
 */
const post = (n: number) => ({ contentid: String(n), customerid: '1', name: 'Mai Linh', content: { status: `Post ${n}` } })
const feed = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => post(from + i))
const ids = (contents: Array<{ contentid: string }>) => contents.map((c) => Number(c.contentid))

function activity(route = { moduleid: '1' }, values: Record<string, string> = LOGGED_IN, modules = MODULES) {
  const deps = fakeSocialDeps({ start: `/profile/${route.moduleid}/activity`, values })
  const screen = activityCtrl(route, fakeShell({ modules }), deps)
  return { ...deps, screen }
}

describe('the activity feed', () => {
  // Each page is written as first post, last post and whether more follow. With 10 items in all
  // the first page already ends the feed, while with 11 a second page holding one post is still
  // due.
  it.each([
    ['25 items', 25, [[1, 10, true], [11, 20, true], [21, 25, false]]],
    ['exactly 10 items', 10, [[1, 10, false]]],
    ['11 items', 11, [[1, 10, true], [11, 11, false]]],
  ] as const)('pages %s ten at a time, each page in place of the one before', (_case, total, pages) => {
    const { api, screen } = activity()
    pages.forEach(([from, to, more], page) => {
      // The first page was asked for while the screen was built; calling here on page 0 would send
      // a second request for it.
      if (page > 0) screen.getcontentList()
      const sent = api.last('getProfileContent')
      expect(sent.args).toEqual(['9', '1', 10, page * 10, { name: 'create_time', type: 'desc' }])
      sent.answer({ success: true, total, contents: feed(from, to) })
      expect(ids(screen.contents)).toEqual(feed(from, to).map((p) => Number(p.contentid)))
      expect(screen.readmore).toBe(more)
      // The count runs over all pages received, not over the posts shown: after the third page
      // `contents` holds 5 posts and `contentsLoaded` is 25.
      expect(screen.contentsLoaded).toBe(to)
    })
  })

  it('reads the end of the feed before the success, and counts the keys of a feed sent as a keyed record', () => {
    const { api, screen, log } = activity()
    api.last('getProfileContent').answer({ success: false, msg: 'busy', total: 5 })
    expect([screen.readmore, screen.contents, log.lines]).toEqual([false, [], ['busy']])
    screen.getcontentList()
    // Three keys arrive but only two hold a post. All three count towards the next offset, which
    // is therefore 3 and not 2.
    api.last('getProfileContent').answer({ success: true, contents: { 0: post(1), 1: post(2), 2: 'junk' } })
    expect(ids(screen.contents)).toEqual([1, 2])
    expect(screen.contentsLoaded).toBe(3)
    screen.getcontentList()
    expect(api.last('getProfileContent').args[3]).toBe(3)
  })

  it('shows the route\'s member in the head and the stored member\'s feed', () => {
    const { api, screen } = activity({ moduleid: '2' })
    expect(api.last('getProfile').args).toEqual(['2'])
    expect(api.last('getProfileContent').args.slice(0, 2)).toEqual(['9', '1'])
    api.last('getProfile').answer({ success: true, customer: { customerid: '2', first_name: 'Bao' } })
    expect(screen.customer).toMatchObject({ first_name: 'Bao' })
  })

  it('sends a visitor to the login, keeping the way back, and still asks for the head and the feed', () => {
    const { api, router, store } = activity({ moduleid: '1' }, {})
    expect(router.history).toEqual(['/login'])
    expect(store.get('activity_url')).toBe('profile/1/activity')
    expect(api.sent.map((s) => s.operation)).toEqual(['getProfile', 'getProfileContent'])
    expect(api.last('getProfileContent').args.slice(0, 2)).toEqual(['9', undefined])
  })

  // The view's offer hangs on `placemoduleid`, while `checkIn` builds its path from the module's
  // id text; an empty id leaves the path ending at the slash.
  it.each([
    ['with a places module', MODULES, '4', '/places/4'],
    ['without one', { 9: MODULES[9]! }, undefined, '/places/'],
  ])('offers the check-in %s, and the status of the route\'s member', (_case, modules, placemoduleid, checkIn) => {
    const { screen, router } = activity({ moduleid: '1' }, LOGGED_IN, modules)
    expect(screen.placemoduleid).toBe(placemoduleid)
    screen.checkIn()
    expect(router.path()).toBe(checkIn)
    screen.status()
    expect(router.path()).toBe('/profile/1/activity/status')
  })
})
