/*
 * Feeds parseStartPageData JSON texts like the start page's block and checks the result it
 * returns. The accepted cases look at the settings that come out, the refused ones at the record
 * and problem named. A refusal is expected as a value with ok false, not as an exception. The
 * three records can be empty or arbitrary texts here because the parser requires only that they
 * are texts and leaves decoding to its caller.
 */
import { describe, expect, it } from 'vitest'
import { parseStartPageData } from './start-page'

/**
 * Holds just the three required addresses and isApp, so every optional setting falls to its
 * default; a case spreads it and overrides one field.
 */
const settings = { apiurl: 'http://a/', appurl: 'http://b/', cdn_url: 'http://c/', isApp: false }

describe('reading the start page block', () => {
  it('applies the documented defaults for optional settings', () => {
    const result = parseStartPageData(JSON.stringify({ settings, app: 'YQ==', modules: 'e30=', buttons: 'e30=' }))
    // The two ids are matched by shape, so another stock value of the same form still passes.
    expect(result.ok && result.data.settings).toMatchObject({ device: 'web', facebook_appid_default: expect.stringMatching(/^\d{16}$/), soundcloud_clientid_default: expect.stringMatching(/^[0-9a-f]{32}$/), debug_logs: false })
  })

  it('takes debug_logs as given, true or false', () => {
    const read = (debug_logs: unknown) => parseStartPageData(JSON.stringify({ settings: { ...settings, debug_logs }, app: '', modules: '', buttons: '' }))
    expect(read(true)).toMatchObject({ ok: true, data: { settings: { debug_logs: true } } })
    expect(read(false)).toMatchObject({ ok: true, data: { settings: { debug_logs: false } } })
    // The record is the path up to its first dot, so "settings.debug_logs" gives "settings", while
    // the problem keeps the full path.
    expect(read('yes')).toEqual({ ok: false, record: 'settings', problem: 'settings.debug_logs: must be true or false' })
  })

  it.each([
    ['https', 'https://api.example.test/v2/'],
    ['a port and a path', 'http://127.0.0.1:8080/app/'],
  ])('takes an address with %s', (_case, apiurl) => {
    const result = parseStartPageData(JSON.stringify({ settings: { ...settings, apiurl }, app: '', modules: '', buttons: '' }))
    expect(result.ok && result.data.settings.apiurl).toBe(apiurl)
  })

  it.each([
    ['without the closing "/"', 'http://a'],
    ['of another scheme', 'javascript:alert(1)//'],
    ['of a file', 'file:///etc/'],
    ['without a host', 'http:///x/'],
    ['that is relative', '/api/'],
    ['with a query', 'http://a/?next=/'],
    ['with a fragment', 'http://a/#/'],
    ['with a space in its host', 'http://a b/'],
  ])('refuses an address %s', (_case, apiurl) => {
    const result = parseStartPageData(JSON.stringify({ settings: { ...settings, apiurl }, app: '', modules: '', buttons: '' }))
    expect(result).toEqual({ ok: false, record: 'settings', problem: 'settings.apiurl: must be an absolute http or https address ending in "/"' })
  })

  it.each([
    ['no block', null, /no configuration block/],
    ['a block that is no JSON', '{', /not JSON/],
    ['an unknown device', JSON.stringify({ settings: { ...settings, device: 'tv' }, app: '', modules: '', buttons: '' }), /device/],
    ['no buttons', JSON.stringify({ settings, app: '', modules: '' }), /buttons/],
  ])('refuses %s', (_case, text, problem) => {
    const result = parseStartPageData(text)
    expect(result.ok).toBe(false)
    if (!result.ok) expect(result.problem).toMatch(problem)
  })
})
