/*
 * Checks the reading of colour texts, the contrast ratio of two colours and the choice of a text
 * colour that builds on both.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, parseColour, readableOn } from './contrast'

describe('colours and their contrast', () => {
  // Short hex doubles each digit, and an alpha part is accepted but dropped. 300 has the three
  // digits the pattern allows, so the limit of 255 is what rejects it.
  it.each([
    ['#12355b', [18, 53, 91]],
    ['#FFF', [255, 255, 255]],
    ['rgb(10, 20, 30)', [10, 20, 30]],
    ['rgba(10 20 30 / 50%)', [10, 20, 30]],
    ['navy', undefined],
    ['#12345', undefined],
    ['rgb(300, 0, 0)', undefined],
  ])('reads %s as %j', (text, rgb) => {
    expect(parseColour(text)).toEqual(rgb)
  })

  it('measures black on white as 21:1 and a colour on itself as 1:1', () => {
    // (1 + 0.05) / (0 + 0.05) = 21, up to floating-point rounding.
    expect(contrastRatio([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 5)
    expect(contrastRatio([18, 53, 91], [18, 53, 91])).toBe(1)
  })

  it.each([
    ['keeps a wanted colour that reads', '#12355b', '#ffffff', '#ffffff'],
    ['puts white on a dark colour when the wanted one is too faint', '#12355b', '#2a4a70', '#ffffff'],
    ['puts dark text on a light colour', '#f5d76e', '#ffffff', '#111111'],
    ['chooses without a wanted colour', '#5a3512', undefined, '#ffffff'],
    ['keeps the wanted colour on a background it cannot read', 'navy', '#eeeeee', '#eeeeee'],
  ])('%s', (_, background, wanted, shown) => {
    const text = readableOn(background, wanted)
    expect(text).toBe(shown)
    const [bg, fg] = [parseColour(background), parseColour(text)]
    // The ratio can be measured only when both colours parse, which leaves out the "navy" case.
    if (bg && fg) expect(contrastRatio(bg, fg)).toBeGreaterThanOrEqual(4.5)
  })
})
