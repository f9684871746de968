/*
 * Checks the arithmetic behind the photo directives with plain numbers and no DOM: reading a
 * ratio, deriving a box height from it, choosing the side to fit and computing the centring
 * margins.
 */
import { describe, expect, it } from 'vitest'
import { boxHeight, centringMargin, fitClass, parseRatio, windowCentringMargin } from './photo-fit'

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

  // "4/0" and "0" match the pattern and are turned down afterwards, as Infinity and as not above
  // zero; "-4/3" and "Infinity" already fail the pattern, which admits no sign or letters.
  it.each(['', '4/0', '0', '-4/3', '4*3', '4/3/2', 'alert(1)', 'Infinity', 0, -1, Number.NaN, null, undefined])('reads %j as no ratio', (text) => {
    expect(parseRatio(text)).toBeUndefined()
  })
})

describe('boxHeight', () => {
  // Only the width is floored, before the division: 301.6 becomes 301, while 100 / 3 keeps its
  // fraction.
  it.each([
    ['no ratio in a box 301.6 px wide', 301.6, undefined, 301],
    ['a ratio of 4/3 in a box 300 px wide', 300, '4/3', 225],
    ['a ratio that is no positive number', 300, '4/0', 300],
    ['an unrounded quotient', 100, '3/1', 100 / 3],
  ])('%s', (_, width, ratio, height) => {
    expect(boxHeight(width, ratio)).toBe(height)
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

  it('centres an overflowing side with a negative margin', () => {
    expect(centringMargin(300, 400)).toBe(-50)
    expect(centringMargin(300, 300)).toBe(0)
  })
})

describe('windowCentringMargin', () => {
  it.each([
    [700, 300, 200],
    [700, 900, 0],
    [700, 700, 0],
  ])('a window %d high and a picture %d high give %d', (win, picture, margin) => {
    expect(windowCentringMargin(win, picture)).toBe(margin)
  })
})
