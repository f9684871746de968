/*
 * Runs the places screen on fake dependencies, with and without a stored member id, and checks
 * that its redirect replaces the `/places/4` entry, so that going back from the check-in or login
 * reaches the activity screen.
 */
import { describe, expect, it } from 'vitest'
import { fakeSocialDeps } from '~tests/fakes'
import { placesCtrl } from './places-ctrl'

describe('a places module\'s button', () => {
  it.each([
    ['the member\'s check-in', { customerid: '3' }, '/checkin/3', null],
    ['the login for a visitor, keeping the check-in for after it', {}, '/login', 'checkin'],
  ])('opens %s in its own place in the history', (_case, values: Record<string, string>, path, kept) => {
    const deps = fakeSocialDeps({ start: '/profile/3/activity', values })
    deps.router.go('/places/4')
    placesCtrl(deps)
    expect(deps.router.history).toEqual(['/profile/3/activity', path])
    expect(deps.store.get('button_url')).toBe(kept)
  })
})
