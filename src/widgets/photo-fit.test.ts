/*
 * Checks the arithmetic of the photo directives on plain values, with no elements involved:
 * reading a ratio, falling back to a square box, choosing the fit class and centring in a window.
 */
import { describe, expect, it } from 'vitest'
import { boxRatio, fitClass, parseRatio, windowCentringMargin } from './photo-fit'

describe('parseRatio', () => {
  it.each([
    ['4/3', 4 / 3],
    [' 16 / 9 ', 16 / 9],
    ['1/1', 1],
    ['1.5', 1.5],
    [1.5, 1.5],
    ['.75', 0.75],
  ])('reads %j as %d', (text, ratio) => {
    expect(parseRatio(text)).toBeCloseTo(ratio, 12)
  })

  // "4/0" and "0" match the pattern but fail the last check, as they come to Infinity and 0;
  // "-4/3" and "4/3/2" do not match at all.
  it.each(['', '4/0', '0', '-4/3', '4*3', '4/3/2', 'alert(1)', 'Infinity', 0, -1, Number.NaN, null, undefined])('reads %j as no ratio', (text) => {
    expect(parseRatio(text)).toBeUndefined()
  })
})

describe('boxRatio', () => {
  it.each([
    ['no ratio', undefined, 1],
    ['a ratio of 4/3', '4/3', 4 / 3],
    ['a ratio that is no positive number', '4/0', 1],
  ])('%s', (_, ratio, shape) => {
    expect(boxRatio(ratio)).toBe(shape)
  })
})

describe('covering the box', () => {
  it.each([
    ['800 × 600', { width: 800, height: 600 }, 'portrait'],
    ['600 × 800', { width: 600, height: 800 }, 'landscape'],
    ['square', { width: 500, height: 500 }, 'landscape'],
  ] as const)('a %s picture gets %s', (_, shown, cls) => {
    expect(fitClass(shown)).toBe(cls)
  })
})

describe('windowCentringMargin', () => {
  // 700 less 300 leaves 400, halved to 200; 700 less 900 is negative and becomes 0.
  it.each([
    [700, 300, 200],
    [700, 900, 0],
    [700, 700, 0],
  ])('a window %d high and a picture %d high give %d', (win, picture, margin) => {
    expect(windowCentringMargin(win, picture)).toBe(margin)
  })
})
