import jpeg from 'jpeg-js'
import { PNG } from 'pngjs'
import { inflateSync } from 'node:zlib'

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
      const n = (y1 - y0) * (x1 - x0)
      for (let c = 0; c < 4; c++) {
        let sum = 0
        for (let sy = y0; sy < y1; sy++) {
          for (let sx = x0; sx < x1; sx++) sum += source.data[(sy * source.width + sx) * 4 + c] as number
        }
        data[(y * width + x) * 4 + c] = Math.round(sum / n)
      }
    }
  }
  return { width, height, data }
}

/**
 * The pixels of a truecolour PNG with alpha whose rows are stored plain or as their difference
 * from the row above, as the sample's own pictures are (`tools/pictures/png.ts`): read in a few
 * milliseconds, where a general decoder takes some tens. Undefined for any other PNG.
 */
function ownPngPixels(png: Buffer): { width: number; height: number; data: Buffer } | undefined {
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  if (png[24] !== 8 || png[25] !== 6 || png[28] !== 0) return undefined
  const parts: Buffer[] = []
  for (let at = 8; at + 8 <= png.length;) {
    const length = png.readUInt32BE(at)
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + length))
    at += 12 + length
  }
  const raw = inflateSync(Buffer.concat(parts))
  const stride = width * 4
  if (raw.length !== height * (stride + 1)) return undefined
  const data = Buffer.alloc(height * stride)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    if (filter === 0 || (y === 0 && filter === 2)) row.copy(data, y * stride)
    else if (filter === 2) for (let i = 0; i < stride; i++) data[y * stride + i] = ((row[i] as number) + (data[(y - 1) * stride + i] as number)) & 0xff
    else return undefined
  }
  return { width, height, data }
}

/** A PNG as a JPEG, `width` pixels wide when that is smaller than its own; transparency goes on white. */
export function jpegOf(png: Buffer, width?: number): Buffer {
  const decoded = ownPngPixels(png) ?? PNG.sync.read(png)
  const picture = shrink({ width: decoded.width, height: decoded.height, data: decoded.data }, width ?? decoded.width)
  const { data } = picture
  for (let at = 0; at < data.length; at += 4) {
    const alpha = (data[at + 3] as number) / 255
    for (let c = 0; c < 3; c++) data[at + c] = Math.round((data[at + c] as number) * alpha + 255 * (1 - alpha))
    data[at + 3] = 255
  }
  return jpeg.encode({ width: picture.width, height: picture.height, data }, JPEG_QUALITY).data
}

/**
 * The pictures of a folder as JPEG, each width made once: drawn at that width when `draw` can
 * (a list's covers cost a twentieth of a full one), else made smaller from the full picture.
 */
export function jpegPictures(draw: (n: number, width?: number) => Buffer): (n: number, query: unknown) => Buffer {
  const made = new Map<string, Buffer>()
  return (n, query) => {
    const width = askedWidth(query)
    const key = `${n} ${width ?? ''}`
    let picture = made.get(key)
    if (!picture) {
      picture = jpegOf(draw(n, width), width)
      made.set(key, picture)
    }
    return picture
  }
}
