/*
 * Pins down when a read sent through `ahead` is handed to the same read on `api`, and when the
 * service is asked again. Each test wraps a fake service and counts what reached it in
 * `service.sent`: one entry means the request was shared, two that it was not.
 */
import { describe, expect, it } from 'vitest'
import { fakeApi } from '~tests/fakes'
import { ASKED_AHEAD_KEEP_MS, askedAhead } from './asked-ahead'

const ORDER = { name: 'create_time', type: 'desc' }

describe('askedAhead', () => {
  it('hands the request asked ahead to the screen that asks the same, once', () => {
    const service = fakeApi()
    const { api, ahead } = askedAhead(service)
    const early = ahead.getContents('5', '', 50, 0, ORDER)
    // The screen passes every argument, the absent category as undefined.
    expect(api.getContents('5', '', 50, 0, { ...ORDER }, undefined)).toBe(early)
    expect(service.sent).toHaveLength(1)
    // The first take removed the kept request, so an identical question now goes out.
    api.getContents('5', '', 50, 0, ORDER)
    expect(service.sent).toHaveLength(2)
  })

  it.each([
    ['another page', ['5', '', 50, 50, ORDER]],
    ['another search', ['5', 'sea', 50, 0, ORDER]],
    ['another module', ['6', '', 50, 0, ORDER]],
  ])('sends %s to the service', (_case, args) => {
    // Every argument is part of the key, so offset 50 never matches the kept offset 0.
    const service = fakeApi()
    const { api, ahead } = askedAhead(service)
    ahead.getContents('5', '', 50, 0, ORDER)
    api.getContents(...(args as Parameters<typeof api.getContents>))
    expect(service.sent).toHaveLength(2)
  })

  it('lets a request asked ahead go stale', () => {
    const service = fakeApi()
    let now = 1000
    const { api, ahead } = askedAhead(service, () => now)
    ahead.getContent('7')
    // Age is 11001 - 1000 = 10001 ms; at exactly 10000 the request would still be shared.
    now += ASKED_AHEAD_KEEP_MS + 1
    api.getContent('7')
    expect(service.sent.map((s) => s.operation)).toEqual(['getContent', 'getContent'])
  })

  it('does not hand on a request asked ahead that failed', () => {
    const service = fakeApi()
    const { api, ahead } = askedAhead(service)
    ahead.getContents('5', '', 50, 0, ORDER)
    service.last('getContents').fail()
    api.getContents('5', '', 50, 0, ORDER)
    expect(service.sent).toHaveLength(2)
  })

  it('never keeps what changes the service', () => {
    const service = fakeApi()
    const { api, ahead } = askedAhead(service)
    const credentials = { email: 'a@b.c', password: 'pw' }
    // `login` is not among `READS`, so both objects keep the service's own method.
    ahead.login(credentials)
    api.login(credentials)
    expect(service.sent).toHaveLength(2)
  })
})
