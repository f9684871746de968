export interface Size {
  width: number
  height: number
}

/** "portrait" fits the picture's height to its box (a wide picture), "landscape" its width. */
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

/** The box is as high as its whole-pixel width, or that width over the ratio; a ratio that is no positive number is ignored. */
export function boxHeight(boxWidth: number, ratio: unknown): number {
  const width = Math.floor(boxWidth)
  const r = parseRatio(ratio)
  return r === undefined ? width : width / r
}

export function fitClass(shown: Size): FitClass {
  return shown.width > shown.height ? 'portrait' : 'landscape'
}

/** Negative on the side that overflows, so the picture is centred in its box. */
export function centringMargin(boxSide: number, pictureSide: number): number {
  return (boxSide - pictureSide) / 2
}

export function windowCentringMargin(windowHeight: number, pictureHeight: number): number {
  const free = windowHeight - pictureHeight
  return free > 0 ? free / 2 : 0
}
