/*
 * Draws the icons and splash screens of a native project from a source picture. pictureFiles lists
 * the target paths, each with a canvas, and compose renders a decoded picture onto one canvas and
 * returns PNG bytes. In between, sample scales the picture and blends its pixels. Nothing here
 * writes to disk: the caller pairs each path with its bytes.
 */
import { readFileSync } from 'node:fs'
import { PNG } from 'pngjs'
import { BuildInputError } from '../build-app/read-input'

/**
 * Red, green and blue, each from 0 to 255.
 */
export type Rgb = [number, number, number]

/**
 * Four bytes a pixel: the pixel at x, y starts at (y * width + x) * 4.
 */
export interface Picture {
  width: number
  height: number
  /** RGBA, row by row. */
  data: Uint8Array
}

/**
 * A failure to read the file and a failure to decode it both end in the same BuildInputError; name
 * is what the message calls the picture.
 */
export function readPng(path: string, name: string): Picture {
  try {
    const png = PNG.sync.read(readFileSync(path))
    return { width: png.width, height: png.height, data: png.data }
  } catch {
    throw new BuildInputError(`${name} is not a PNG picture`)
  }
}

/** "#rgb" or "#rrggbb", else white. */
export function colour(text: string | undefined): Rgb {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text ?? '')?.[1]
  if (!hex) return [255, 255, 255]
  // The short form doubles each digit: "#1af" becomes "11aaff", which gives [17, 170, 255].
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as Rgb
}

/** The average of the source pixels under each target pixel: a clean scale down (and a plain one up). */
function sample(src: Picture, size: number): (x: number, y: number) => [number, number, number, number] {
  // Source pixels per target pixel, above 1 when scaling down. Each axis has its own factor, so
  // the whole source always fills the square.
  const sx = src.width / size
  const sy = src.height / size
  return (x, y) => {
    const x0 = Math.floor(x * sx)
    const y0 = Math.floor(y * sy)
    // Keeps at least one source pixel in the range when scaling up. From 2 pixels to 4, target 0
    // would otherwise cover 0 to 0 and come out transparent.
    const x1 = Math.max(x0 + 1, Math.floor((x + 1) * sx))
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * sy))
    const sum = [0, 0, 0, 0]
    for (let yy = y0; yy < y1; yy++) {
      for (let xx = x0; xx < x1; xx++) {
        const at = (yy * src.width + xx) * 4
        const a = src.data[at + 3] as number
        // Colours are weighted by alpha, so the unseen colour of transparent pixels does not bleed
        // in. Opaque red beside a transparent pixel averages to full red at alpha 127.5, not to a
        // darker red.
        for (let c = 0; c < 3; c++) sum[c] = (sum[c] as number) + (src.data[at + c] as number) * a
        sum[3] = (sum[3] as number) + a
      }
    }
    const alpha = sum[3] as number
    const n = (x1 - x0) * (y1 - y0)
    return alpha === 0 ? [0, 0, 0, 0] : [(sum[0] as number) / alpha, (sum[1] as number) / alpha, (sum[2] as number) / alpha, alpha / n]
  }
}

export interface Canvas {
  width: number
  height: number
  /** Where the picture sits, as a share of the canvas's shorter side. */
  share: number
  /** Opaque background; transparent when absent. */
  background?: Rgb
  round?: boolean
}

