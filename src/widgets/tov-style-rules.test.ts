/*
 * Checks the pure rules behind `v-tov-style` without a DOM: the sizes handed to expressions, and
 * the declarations made from a value object. The page's size goes through the imported preview
 * width rule, while the element's own size must come out unchanged. The second group then feeds
 * fixed sizes in, so its results don't depend on that rule.
 */
import { describe, expect, it } from 'vitest'
import { tovSizes, tovStyleDeclarations } from './tov-style-rules'

describe('tovSizes', () => {
  it.each([
    ['the preview keeps a phone-shaped column of a wide body', false, { width: 1000, height: 800 }, { wWidth: 450, wHeight: 800 }],
    ['the preview leaves a tall body alone', false, { width: 600, height: 900 }, { wWidth: 600, wHeight: 900 }],
    ['the app leaves a wide body alone', true, { width: 1000, height: 800 }, { wWidth: 1000, wHeight: 800 }],
  ])('%s', (_, isApp, body, page) => {
    expect(tovSizes(isApp, body, { width: 120, height: 30 })).toEqual({ ...page, tWidth: 120, tHeight: 30 })
  })
})

describe('tovStyleDeclarations', () => {
  const sizes = { wHeight: 800, wWidth: 450, tHeight: 30, tWidth: 120 }

  it('takes numbers in pixels, texts as written, and skips what is absent', () => {
    expect(tovStyleDeclarations({ height: 120, width: '50%' }, sizes)).toEqual([['height', '120px'], ['width', '50%']])
  })

  it('sets the margins after the all-sides margin, so a side overrides it', () => {
    // The object names `marginTop` first, yet `margin` comes out first: the order is that of
    // `TOV_STYLE_PROPERTIES`. The 0 is kept, since only undefined is skipped.
    expect(tovStyleDeclarations({ marginTop: 0, margin: '10px' }, sizes)).toEqual([['margin', '10px'], ['marginTop', '0px']])
  })

  it('lets an expression use the sizes', () => {
    // Traced: 800 - 45 gives 755, and (450 - 120) / 2 gives 165; both are numbers, so each gets
    // its `px`.
    expect(tovStyleDeclarations({ height: (s) => s.wHeight - 45, marginLeft: (s) => (s.wWidth - s.tWidth) / 2 }, sizes)).toEqual([['height', '755px'], ['marginLeft', '165px']])
  })
})
