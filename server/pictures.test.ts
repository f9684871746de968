/*
 * Builds tiny image files byte by byte and checks how `checkPictureDataUrl` judges them. Each
 * helper writes the leading fields the checker reads, and `url` wraps the bytes as the data URL it
 * takes. One table holds pictures that pass, the other pairs each refused one with its exact
 * message. Except for the one made by `encodePng`, the pictures hold no pixels, since the verdict
 * rests on the header.
 */
import { describe, expect, it } from 'vitest'
import { encodePng } from '../tools/pictures/png'
import { checkPictureDataUrl, NOT_A_PICTURE, TOO_MANY_PIXELS } from './pictures'

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** A PNG's header chunk claiming a size, with filler where the pixels would be. */
function pngHeader(width: number, height: number, rest = Buffer.alloc(32)): Buffer {
  // Length (4), type (4), 13 bytes of fields and a checksum (4) make 25. The checksum stays zero,
  // as the checker doesn't read it. After the 8-byte signature, width lands at byte 16 and height
  // at 20.
  const ihdr = Buffer.alloc(25)
  ihdr.writeUInt32BE(13, 0)
  ihdr.write('IHDR', 4, 'latin1')
  ihdr.writeUInt32BE(width, 8)
  ihdr.writeUInt32BE(height, 12)
  ihdr.set([8, 6, 0, 0, 0], 16)
  return Buffer.concat([SIGNATURE, ihdr, rest])
}

/** A JPEG whose frame header, after an application segment, gives the size. */
function jpegHeader(width: number, height: number): Buffer {
  // The segment's length, 0x0010, counts itself but not the marker, so the size reader steps 2 +
  // 16 bytes from offset 2 and meets the frame header at 20.
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x10, ...Buffer.from('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0])
  // Height comes before width, high byte first: 1280 is written as 5, 0.
  const sof = Buffer.from([0xff, 0xc0, 0x00, 0x11, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1])
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof, Buffer.alloc(16)])
}

function webpHeader(width: number, height: number): Buffer {
  const b = Buffer.alloc(40)
  b.write('RIFF', 0, 'latin1')
  b.writeUInt32LE(32, 4)
  b.write('WEBPVP8X', 8, 'latin1')
  // This layout stores each side less one in three little-endian bytes, so 4000 is written as
  // 3999.
  b.writeUIntLE(width - 1, 24, 3)
  b.writeUIntLE(height - 1, 27, 3)
  return b
}

function gifHeader(width: number, height: number, version = 'GIF89a'): Buffer {
  const b = Buffer.alloc(40)
  b.write(version, 0, 'latin1')
  b.writeUInt16LE(width, 6)
  b.writeUInt16LE(height, 8)
  return b
}

const url = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`

describe('pictures a member sends', () => {
  // 4,000 × 4,000 is exactly 16,000,000 pixels, so the WebP shows that the limit itself still
  // passes.
  it.each([
    ['a real PNG', 'image/png', encodePng(4, 3, () => [1, 2, 3, 255])],
    ['a PNG of 4,096 × 3,900 pixels', 'image/png', pngHeader(4096, 3900)],
    ['a JPEG', 'image/jpeg', jpegHeader(1280, 960)],
    ['a GIF', 'image/gif', gifHeader(64, 64)],
    ['a WebP', 'image/webp', webpHeader(4000, 4000)],
  ])('keeps %s', (_case, type, bytes) => {
    expect(checkPictureDataUrl(url(type, bytes))).toMatchObject({ ok: true })
  })

  // 4,096 × 4,096 keeps both sides within bounds but makes 16,777,216 pixels, so only the total
  // refuses it. In the JPEG without a frame header, the markup's letters are read as a segment
  // length that jumps past the end.
  it.each([
    ['the PNG signature followed by markup', 'image/png', Buffer.concat([SIGNATURE, Buffer.from('<html><script>alert(1)</script></html>'.padEnd(64, ' '))]), NOT_A_PICTURE],
    ['a PNG whose header says no size', 'image/png', pngHeader(0, 10), NOT_A_PICTURE],
    ['a small PNG that unpacks to 16,000 × 16,000 pixels', 'image/png', pngHeader(16_000, 16_000, Buffer.alloc(31_000)), TOO_MANY_PIXELS],
    ['a PNG of 4,097 pixels on a side', 'image/png', pngHeader(4097, 10), TOO_MANY_PIXELS],
    ['a PNG over 16 million pixels', 'image/png', pngHeader(4096, 4096), TOO_MANY_PIXELS],
    ['a JPEG of 5,000 pixels on a side', 'image/jpeg', jpegHeader(5000, 100), TOO_MANY_PIXELS],
    ['a JPEG without a frame header', 'image/jpeg', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from('<svg onload=alert(1)>').subarray(0), Buffer.alloc(30)]), NOT_A_PICTURE],
    ['a WebP of 10,000 pixels on a side', 'image/webp', webpHeader(10_000, 10), TOO_MANY_PIXELS],
    ['a GIF of another version', 'image/gif', gifHeader(10, 10, 'GIF8<s'), NOT_A_PICTURE],
    ['a GIF of 65,535 pixels on a side', 'image/gif', gifHeader(65_535, 1), TOO_MANY_PIXELS],
  ])('refuses %s', (_case, type, bytes, msg) => {
    expect(checkPictureDataUrl(url(type, bytes))).toEqual({ ok: false, msg })
  })
})
