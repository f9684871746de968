/*
 * Checks the clock text on both sides of the minute and hour limits, with fractions cut off, not
 * rounded.
 */
import { describe, expect, it } from 'vitest'
import { trackClock } from './track-clock'

describe('trackClock', () => {
  it.each([
    [0, '0:00'],
    [1.5, '0:01'],
    [59.99, '0:59'],
    [61, '1:01'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [Number.NaN, '--:--'],
    [Number.POSITIVE_INFINITY, '--:--'],
  ])('%d s reads %s', (seconds, shown) => {
    expect(trackClock(seconds)).toBe(shown)
  })
})
