import jpeg from 'jpeg-js'
import { PNG } from 'pngjs'

/** The quality pictures are sent at: a photo's detail stays, its bytes are a tenth of a PNG's. */
export const JPEG_QUALITY = 82

/** The widths a picture is sent at beside its own: twice the list row's 56 px cover. */
export const PICTURE_WIDTHS = [112] as const

/** A list row's cover: the track's own picture at the width made for rows. */
export const rowCover = (picture: string): string => `${picture}?w=${PICTURE_WIDTHS[0]}`

/** A width the request asks for (`?w=`), when it is one the platform makes. */
export function askedWidth(query: unknown): number | undefined {
  const w = typeof query === 'object' && query !== null ? Number((query as { w?: unknown }).w) : Number.NaN
  return (PICTURE_WIDTHS as readonly number[]).includes(w) ? w : undefined
}

/** Averages the source pixels that fall in each target pixel: a smaller picture without shimmer. */
function shrink(source: { width: number; height: number; data: Buffer }, width: number): { width: number; height: number; data: Buffer } {
  if (width >= source.width) return source
  const height = Math.max(1, Math.round((source.height * width) / source.width))
  const data = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor((y * source.height) / height)
    const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * source.height) / height))
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor((x * source.width) / width)
      const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * source.width) / width))
      const sum = [0, 0, 0, 0]
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const at = (sy * source.width + sx) * 4
          for (let c = 0; c < 4; c++) sum[c] = (sum[c] as number) + (source.data[at + c] as number)
        }
      }
      const n = (y1 - y0) * (x1 - x0)
      for (let c = 0; c < 4; c++) data[(y * width + x) * 4 + c] = Math.round((sum[c] as number) / n)
    }
  }
  return { width, height, data }
}

/** A PNG as a JPEG, `width` pixels wide when that is smaller than its own; transparency goes on white. */
export function jpegOf(png: Buffer, width?: number): Buffer {
  const decoded = PNG.sync.read(png)
  const picture = shrink({ width: decoded.width, height: decoded.height, data: decoded.data }, width ?? decoded.width)
  const { data } = picture
  for (let at = 0; at < data.length; at += 4) {
    const alpha = (data[at + 3] as number) / 255
    for (let c = 0; c < 3; c++) data[at + c] = Math.round((data[at + c] as number) * alpha + 255 * (1 - alpha))
    data[at + 3] = 255
  }
  return jpeg.encode({ width: picture.width, height: picture.height, data }, JPEG_QUALITY).data
}

/** The pictures of a folder as JPEG, each width made once. */
export function jpegPictures(png: (n: number) => Buffer): (n: number, query: unknown) => Buffer {
  const made = new Map<string, Buffer>()
  return (n, query) => {
    const width = askedWidth(query)
    const key = `${n} ${width ?? ''}`
    let picture = made.get(key)
    if (!picture) {
      picture = jpegOf(png(n), width)
      made.set(key, picture)
    }
    return picture
  }
}
