/** A colour as red, green and blue from 0 to 255. */
export type Rgb = [number, number, number]

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i
const RGB = /^rgba?\(\s*(\d{1,3})[\s,]+(\d{1,3})[\s,]+(\d{1,3})\s*(?:[,/]\s*[\d.]+%?\s*)?\)$/i

/** A colour written as "#abc", "#aabbcc" or "rgb(…)"; undefined for any other form (a name, a gradient). */
export function parseColour(text: string): Rgb | undefined {
  const value = text.trim()
  const hex = HEX.exec(value)?.[1]
  if (hex) {
    const full = hex.length === 3 ? hex.replace(/./g, (d) => d + d) : hex
    return [0, 2, 4].map((at) => Number.parseInt(full.slice(at, at + 2), 16)) as Rgb
  }
  const rgb = RGB.exec(value)
  if (!rgb) return undefined
  const parts = [rgb[1], rgb[2], rgb[3]].map(Number)
  return parts.every((n) => n <= 255) ? (parts as Rgb) : undefined
}

/** The relative luminance of sRGB, 0 for black to 1 for white. */
function luminance([r, g, b]: Rgb): number {
  const linear = (c: number): number => {
    const s = c / 255
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (light + 0.05) / (dark + 0.05)
}

/** The contrast that normal text needs on its background. */
export const TEXT_CONTRAST = 4.5

const WHITE = '#ffffff'
const DARK = '#111111'

/**
 * A text colour for the background: the wanted one when it reads at 4.5:1 or better, else
 * white or near-black, whichever reads better. A background of an unknown form keeps the wanted colour.
 */
export function readableOn(background: string, wanted: string | undefined): string {
  const bg = parseColour(background)
  const want = wanted === undefined ? undefined : parseColour(wanted)
  if (!bg) return wanted ?? WHITE
  if (wanted !== undefined && want && contrastRatio(want, bg) >= TEXT_CONTRAST) return wanted
  const white = contrastRatio([255, 255, 255], bg)
  const dark = contrastRatio([17, 17, 17], bg)
  return white >= dark ? WHITE : DARK
}
