/*
 * Follows a check-in from the stored place name to the request, and from its answer to the alert,
 * the store and the route. An accepted check-in removes the place and goes back to the list; a
 * refused one changes neither.
 */
import { describe, expect, it } from 'vitest'
import { fakeShell, fakeSocialDeps, settle } from '~tests/fakes'
import { CHECKED_IN, checkinDetailCtrl } from './checkin-detail-ctrl'

const MODULES = { 9: { appmoduleid: '9', appid: '7', alias: 'socialnetwork', setting: {} } }
const MEMBER = { customerid: '1', facebook_id: '10001' }

function detail(values: Record<string, string> = MEMBER) {
  const deps = fakeSocialDeps({ start: '/checkin/1', values })
  // A second step in the history, so that the return to the list shows up as a third entry.
  deps.router.go('/checkin/1/detail/7')
  return { ...deps, screen: checkinDetailCtrl({ moduleid: '1', placeid: '7' }, fakeShell({ modules: MODULES }), deps) }
}

describe('checking in', () => {
  it.each([
    ['a chosen place, sent by its name', { placeCheckin: 'Hoan Kiem Lake' }, 'Hoan Kiem Lake'],
    ['none, opened by its path', {}, ''],
  ])('at %s: the alert, then the check-in list, and the place is gone', async (_case, stored: Record<string, string>, place) => {
    const { api, screen, store, dialogs, router } = detail({ ...MEMBER, ...stored })
    expect(screen.place).toBe(place)
    screen.status = 'Lovely morning'
    // The promise ends once the request is out, not when it is answered; that is why the test can
    // await it and answer afterwards.
    await screen.upStatus()
    expect(api.last('upStatus').args).toEqual(['9', '1', { status: 'Lovely morning', image: '', place }])
    api.last('upStatus').answer({ success: true, content: {} })
    await settle()
    expect(dialogs.alerts).toEqual([CHECKED_IN])
    expect(store.get('placeCheckin')).toBeNull()
    // The way back hangs on the alert's own promise, so it gets one more turn before the history
    // is read.
    await Promise.resolve()
    expect(router.history).toEqual(['/checkin/1', '/checkin/1/detail/7', '/checkin/1'])
  })

  it('keeps the place and stays when the platform refuses', async () => {
    const { api, screen, store, dialogs, router } = detail({ ...MEMBER, placeCheckin: 'Old Quarter' })
    await screen.upStatus()
    // A refusal shows the platform's message and leaves the stored name, so the member can send
    // again.
    api.last('upStatus').answer({ success: false, msg: 'Please log in to check in.' })
    await settle()
    expect(dialogs.alerts).toEqual(['Please log in to check in.'])
    expect(store.get('placeCheckin')).toBe('Old Quarter')
    expect(router.path()).toBe('/checkin/1/detail/7')
  })
})
