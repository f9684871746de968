const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000
const WEEK = 604_800_000
const MONTH = 2_592_000_000
const YEAR = 31_536_000_000

type Unit = 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year'

/** Upper bound (exclusive), divisor and unit of each row below a year. */
const ROWS: ReadonlyArray<readonly [bound: number, divisor: number, unit: Unit]> = [
  [HOUR, MINUTE, 'minute'],
  [DAY, HOUR, 'hour'],
  [WEEK, DAY, 'day'],
  [MONTH, WEEK, 'week'],
  [YEAR, MONTH, 'month'],
]

/** A moment in milliseconds: a finite number, or a text of decimal digits as the platform may send it. */
function moment(timestamp: unknown): number | undefined {
  if (typeof timestamp === 'number') return Number.isFinite(timestamp) ? timestamp : undefined
  if (typeof timestamp === 'string' && /^\s*-?\d+\s*$/.test(timestamp)) return Number(timestamp)
  return undefined
}

/** How long ago, as a whole count of the largest unit that fits; undefined for under a minute. */
function age(d: number): { n: number; unit: Unit } | undefined {
  if (d < MINUTE) return undefined
  for (const [bound, divisor, unit] of ROWS) {
    if (d < bound) return { n: Math.floor(d / divisor), unit }
  }
  return { n: Math.floor(d / YEAR), unit: 'year' }
}

export type TimeText = (timestamp: unknown, now?: number) => string

/**
 * How long ago a moment was, in fixed English texts. Milliseconds stay exact in a double far
 * beyond any real difference. A missing or non-numeric moment gives the empty text, so that a
 * record without a date shows no date rather than a wrong one.
 */
export const getTimeText: TimeText = (timestamp, now = Date.now()) => {
  const at = moment(timestamp)
  if (at === undefined) return ''
  const found = age(now - at)
  return found ? `${found.n} ${found.unit}(s) ago` : 'a few seconds ago'
}

/**
 * The same counts in another language (a tag such as "pt-BR"), worded by the platform's own
 * relative-time texts; English of any region, or a runtime without them, keeps the fixed
 * English texts.
 */
export function timeTextFor(language: string): TimeText {
  if (/^en(-|$)/i.test(language) || typeof Intl.RelativeTimeFormat !== 'function') return getTimeText
  let counts: Intl.RelativeTimeFormat
  let moments: Intl.RelativeTimeFormat
  try {
    counts = new Intl.RelativeTimeFormat(language, { numeric: 'always' })
    moments = new Intl.RelativeTimeFormat(language, { numeric: 'auto' })
  } catch {
    return getTimeText
  }
  return (timestamp, now = Date.now()) => {
    const at = moment(timestamp)
    if (at === undefined) return ''
    const found = age(now - at)
    return found ? counts.format(-found.n, found.unit) : moments.format(0, 'second')
  }
}
