/*
 * Pins the size limit at its exact boundary: markup is sanitised up to the limit, and past it is
 * replaced by an escaped line.
 */
import { describe, expect, it } from 'vitest'
import { MAX_MARKUP_LENGTH, limitMarkup } from './markup-limit'

describe('markup past the size limit', () => {
  // The closing tag takes 4 characters, so the result is exactly `length` long.
  const paragraphs = (length: number) => '<p>'.padEnd(length - 4, 'x') + '</p>'

  it.each([
    ['a body at the limit is sanitised', paragraphs(MAX_MARKUP_LENGTH), 'sanitised', 1],
    ['a body one character past it shows the line', paragraphs(MAX_MARKUP_LENGTH + 1), '<p class="markup-too-long">Too long &lt;here&gt;</p>', 0],
    ['a body of 5 MB shows the line', paragraphs(5 * 1024 * 1024), '<p class="markup-too-long">Too long &lt;here&gt;</p>', 0],
  ])('%s', (_case, markup, shown, sanitised) => {
    let calls = 0
    const sanitize = limitMarkup(() => { calls++; return 'sanitised' }, 'Too long <here>')
    expect(sanitize(markup)).toBe(shown)
    // Zero calls prove that oversized markup never reaches the sanitiser.
    expect(calls).toBe(sanitised)
  })
})
