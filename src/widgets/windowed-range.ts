/**
 * Which items of a long list are drawn: those whose lines lie near the part of the list that
 * the reader sees. A line holds `perRow` items side by side (1 for a plain list). Heights of
 * lines that were drawn are measured; the others are taken to be as high as the drawn ones
 * are on average.
 */

/** Lines drawn: `start` up to, not including, `end`. */
export interface LineRange {
  start: number
  end: number
}

/** The part of the list that the reader sees, in pixels from the list's top. */
export interface Viewport {
  top: number
  height: number
}

/** Where the reader was: a line and how far its top lay below the top of what they saw. */
export interface Anchor {
  line: number
  offset: number
}

export class LineHeights {
  private readonly measured: number[] = []
  private sum = 0
  private count = 0
  private offsets: number[] | undefined

  constructor(private readonly fallback: number) {}

  /** The height taken for lines not drawn yet: the drawn lines' average, or the given guess before any was drawn. */
  get estimate(): number {
    return this.count > 0 ? this.sum / this.count : this.fallback
  }

  /** Notes a drawn line's height; says whether it changed what was known. */
  set(line: number, height: number): boolean {
    const known = this.measured[line]
    if (known !== undefined && Math.abs(known - height) < 0.5) return false
    if (known === undefined) this.count++
    else this.sum -= known
    this.sum += height
    this.measured[line] = height
    this.offsets = undefined
    return true
  }

  /** The top of each line from the list's top, and the list's whole height last. */
  tops(lines: number): number[] {
    if (this.offsets?.length === lines + 1) return this.offsets
    const estimate = this.estimate
    const tops = new Array<number>(lines + 1)
    tops[0] = 0
    for (let i = 0; i < lines; i++) tops[i + 1] = (tops[i] as number) + (this.measured[i] ?? estimate)
    this.offsets = tops
    return tops
  }
}

/** The first line whose bottom lies below `y`. */
function lineAt(tops: number[], y: number): number {
  let low = 0
  let high = tops.length - 2
  while (low < high) {
    const mid = (low + high) >> 1
    if ((tops[mid + 1] as number) <= y) low = mid + 1
    else high = mid
  }
  return Math.max(low, 0)
}

/** The number of lines whose top lies above `y`. */
function linesAbove(tops: number[], y: number): number {
  let low = 0
  let high = tops.length - 1
  while (low < high) {
    const mid = (low + high) >> 1
    if ((tops[mid] as number) < y) low = mid + 1
    else high = mid
  }
  return low
}

/** The lines that cover `from` to `to` pixels. */
export function linesCovering(tops: number[], from: number, to: number): LineRange {
  const lines = tops.length - 1
  if (lines <= 0 || to <= 0 || from >= (tops[lines] as number)) return { start: 0, end: 0 }
  return { start: lineAt(tops, from), end: linesAbove(tops, to) }
}

/**
 * The lines to draw for what the reader sees. What is drawn is kept while it still covers half
 * a screen beyond each edge of the view; otherwise a screen on each side is drawn, so that a
 * list that moves is drawn again only every half screen or so.
 */
export function nextRange(tops: number[], view: Viewport, drawn: LineRange): LineRange {
  const lines = tops.length - 1
  const margin = view.height / 2
  const needed = linesCovering(tops, view.top - margin, view.top + view.height + margin)
  const fits = drawn.end <= lines && drawn.start <= needed.start && drawn.end >= needed.end && drawn.end > drawn.start
  if (fits || needed.end === needed.start) return fits ? drawn : needed
  return linesCovering(tops, view.top - view.height, view.top + 2 * view.height)
}

/** The view's top that puts the anchor's line back where it was. */
export function viewTopFor(tops: number[], anchor: Anchor): number {
  const line = Math.min(Math.max(anchor.line, 0), tops.length - 2)
  return (tops[line] ?? 0) - anchor.offset
}

/** The anchor of a view: `line` if given (the opened one), else the first line in sight. */
export function anchorOf(tops: number[], view: Viewport, line?: number): Anchor {
  const at = line ?? lineAt(tops, view.top)
  return { line: at, offset: (tops[at] ?? 0) - view.top }
}
