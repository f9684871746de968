const UNITS: ReadonlyArray<readonly [Intl.RelativeTimeFormatUnit, number]> = [
  ['year', 31_536_000_000],
  ['month', 2_592_000_000],
  ['week', 604_800_000],
  ['day', 86_400_000],
  ['hour', 3_600_000],
  ['minute', 60_000],
]

/**
 * The quiet line over an answer kept on the device: the language's own "5 minutes ago" put
 * into the table's text (`{time}` in "Saved {time}"). Under a minute reads as now.
 */
export function savedLine(template: string, savedAt: number, now: number, language: string): string {
  const format = new Intl.RelativeTimeFormat(language, { numeric: 'auto' })
  const age = Math.max(0, now - savedAt)
  const unit = UNITS.find(([, size]) => age >= size)
  const time = unit ? format.format(-Math.floor(age / unit[1]), unit[0]) : format.format(0, 'second')
  return template.replace('{time}', time)
}
