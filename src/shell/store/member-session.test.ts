/*
 * Checks how a member's session is kept and ended, using fakes for the local store and the
 * credential store. The cases start with the clearing of both stores, go on to the link that hands
 * requests their token and hears of refusals, and end with the remembering layer underneath. The
 * link judges a refusal by `peek`, which knows a value once it has been read or set through
 * `rememberedCredentials`, so the order of reads matters here.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeCredentials, fakeStore } from '~tests/fakes'
import { endSession, memberSessionLink, rememberedCredentials } from './member-session'

describe('the member session', () => {
  it('ends with exactly the id, the e-mail, the password and the token gone', async () => {
    const store = fakeStore({ values: { customerid: '1', email: 'mai@example.com', facebook_id: '77', categoryid: '3' } })
    const credentials = fakeCredentials({ password: 'secret-pw', token: 'tok' })
    endSession(store, credentials)
    // `endSession` returns nothing and doesn't wait for its two credential removals, so the test
    // yields a turn before looking at the credentials.
    await Promise.resolve()
    expect(store.get('customerid')).toBeNull()
    expect(store.get('email')).toBeNull()
    expect(store.get('facebook_id')).toBe('77')
    expect(store.get('categoryid')).toBe('3')
    expect([...credentials.values.keys()]).toEqual([])
  })

  it('gives the held token to the web service, and ends the session at a refusal', async () => {
    const store = fakeStore({ values: { customerid: '1', email: 'mai@example.com' } })
    const credentials = rememberedCredentials(fakeCredentials({ token: 'tok' }))
    const ended = vi.fn()
    const link = memberSessionLink(store, credentials, ended)
    // This read has to come before the refusal: until then `peek` gives undefined, 'tok' would not
    // match it, and the session would stay.
    expect(await link.token()).toBe('tok')
    link.refused('tok')
    expect(await link.token()).toBeUndefined()
    expect(store.get('customerid')).toBeNull()
    expect(ended).toHaveBeenCalledOnce()
  })

  it('keeps the session held now when a 401 answers a request of an earlier one', async () => {
    const store = fakeStore({ values: { customerid: '2', email: 'bao@example.com' } })
    const credentials = rememberedCredentials(fakeCredentials({ token: 'new' }))
    const ended = vi.fn()
    const link = memberSessionLink(store, credentials, ended)
    expect(await link.token()).toBe('new')
    link.refused('old')
    // A request sent without a token doesn't match the held 'new' either, so its refusal is
    // ignored too.
    link.refused(undefined)
    expect(await link.token()).toBe('new')
    expect(store.get('customerid')).toBe('2')
    expect(ended).not.toHaveBeenCalled()
  })

  it('reads the device\'s store once and follows what is kept and removed through it', async () => {
    const inner = fakeCredentials({ token: 'old' })
    const get = vi.spyOn(inner, 'get')
    const credentials = rememberedCredentials(inner)
    expect(await credentials.get('token')).toBe('old')
    expect(await credentials.get('token')).toBe('old')
    expect(get).toHaveBeenCalledOnce()
    await credentials.set('token', 'new')
    expect(await credentials.get('token')).toBe('new')
    expect(inner.values.get('token')).toBe('new')
    await credentials.remove('token')
    // Null, not undefined: a removal is remembered as a known absence, so the device isn't asked
    // again.
    expect(await credentials.get('token')).toBeNull()
    expect(inner.values.has('token')).toBe(false)
  })

  it('takes a store that cannot be read as holding nothing', async () => {
    // The rejection becomes a remembered null, so later reads don't retry the store.
    const credentials = rememberedCredentials({ get: () => Promise.reject(new Error('locked')), set: () => Promise.resolve(), remove: () => Promise.resolve() })
    expect(await credentials.get('token')).toBeNull()
  })
})

describe('the token the requests read', () => {
  it('is known at once after the first read and after a login keeps one, so that a request goes out in its own task', async () => {
    const credentials = rememberedCredentials(fakeCredentials({ token: 'old' }))
    const link = memberSessionLink(fakeStore(), credentials, () => undefined)
    const first = link.token()
    expect(first).toBeInstanceOf(Promise)
    expect(await first).toBe('old')
    // No await here: once the first read has settled, the link returns the plain string instead of
    // a promise.
    expect(link.token()).toBe('old')
    await credentials.set('token', 'new')
    expect(link.token()).toBe('new')
    await credentials.remove('token')
    expect(link.token()).toBeUndefined()
  })
})
