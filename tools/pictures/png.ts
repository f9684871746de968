import { deflateSync } from 'node:zlib'

export type Rgba = [number, number, number, number]

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] as number) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/**
 * A truecolour PNG with alpha, painted pixel by pixel. Each row is stored as its difference
 * from the row above (the "Up" filter), which packs gradients and flat areas tightly.
 */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgba): Buffer {
  const stride = width * 4
  const pixels = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(paint(x, y), y * stride + x * 4)
  }
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1)
    raw[row] = 2
    for (let i = 0; i < stride; i++) raw[row + 1 + i] = ((pixels[y * stride + i] as number) - (y > 0 ? pixels[(y - 1) * stride + i] as number : 0)) & 0xff
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ])
}

/** A rounded square icon in one colour, with a lighter disc in its middle. */
export function iconPng(size: number, [r, g, b]: [number, number, number]): Buffer {
  const radius = size * 0.22
  const c = size / 2
  return encodePng(size, size, (x, y) => {
    const dx = Math.max(radius - x, x - (size - 1 - radius), 0)
    const dy = Math.max(radius - y, y - (size - 1 - radius), 0)
    if (dx * dx + dy * dy > radius * radius) return [0, 0, 0, 0]
    const disc = (x - c) ** 2 + (y - c) ** 2 < (size * 0.2) ** 2
    return disc ? [255, 255, 255, 220] : [r, g, b, 255]
  })
}
