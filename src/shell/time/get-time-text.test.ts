/*
 * Pins the wording of "how long ago" texts, first in the fixed English form and then in other
 * languages. Both forms share the same parsing of the moment and the same table of units, so the
 * English cases settle the boundaries and the later ones mainly check the wording. Nearly all
 * cases pass their own `now`, which keeps the differences exact.
 */
import { describe, expect, it } from 'vitest'
import { getTimeText, timeTextFor } from './get-time-text'

const NOW = 1_700_000_000_000
const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

describe('getTimeText', () => {
  // Bounds are exclusive, so the rows sit on both sides of them: 3_599_999 / 60_000 floors to 59
  // minutes, while 3_600_000 moves on to hours. A month counts 30 days and a year 365, which is
  // why 364 days reads as 12 months.
  it.each<[number, string]>([
    [0, 'a few seconds ago'],
    [59_999, 'a few seconds ago'],
    [60_000, '1 minute(s) ago'],
    [119_999, '1 minute(s) ago'],
    [3_599_999, '59 minute(s) ago'],
    [3_600_000, '1 hour(s) ago'],
    [86_399_999, '23 hour(s) ago'],
    [86_400_000, '1 day(s) ago'],
    [6 * DAY + 23 * HOUR, '6 day(s) ago'],
    [604_799_999, '6 day(s) ago'],
    [604_800_000, '1 week(s) ago'],
    [29 * DAY, '4 week(s) ago'],
    [2_591_999_999, '4 week(s) ago'],
    [2_592_000_000, '1 month(s) ago'],
    [364 * DAY, '12 month(s) ago'],
    [31_535_999_999, '12 month(s) ago'],
    [31_536_000_000, '1 year(s) ago'],
    [800 * DAY, '2 year(s) ago'],
    [100 * 31_536_000_000 + 5, '100 year(s) ago'],
  ])('a difference of %d ms reads "%s"', (d, text) => {
    expect(getTimeText(NOW - d, NOW)).toBe(text)
  })

  it('counts differences beyond the 32-bit range exactly', () => {
    // Cut to 32 bits, 2 ** 31 would turn negative and 2 ** 32 + 1 would become 1, and both would
    // read "a few seconds ago".
    const beyond = 2 ** 31
    expect(getTimeText(NOW - beyond, NOW)).toBe('3 week(s) ago')
    expect(getTimeText(NOW - (2 ** 32 + 1), NOW)).toBe('1 month(s) ago')
    expect(getTimeText(0, 2 ** 53 - 1)).toBe(`${Math.floor((2 ** 53 - 1) / 31_536_000_000)} year(s) ago`)
  })

  it('calls a moment in the future a few seconds ago', () => {
    expect(getTimeText(NOW + HOUR, NOW)).toBe('a few seconds ago')
  })

  it('reads moments before 1970 as well', () => {
    // The explicit 0 is kept as the current time, since a default parameter replaces undefined
    // alone.
    expect(getTimeText(-DAY, 0)).toBe('1 day(s) ago')
  })

  it('takes a moment given as a text of digits', () => {
    expect(getTimeText(String(NOW - 2 * HOUR), NOW)).toBe('2 hour(s) ago')
  })

  it.each([undefined, null, '', 'yesterday', '12abc', NaN, Infinity, {}, true])('gives the empty text for %j', (value) => {
    expect(getTimeText(value, NOW)).toBe('')
  })

  it('reads the device clock when no time is given', () => {
    // The clock is read twice, and flooring absorbs the gap as long as it stays under a minute.
    expect(getTimeText(Date.now() - 5 * MIN)).toBe('5 minute(s) ago')
  })
})

describe('timeTextFor', () => {
  it('keeps the English texts exactly for English of any region', () => {
    expect([timeTextFor('en'), timeTextFor('en-GB')]).toEqual([getTimeText, getTimeText])
  })

  // Zero takes the `numeric: 'auto'` formatter, which gives "ahora" rather than a count of
  // seconds; the other rows use the `'always'` one.
  it.each<[string, number, string]>([
    ['es', 4 * MIN, 'hace 4 minutos'],
    ['es', 0, 'ahora'],
    ['fr', 2 * HOUR, 'il y a 2 heures'],
    ['pt-BR', 3 * DAY, 'há 3 dias'],
    ['de', 29 * DAY, 'vor 4 Wochen'],
    ['ja', 800 * DAY, '2 年前'],
    ['ar', 2 * HOUR, 'قبل ساعتين'],
  ])('words a time in "%s" by the language\'s own texts', (language, d, text) => {
    expect(timeTextFor(language)(NOW - d, NOW)).toBe(text)
  })

  it.each<[number, string]>([
    [0, 'bây giờ'],
    [4 * MIN, '4 phút trước'],
    [3_600_000, '1 giờ trước'],
    [86_400_000, '1 ngày trước'],
    [29 * DAY, '4 tuần trước'],
    [364 * DAY, '12 tháng trước'],
    [800 * DAY, '2 năm trước'],
  ])('words a difference of %d ms in Vietnamese as "%s", on the same rows', (d, text) => {
    expect(timeTextFor('vi')(NOW - d, NOW)).toBe(text)
  })

  it('gives the empty text for no moment, and English for a language tag it cannot read', () => {
    expect(timeTextFor('vi')('yesterday', NOW)).toBe('')
    // The `Intl` constructor throws on a malformed tag, and the catch falls back to `getTimeText`.
    expect(timeTextFor('not a tag!')(NOW - 2 * HOUR, NOW)).toBe('2 hour(s) ago')
  })
})
