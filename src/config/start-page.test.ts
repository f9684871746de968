import { describe, expect, it } from 'vitest'
import { parseStartPageData } from './start-page'

const settings = { apiurl: 'http://a/', appurl: 'http://b/', cdn_url: 'http://c/', isApp: false }

describe('reading the start page block', () => {
  it('applies the documented defaults for optional settings', () => {
    const result = parseStartPageData(JSON.stringify({ settings, app: 'YQ==', modules: 'e30=', buttons: 'e30=' }))
    expect(result.ok && result.data.settings).toMatchObject({ device: 'web', facebook_appid_default: expect.stringMatching(/^\d{16}$/), soundcloud_clientid_default: expect.stringMatching(/^[0-9a-f]{32}$/) })
  })

  it.each([
    ['no block', null, /no configuration block/],
    ['a block that is no JSON', '{', /not JSON/],
    ['an address without the closing "/"', JSON.stringify({ settings: { ...settings, apiurl: 'http://a' }, app: '', modules: '', buttons: '' }), /apiurl/],
    ['an unknown device', JSON.stringify({ settings: { ...settings, device: 'tv' }, app: '', modules: '', buttons: '' }), /device/],
    ['no buttons', JSON.stringify({ settings, app: '', modules: '' }), /buttons/],
  ])('refuses %s', (_case, text, problem) => {
    const result = parseStartPageData(text)
    expect(result.ok).toBe(false)
    if (!result.ok) expect(result.problem).toMatch(problem)
  })
})
