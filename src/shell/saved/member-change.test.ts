/*
 * Seeds a fake store with a member id or none, performs one action through the watching wrapper
 * and counts how often its callback ran.
 */
import { describe, expect, it } from 'vitest'
import { fakeStore } from '~tests/fakes'
import { watchMember } from './member-change'

describe('watching the logged-in member', () => {
  it.each<[string, string | null, (store: ReturnType<typeof watchMember>) => void, number]>([
    ['a logout', '1', (s) => s.remove('customerid'), 1],
    ['another member logging in', '1', (s) => s.set('customerid', '2'), 1],
    ['the same member logging in again', '1', (s) => s.set('customerid', '1'), 0],
    ['a first login on the device', null, (s) => s.set('customerid', '1'), 0],
    ['a logout with nobody logged in', null, (s) => s.remove('customerid'), 0],
    ['another key', '1', (s) => { s.set('email', 'a@b.org'); s.remove('email') }, 0],
  ])('%s', (_case, member, act, changes) => {
    const inner = fakeStore({ values: member === null ? {} : { customerid: member } })
    let changed = 0
    const store = watchMember(inner, () => { changed++ })
    act(store)
    expect(changed).toBe(changes)
  })
})
