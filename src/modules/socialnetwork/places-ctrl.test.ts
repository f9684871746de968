/*
 * Checks that a places button replaces its own history entry: `/places/4` is gone afterwards, and
 * the check-in or the login stands directly after the screen before it.
 */
import { describe, expect, it } from 'vitest'
import { fakeSocialDeps } from '~tests/fakes'
import { placesCtrl } from './places-ctrl'

describe('a places module\'s button', () => {
  it.each([
    ['the member\'s check-in', { customerid: '3' }, '/checkin/3'],
    ['the login for a visitor', {}, '/login'],
  ])('opens %s in its own place in the history', (_case, values: Record<string, string>, path) => {
    const deps = fakeSocialDeps({ start: '/profile/3/activity', values })
    deps.router.go('/places/4')
    placesCtrl(deps)
    expect(deps.router.history).toEqual(['/profile/3/activity', path])
  })
})
