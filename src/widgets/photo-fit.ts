export interface Size {
  width: number
  height: number
}

/** The side of the box a picture of this shape fits: "portrait" its height (a wide picture), "landscape" its width. */
export type FitClass = 'portrait' | 'landscape'

const RATIO = /^\s*(\d+(?:\.\d+)?|\.\d+)\s*(?:\/\s*(\d+(?:\.\d+)?|\.\d+)\s*)?$/

/** A width-to-height ratio such as "4/3", "1.5" or 1.5, read as a number; anything else is no ratio. */
export function parseRatio(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : undefined
  if (typeof value !== 'string') return undefined
  const match = RATIO.exec(value)
  if (!match) return undefined
  const ratio = Number(match[1]) / (match[2] === undefined ? 1 : Number(match[2]))
  return Number.isFinite(ratio) && ratio > 0 ? ratio : undefined
}

/** The box's width over its height: the ratio given, or square when it is missing or no positive number. */
export function boxRatio(ratio: unknown): number {
  return parseRatio(ratio) ?? 1
}

export function fitClass(shown: Size): FitClass {
  return shown.width > shown.height ? 'portrait' : 'landscape'
}

export function windowCentringMargin(windowHeight: number, pictureHeight: number): number {
  const free = windowHeight - pictureHeight
  return free > 0 ? free / 2 : 0
}
