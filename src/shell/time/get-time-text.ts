const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000
const WEEK = 604_800_000
const MONTH = 2_592_000_000
const YEAR = 31_536_000_000

/** Upper bound (exclusive), divisor and unit of each row below a year. */
const ROWS: ReadonlyArray<readonly [bound: number, divisor: number, unit: string]> = [
  [HOUR, MINUTE, ' minute(s) ago'],
  [DAY, HOUR, ' hour(s) ago'],
  [WEEK, DAY, ' day(s) ago'],
  [MONTH, WEEK, ' week(s) ago'],
  [YEAR, MONTH, ' month(s) ago'],
]

/** A moment in milliseconds: a finite number, or a text of decimal digits as the platform may send it. */
function moment(timestamp: unknown): number | undefined {
  if (typeof timestamp === 'number') return Number.isFinite(timestamp) ? timestamp : undefined
  if (typeof timestamp === 'string' && /^\s*-?\d+\s*$/.test(timestamp)) return Number(timestamp)
  return undefined
}

/**
 * How long ago a moment was, in fixed English texts. Milliseconds stay exact in a double far
 * beyond any real difference. A missing or non-numeric moment gives the empty text, so that a
 * record without a date shows no date rather than a wrong one.
 */
export function getTimeText(timestamp: unknown, now: number = Date.now()): string {
  const at = moment(timestamp)
  if (at === undefined) return ''
  const d = now - at
  if (d < MINUTE) return 'a few seconds ago'
  for (const [bound, divisor, unit] of ROWS) {
    if (d < bound) return count(d, divisor) + unit
  }
  return count(d, YEAR) + ' year(s) ago'
}

function count(d: number, divisor: number): string {
  return String(Math.floor(d / divisor))
}