/** The picture centred on a canvas, as PNG bytes. */
export function compose(src: Picture, canvas: Canvas): Buffer {
  const { width, height, background, round } = canvas
  // A share of 0.6 on a 108 pixel canvas gives 64.8, rounded to 65, with the left edge at 21. The
  // size never falls below one pixel.
  const size = Math.max(1, Math.round(Math.min(width, height) * canvas.share))
  const left = Math.floor((width - size) / 2)
  const top = Math.floor((height - size) / 2)
  const pick = sample(src, size)
  // Colour type 2 is RGB without an alpha channel, 6 is RGBA. The data buffer has four bytes a
  // pixel in both cases.
  const png = new PNG({ width, height, colorType: background ? 2 : 6, inputHasAlpha: true })
  const radius = Math.min(width, height) / 2
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inside = x >= left && x < left + size && y >= top && y < top + size
      const [r, g, b, a] = inside ? pick(x - left, y - top) : [0, 0, 0, 0]
      // Measures from the pixel's centre, hence the 0.5, so the circle is cut evenly on all sides.
      const cut = round && (x + 0.5 - width / 2) ** 2 + (y + 0.5 - height / 2) ** 2 > radius ** 2
      const at = (y * width + x) * 4
      const alpha = cut ? 0 : a / 255
      // Without a background the base is the pixel's own colour, so the blend leaves it unchanged
      // and only the fourth byte carries the transparency.
      const base = background ?? [r, g, b]
      png.data[at] = Math.round(r * alpha + base[0] * (1 - alpha))
      png.data[at + 1] = Math.round(g * alpha + base[1] * (1 - alpha))
      png.data[at + 2] = Math.round(b * alpha + base[2] * (1 - alpha))
      png.data[at + 3] = background ? 255 : Math.round(alpha * 255)
    }
  }
  return PNG.sync.write(png, { colorType: background ? 2 : 6 })
}

export interface PictureFile {
  path: string
  canvas: Canvas
}

/**
 * Each density's factor over mdpi: a 48 pixel icon becomes 72 at hdpi and 192 at xxxhdpi.
 */
const ANDROID_DENSITIES: Array<[string, number]> = [['mdpi', 1], ['hdpi', 1.5], ['xhdpi', 2], ['xxhdpi', 3], ['xxxhdpi', 4]]
/**
 * Width, then height; the landscape files swap the two.
 */
const SPLASH_PORTRAIT: Record<string, [number, number]> = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] }
const RES = 'android/app/src/main/res'
const ASSETS = 'ios/App/App/Assets.xcassets'

/**
 * Every icon and splash picture of the two platforms, at the sizes their templates carry:
 * Android's launcher icons (square, round, and the adaptive foreground inside its safe zone),
 * the iOS icon (opaque, as the store wants), and the splash screens: the icon on the app's
 * background colour.
 */
export function pictureFiles(background: Rgb): PictureFile[] {
  const files: PictureFile[] = []
  for (const [density, scale] of ANDROID_DENSITIES) {
    const icon = 48 * scale
    files.push({ path: `${RES}/mipmap-${density}/ic_launcher.png`, canvas: { width: icon, height: icon, share: 1 } })
    files.push({ path: `${RES}/mipmap-${density}/ic_launcher_round.png`, canvas: { width: icon, height: icon, share: 1, round: true } })
    // The adaptive foreground is 108 units wide with a safe zone of 66, and a share of 0.6 takes
    // about 65 of them.
    files.push({ path: `${RES}/mipmap-${density}/ic_launcher_foreground.png`, canvas: { width: 108 * scale, height: 108 * scale, share: 0.6 } })
    const [w, h] = SPLASH_PORTRAIT[density] as [number, number]
    files.push({ path: `${RES}/drawable-port-${density}/splash.png`, canvas: { width: w, height: h, share: 0.3, background } })
    files.push({ path: `${RES}/drawable-land-${density}/splash.png`, canvas: { width: h, height: w, share: 0.3, background } })
  }
  files.push({ path: `${RES}/drawable/splash.png`, canvas: { width: 480, height: 320, share: 0.3, background } })
  files.push({ path: `${ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, canvas: { width: 1024, height: 1024, share: 1, background } })
  // The three names get identical pictures, with the icon 683 pixels wide.
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    files.push({ path: `${ASSETS}/Splash.imageset/${name}`, canvas: { width: 2732, height: 2732, share: 0.25, background } })
  }
  return files
}
