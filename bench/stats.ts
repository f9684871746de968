/**
 * Condenses measured samples into a median, a least and a greatest value, with a ratio to a
 * baseline where one is given, and lays the results out as a Markdown table.
 */
export interface Figure {
  figure: string
  unit: string
  median: number
  min: number
  max: number
  /** Against the figure it is compared with, when there is one. */
  ratio?: number
  against?: string
}

/**
 * An even count averages the middle pair: 1, 2, 3, 10 gives (2 + 3) / 2 = 2.5. Sorting a copy
 * leaves the caller's array in its order.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2
}

export function figure(name: string, unit: string, values: number[], against?: { name: string; median: number }): Figure {
  const m = median(values)
  return {
    figure: name, unit, median: m, min: Math.min(...values), max: Math.max(...values),
    ...(against ? { ratio: m / against.median, against: against.name } : {}),
  }
}

/**
 * Larger numbers get fewer decimals: 123.4 prints as 123, 12.34 as 12.3 and 1.234 as 1.23.
 */
const fmt = (n: number): string => (Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 10 ? n.toFixed(1) : n.toFixed(2))

export function table(figures: Figure[]): string {
  const rows = figures.map((f) => [f.figure, `${fmt(f.median)} ${f.unit}`, fmt(f.min), fmt(f.max), f.ratio === undefined ? '' : `${f.ratio.toFixed(2)} × ${f.against}`])
  const head = ['figure', 'median', 'min', 'max', 'ratio']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] as string).length)))
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i] as number)).join(' | ')} |`
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n')
}
