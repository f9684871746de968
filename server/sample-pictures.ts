import { encodePng } from '../tools/pictures/png'

/**
 * The pictures of the sample platform, painted by code when asked for: nothing binary is
 * stored. Each is drawn at two pixels a point for the largest box the app shows it in, with
 * edges smoothed over a pixel, so that it is sharp on a phone's screen.
 */
type Rgb = [number, number, number]

const hue = (n: number): number => (n * 47) % 360
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]
/** How much of a pixel at distance `d` from a centre lies inside radius `r`: edges drawn smooth. */
const inside = (d: number, r: number): number => Math.min(1, Math.max(0, r - d + 0.5))
const opaque = (c: Rgb): [number, number, number, number] => [Math.round(c[0]), Math.round(c[1]), Math.round(c[2]), 255]

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))))
  return [f(0), f(8), f(4)]
}

/** The side of a cover: a track screen shows it up to 240 points wide. */
export const COVER_SIZE = 480

/**
 * A square cover, as the platform's covers are: a bitmap, which the browser decodes off the
 * main thread (a drawn vector cover would be rasterised on it). A record on a gradient of the
 * track's own colour, its grooves catching the light.
 */
export function coverPng(n: number, size = COVER_SIZE): Buffer {
  const top = hsl(hue(n), 0.6, 0.58)
  const bottom = hsl(hue(n) + 28, 0.55, 0.34)
  const label = hsl(hue(n) + 180, 0.5, 0.72)
  const vinyl: Rgb = [24, 24, 30]
  const c = size / 2
  const disc = size * 0.38
  const centre = size * 0.13
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c)
    let colour = mix(top, bottom, y / (size - 1))
    const groove = 0.06 * (1 + Math.sin(d * 0.8)) * Math.max(0, -Math.cos(Math.atan2(y - c, x - c) * 2))
    colour = mix(colour, mix(vinyl, [210, 210, 220], groove), inside(d, disc))
    colour = mix(colour, label, inside(d, centre))
    colour = mix(colour, top, inside(d, size * 0.015))
    return opaque(colour)
  })
}

/** The platform's sample profile cover, "uploads/cover_sample.png": a calm wide gradient, for a box 430 by 160 points. */
export function sampleProfileCoverPng(): Buffer {
  const left = hsl(205, 0.45, 0.42)
  const right = hsl(165, 0.4, 0.6)
  const [w, h] = [960, 320]
  return encodePng(w, h, (x) => opaque(mix(left, right, x / (w - 1))))
}

/**
 * A product picture, for a detail screen as wide as the phone (430 points): a round piece on a
 * lit backdrop with its soft shadow. They come wide, square and upright, so that the shop's
 * picture boxes fit all three.
 */
export function productPng(n: number): Buffer {
  const [w, h] = [[880, 660], [720, 720], [660, 880]][n % 3] as [number, number]
  const back = hsl(hue(n + 30), 0.45, 0.55)
  const backLow = hsl(hue(n + 30), 0.5, 0.42)
  const piece = hsl(hue(n + 30), 0.5, 0.86)
  const pieceLow = hsl(hue(n + 30) + 20, 0.45, 0.7)
  const r = Math.min(w, h) * 0.3
  const [cx, cy] = [w / 2, h / 2]
  return encodePng(w, h, (x, y) => {
    const [px, py] = [x + 0.5, y + 0.5]
    let colour = mix(back, backLow, py / h)
    const shadow = Math.hypot(px - cx, (py - cy - r * 0.9) * 3.2)
    colour = mix(colour, [0, 0, 0], 0.22 * Math.max(0, 1 - shadow / (r * 1.1)))
    const d = Math.hypot(px - cx, py - cy)
    const lit = mix(piece, pieceLow, Math.min(1, Math.max(0, (px - cx + py - cy) / (2 * r) + 0.5)))
    return opaque(mix(colour, lit, inside(d, r)))
  })
}

/** A news entry's picture, for a row of 96 by 64 points and the entry's own screen: wide, with a band across. */
export function newsPng(n: number): Buffer {
  const [w, h] = [720, 480]
  const back = hsl(hue(n + 60), 0.5, 0.5)
  const band = hsl(hue(n + 60), 0.55, 0.82)
  return encodePng(w, h, (_x, y) => opaque(mix(back, band, Math.min(inside(y, h * 0.625), 1 - inside(y, h * 0.375)))))
}

/** An article picture's size; alternate ones stand upright, so that the viewer sees both shapes. */
export const pictureSize = (n: number): [number, number] => (n % 2 === 0 ? [400, 600] : [640, 400])

/** An article picture, of `pictureSize`. */
export function pictureSvg(n: number): string {
  const [w, h] = pictureSize(n)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<rect width="${w}" height="${h}" fill="hsl(${hue(n + 90)} 45% 60%)"/>`
    + `<path d="M0 ${h} L${w / 3} ${h / 2} L${w / 2} ${(h * 2) / 3} L${(w * 3) / 4} ${h / 3} L${w} ${h} Z" fill="hsl(${hue(n + 90)} 40% 35%)"/></svg>`
}
