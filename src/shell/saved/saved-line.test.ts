/*
 * Compares the line made for an answer's age with the expected wording, using a fixed `NOW` so
 * that the clock has no influence.
 */
import { describe, expect, it } from 'vitest'
import { savedLine } from './saved-line'

const NOW = 1_800_000_000_000

describe('the line over a saved answer', () => {
  it.each<[number, string, string, string]>([
    [5 * 60_000 + 59_000, 'en', 'Saved {time}', 'Saved 5 minutes ago'],
    [10_000, 'en', 'Saved {time}', 'Saved now'],
    [26 * 3_600_000, 'en', 'Saved {time}', 'Saved yesterday'],
    [3 * 3_600_000, 'vi', 'Đã lưu {time}', 'Đã lưu 3 giờ trước'],
  ])('%d ms ago in %s', (age, language, template, line) => {
    expect(savedLine(template, NOW - age, NOW, language)).toBe(line)
  })

  it('reads a time from the future as now', () => {
    expect(savedLine('Saved {time}', NOW + 60_000, NOW, 'en')).toBe('Saved now')
  })
})
