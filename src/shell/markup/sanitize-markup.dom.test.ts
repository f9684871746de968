// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { XSS_PAYLOADS } from '~tests/fixtures/xss-payloads'
import { sanitizeMarkup } from './sanitize-markup'

describe('sanitising markup from the platform', () => {
  it('keeps the visible article markup', () => {
    const body = '<h2>Title</h2><p>Text <b>bold</b> <a href="https://example.test/x">link</a></p><ul><li>one</li></ul><ol><li>two</li></ol>'
      + '<table><tbody><tr><td>cell</td></tr></tbody></table><img src="https://cdn.test/a.jpg" alt="A" width="300">'
    // The output must equal the input exactly, so a change in attribute order or an added
    // attribute fails here too.
    expect(sanitizeMarkup(body)).toBe(body)
  })

  it.each([
    ['a script', '<p>x</p><script>alert(1)</script>', '<p>x</p>'],
    ['an event-handler attribute', '<img src="a.jpg" onerror="alert(1)">', '<img src="a.jpg">'],
    ['a javascript: address', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a frame', '<iframe src="https://evil.test"></iframe><p>ok</p>', '<p>ok</p>'],
    ['a style that could load code', '<p style="background:url(javascript:x)">t</p>', '<p>t</p>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>ok</p>', '<p>ok</p>'],
  ])('drops %s', (_case, markup, expected) => {
    // Only the dangerous part goes: a link loses its address but keeps its text, and a picture
    // loses its handler but keeps its source.
    expect(sanitizeMarkup(markup)).toBe(expected)
  })

  it.each([
    ['ids, so that it cannot take the place of the page\'s own elements', '<p id="button12">x</p>', '<p id="user-content-button12">x</p>'],
    ['classes, so that it cannot dress as the app', '<div class=" loading-overlay  screen "><b class="">x</b></div>', '<div class="user-content-loading-overlay user-content-screen"><b class="">x</b></div>'],
  ])('prefixes %s', (_case, markup, expected) => {
    // Splitting the class on whitespace leaves empty pieces at the ends, which are dropped, so a
    // lone prefix never appears; an empty class stays empty.
    expect(sanitizeMarkup(markup)).toBe(expected)
  })
})

/** What in sanitised markup could still run, once it is parsed again as the page parses it. */
function runnable(markup: string): string[] {
  // A document made by DOMParser runs no scripts, so the payloads can be inspected without taking
  // effect.
  const body = new DOMParser().parseFromString(markup, 'text/html').body
  const found: string[] = []
  for (const el of Array.from(body.querySelectorAll('*'))) {
    if (['script', 'iframe', 'object', 'embed', 'base', 'meta', 'style', 'form'].includes(el.localName)) found.push(el.localName)
    for (const attr of Array.from(el.attributes)) {
      // Browsers skip tabs and line breaks inside a scheme, so "java\nscript:" must be compared as
      // "javascript:".
      const value = attr.value.replace(/[\s\p{Cc}]/gu, '').toLowerCase()
      if (attr.name.startsWith('on') || /^(javascript|vbscript|data:text)/.test(value)) found.push(`${el.localName} ${attr.name}`)
    }
  }
  return found
}

describe('hostile markup', () => {
  it.each(XSS_PAYLOADS)('leaves nothing that could run of %s, sanitised once or twice', (payload) => {
    const once = sanitizeMarkup(`<p>ok</p>${payload}`)
    expect(runnable(once)).toEqual([])
    // The second pass parses the first one's output afresh, which shows that serialising did not
    // turn harmless text into something live.
    expect(runnable(sanitizeMarkup(once))).toEqual([])
    // The harmless paragraph must survive; otherwise a sanitiser that returned nothing would pass
    // the checks above.
    expect(once).toMatch(/^<p>ok<\/p>/)
  })
})
