/*
 * Covers the member list and the detail page of one member, each on its own fake ports. Both
 * controllers load as soon as they are created, so a test answers a call that is already waiting.
 * The list tests check which records are kept and what counts as a failed load. The detail tests
 * check who is offered logout and what logging out leaves in the store.
 */
import { describe, expect, it } from 'vitest'
import { fakeSocialDeps, settle } from '~tests/fakes'
import { userCtrl, userdetailCtrl } from './user-ctrl'

describe('the member list', () => {
  it('lists the members the platform returns and opens one\'s detail', () => {
    const deps = fakeSocialDeps({ start: '/user/1' })
    const screen = userCtrl(deps)
    expect(deps.api.last('getusers').args).toEqual([])
    // The middle record has no id and is dropped, so index 1 below is Bao and not the second
    // record of the reply. The ids come as a number and as a text, and both are accepted.
    deps.api.last('getusers').answer({ success: true, customer: [{ customerid: 1, first_name: 'Mai' }, { first_name: 'no id' }, { customerid: '2', first_name: 'Bao' }] })
    expect(screen.users.map((u) => u.first_name)).toEqual(['Mai', 'Bao'])
    screen.viewUserDetail(screen.users[1]?.customerid)
    expect(deps.router.history).toEqual(['/user/1', '/user/2/detail'])
  })

  it.each([
    ['a refusal', { success: false, msg: 'private' }, ['private']],
    // The directory is a list: one member alone, or none at all, answers nothing it can show.
    ['a reply whose members are no list', { success: true, customer: { customerid: '1', first_name: 'Mai' } }, ['']],
    ['a reply without members', { success: true }, ['']],
  ])('logs %s, lists nobody and says it failed', (_case, reply, logged) => {
    const deps = fakeSocialDeps()
    const screen = userCtrl(deps)
    deps.api.last('getusers').answer(reply)
    // '' is logged where the reply brought no message. Both replies without a list say `success:
    // true`, yet they count as failed.
    expect([screen.users, screen.load.failed, deps.log.lines]).toEqual([[], true, logged])
  })
})

describe('a member\'s detail', () => {
  function detail(route: string, values: Record<string, unknown>) {
    const deps = fakeSocialDeps({ start: `/user/${route}/detail`, values: values as Record<string, string> })
    return { ...deps, screen: userdetailCtrl({ moduleid: route }, deps) }
  }

  it.each([
    ['the member\'s own page', '12', { customerid: '12' }, '12'],
    ['their own page, the id stored as a number', '12', { customerid: 12 }, '12'],
    ['another member\'s page', '13', { customerid: '12' }, undefined],
    ['any page for a visitor', '12', {}, undefined],
  ])('offers logout on %s only', (_case, route, values, curUser) => {
    // Opening the page as member 12 on route '12' sets both fields; on route '13' both stay
    // undefined.
    const { screen } = detail(route, values)
    expect(screen.curUser).toBe(curUser)
    expect(screen.logout !== undefined).toBe(curUser !== undefined)
  })

  it('loads the member, leads to their activity, and logs out to the login', async () => {
    const { screen, api, router, store } = detail('12', { customerid: '12', email: 'mai@example.com', facebook_id: '10001' })
    expect(api.last('getProfile').args).toEqual(['12'])
    api.last('getProfile').answer({ success: true, customer: { customerid: '12', first_name: 'Mai' } })
    expect(screen.user?.first_name).toBe('Mai')
    screen.viewActivity()
    expect(router.path()).toBe('/user/12/activity')
    screen.logout?.()
    // Logging out finishes asynchronously, so the path and the store are read after the pending
    // promises.
    await settle()
    expect(router.path()).toBe('/login')
    // Logout removes the member's id and e-mail but leaves `facebook_id` in the store.
    expect([store.get('customerid'), store.get('email'), store.get('facebook_id')]).toEqual([null, null, '10001'])
  })
})
