import { randomUUID } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

/** Where members' pictures are kept: files under a folder served at "uploads/" of the platform. */
export interface PictureStore {
  /** Writes the picture and answers its path under the platform's address. */
  save(folder: string, name: string, picture: Picture): string
}

export interface Picture {
  extension: 'png' | 'jpg' | 'gif' | 'webp'
  bytes: Buffer
}

export type PictureCheck = { ok: true; picture: Picture } | { ok: false; msg: string }

const KINDS: Record<string, { extension: Picture['extension']; starts: (b: Buffer) => boolean }> = {
  // The signature, then the header chunk that must come first.
  'image/png': { extension: 'png', starts: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) && b.toString('latin1', 12, 16) === 'IHDR' },
  'image/jpeg': { extension: 'jpg', starts: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  'image/gif': { extension: 'gif', starts: (b) => ['GIF87a', 'GIF89a'].includes(b.toString('latin1', 0, 6)) },
  'image/webp': { extension: 'webp', starts: (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP' },
}

const DATA_URL = /^data:([a-z]+\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/]*={0,2})$/

export const NOT_A_PICTURE = 'The picture must be a PNG, JPEG, GIF or WebP image.'
export const TOO_LARGE = 'The picture is larger than 5 MB.'
export const MAX_SIDE = 4096
export const MAX_PIXELS = 16_000_000
export const TOO_MANY_PIXELS = `The picture may be at most ${MAX_SIDE} pixels on a side and ${MAX_PIXELS / 1_000_000} million pixels in all.`

/**
 * A data URL is a picture when its media type is one the sample keeps, its bytes begin as
 * that kind of file does, and its header gives a size that anyone can decode: a few bytes
 * that unpack to a huge picture would take a viewer's memory. Markup pictures (SVG) are
 * refused, since they can carry script.
 */
export function checkPictureDataUrl(text: string): PictureCheck {
  const match = DATA_URL.exec(text)
  const kind = match ? KINDS[match[1] as string] : undefined
  if (!match || !kind) return { ok: false, msg: NOT_A_PICTURE }
  const base64 = match[2] as string
  // The decoded size is known from the text's length: a large picture is refused before it is decoded.
  if (Math.floor((base64.length * 3) / 4) - (base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0) > MAX_PICTURE_BYTES) return { ok: false, msg: TOO_LARGE }
  const bytes = Buffer.from(base64, 'base64')
  if (!kind.starts(bytes)) return { ok: false, msg: NOT_A_PICTURE }
  const picture: Picture = { extension: kind.extension, bytes }
  const size = pictureSize(picture)
  if (!size) return { ok: false, msg: NOT_A_PICTURE }
  if (size.width > MAX_SIDE || size.height > MAX_SIDE || size.width * size.height > MAX_PIXELS) return { ok: false, msg: TOO_MANY_PIXELS }
  return { ok: true, picture }
}

/** Pictures as files under `dir`; each save gets a new name, so that a changed picture is never an old cached one. */
export function folderPictureStore(dir: string): PictureStore {
  return {
    save(folder, name, picture) {
      const file = `${name}-${randomUUID()}.${picture.extension}`
      mkdirSync(join(dir, folder), { recursive: true })
      writeFileSync(join(dir, folder, file), picture.bytes)
      return `uploads/${folder}/${file}`
    },
  }
}

/** A picture's size in pixels, read from its header; undefined when the header says none. */
export function pictureSize({ extension, bytes: b }: Picture): { width: number; height: number } | undefined {
  const size = (width: number, height: number) => (width > 0 && height > 0 ? { width, height } : undefined)
  if (b.length < 30) return undefined
  switch (extension) {
    case 'png':
      return size(b.readUInt32BE(16), b.readUInt32BE(20))
    case 'gif':
      return size(b.readUInt16LE(6), b.readUInt16LE(8))
    case 'webp': {
      const chunk = b.toString('latin1', 12, 16)
      if (chunk === 'VP8X') return size(1 + b.readUIntLE(24, 3), 1 + b.readUIntLE(27, 3))
      if (chunk === 'VP8L') {
        const bits = b.readUInt32LE(21)
        return size(1 + (bits & 0x3fff), 1 + ((bits >> 14) & 0x3fff))
      }
      return chunk === 'VP8 ' ? size(b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff) : undefined
    }
    case 'jpg':
      // The frame header (a SOF marker other than DHT, JPG and DAC) holds the size.
      for (let at = 2; at + 9 < b.length;) {
        if (b[at] !== 0xff) return undefined
        const marker = b[at + 1] as number
        if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) return size(b.readUInt16BE(at + 7), b.readUInt16BE(at + 5))
        at += 2 + b.readUInt16BE(at + 2)
      }
      return undefined
  }
}
