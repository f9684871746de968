/*
 * Checks the arithmetic that decides which lines of a long list are drawn and where the view
 * returns to. Line heights become an array of tops, and the other functions work on that array
 * alone, so most cases here start from a uniform list. The list's whole height stands last in the
 * array, which makes it one longer than the number of lines.
 */
import { describe, expect, it } from 'vitest'
import { anchorOf, LineHeights, linesCovering, nextRange, viewTopFor } from './windowed-range'

/**
 * Nothing is measured, so each line takes the fallback height: with 50, line n starts at n × 50.
 */
const uniform = (lines: number, height = 50): number[] => new LineHeights(height).tops(lines)

describe('line heights', () => {
  it('takes lines not drawn yet as high as the drawn ones are on average', () => {
    const heights = new LineHeights(40)
    expect(heights.tops(3)).toEqual([0, 40, 80, 120])
    heights.set(0, 60)
    heights.set(1, 80)
    expect(heights.tops(4)).toEqual([0, 60, 140, 210, 280])
  })

  it('says whether a measure changed what it knew', () => {
    const heights = new LineHeights(40)
    expect(heights.set(2, 50)).toBe(true)
    // A change of 0.2 px is under the half pixel that counts, so 50 stays the known height.
    expect(heights.set(2, 50.2)).toBe(false)
    expect(heights.set(2, 70)).toBe(true)
    // The 70 replaces the 50 in the sum instead of adding a second measure, so the average of one
    // line is 70.
    expect(heights.estimate).toBe(70)
  })
})

describe('the lines drawn', () => {
  it.each([
    ['a view at the top', 0, { start: 0, end: 4 }],
    ['a view that cuts two lines', 75, { start: 1, end: 6 }],
    ['a view past the end', 10_000, { start: 0, end: 0 }],
    ['a view above the list', -500, { start: 0, end: 0 }],
  ])('cover %s', (_case, top, range) => {
    expect(linesCovering(uniform(20), top, top + 200)).toEqual(range)
  })

  it('draws a screen on either side, then keeps it while the view moves less than half a screen', () => {
    const tops = uniform(1000)
    const view = { top: 5000, height: 600 }
    const first = nextRange(tops, view, { start: 0, end: 0 })
    expect(first).toEqual({ start: 88, end: 124 })
    expect(nextRange(tops, { ...view, top: 5250 }, first)).toBe(first)
    expect(nextRange(tops, { ...view, top: 5400 }, first)).toEqual({ start: 96, end: 132 })
  })

  it('draws nothing of an empty list, and the end of a list that shrank under the view', () => {
    expect(nextRange(uniform(0), { top: 0, height: 600 }, { start: 0, end: 0 })).toEqual({ start: 0, end: 0 })
    // The old range ends at 120, beyond the 10 lines left, so it can't be kept although its
    // numbers are well formed.
    expect(nextRange(uniform(10), { top: 200, height: 600 }, { start: 80, end: 120 })).toEqual({ start: 0, end: 10 })
  })
})

describe('the reader\'s place', () => {
  it('puts the opened line back at the same distance from the top of the view', () => {
    const tops = uniform(100)
    const anchor = anchorOf(tops, { top: 1230, height: 600 }, 30)
    expect(anchor).toEqual({ line: 30, offset: 270 })
    expect(viewTopFor(tops, anchor)).toBe(1230)
  })

  it('takes the first line in sight when none was opened, and a line past the end as the last', () => {
    const tops = uniform(100)
    expect(anchorOf(tops, { top: 1230, height: 600 })).toEqual({ line: 24, offset: -30 })
    expect(viewTopFor(tops, { line: 400, offset: 0 })).toBe(4950)
  })
})
