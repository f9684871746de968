import type { FastifyInstance } from 'fastify'
import { encodePng } from '../tools/pictures/png'
import { jpegPictures } from './picture-serving'
import { MEDIA_CACHE } from './serving'

const SAMPLE_RATE = 8000
const TONE_SECONDS = 1.5

/** A short tone as 8-bit mono PCM WAV: small enough to make on every request. */
export function toneWav(frequency: number, seconds = TONE_SECONDS): Buffer {
  const samples = Math.round(SAMPLE_RATE * seconds)
  const wav = Buffer.alloc(44 + samples)
  wav.write('RIFF', 0, 'ascii')
  wav.writeUInt32LE(36 + samples, 4)
  wav.write('WAVEfmt ', 8, 'ascii')
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(SAMPLE_RATE, 24)
  wav.writeUInt32LE(SAMPLE_RATE, 28)
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36, 'ascii')
  wav.writeUInt32LE(samples, 40)
  for (let i = 0; i < samples; i++) {
    // Fades in and out over 50 ms, so that the tone starts and stops without a click.
    const fade = Math.min(1, i / 400, (samples - i) / 400)
    wav.writeUInt8(Math.round(128 + 60 * fade * Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE)), 44 + i)
  }
  return wav
}

const hue = (n: number): number => (n * 47) % 360

/** The side of a cover: sharp on a track screen, which shows it up to 240 px wide on a screen of two pixels a point. */
export const COVER_SIZE = 480

type Rgb = [number, number, number]
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]
/** How much of a pixel at distance `d` from a centre lies inside radius `r`: edges drawn smooth. */
const inside = (d: number, r: number): number => Math.min(1, Math.max(0, r - d + 0.5))

/**
 * A square cover, as the platform's covers are: a bitmap, which the browser decodes off the
 * main thread (a drawn vector cover would be rasterised on it). A record on a gradient of the
 * track's own colour, its grooves catching the light.
 */
export function coverPng(n: number): Buffer {
  const size = COVER_SIZE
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
    const groove = 0.06 * (1 + Math.sin(d * 1.2)) * Math.max(0, -Math.cos(Math.atan2(y - c, x - c) * 2))
    colour = mix(colour, mix(vinyl, [210, 210, 220], groove), inside(d, disc))
    colour = mix(colour, label, inside(d, centre))
    colour = mix(colour, top, inside(d, size * 0.015))
    return [Math.round(colour[0]), Math.round(colour[1]), Math.round(colour[2]), 255]
  })
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))))
  return [f(0), f(8), f(4)]
}

/** The platform's sample profile cover, "uploads/cover_sample.png": a calm wide gradient. */
export function sampleProfileCoverPng(): Buffer {
  const [r1, g1, b1] = hsl(205, 0.45, 0.42)
  const [r2, g2, b2] = hsl(165, 0.4, 0.6)
  return encodePng(720, 240, (x) => {
    const t = x / 719
    return [Math.round(r1 + (r2 - r1) * t), Math.round(g1 + (g2 - g1) * t), Math.round(b1 + (b2 - b1) * t), 255]
  })
}

const covers = new Map<number, Buffer>()

/** Product pictures come wide, square and upright, so that the shop's picture boxes fit all three. */
export function productPng(n: number): Buffer {
  const [w, h] = [[320, 240], [240, 240], [240, 320]][n % 3] as [number, number]
  const [r, g, b] = hsl(hue(n + 30), 0.45, 0.55)
  const [lr, lg, lb] = hsl(hue(n + 30), 0.5, 0.85)
  return encodePng(w, h, (x, y) => ((x - w / 2) ** 2 + (y - h / 2) ** 2 < (Math.min(w, h) * 0.3) ** 2 ? [lr, lg, lb, 255] : [r, g, b, 255]))
}

const products = new Map<number, Buffer>()

/** A news entry's picture: wide, with a band across, so that the list's rows tell the entries apart. */
export function newsPng(n: number): Buffer {
  const [r, g, b] = hsl(hue(n + 60), 0.5, 0.5)
  const [lr, lg, lb] = hsl(hue(n + 60), 0.55, 0.82)
  return encodePng(240, 160, (_x, y) => (y > 60 && y < 100 ? [lr, lg, lb, 255] : [r, g, b, 255]))
}

const news = new Map<number, Buffer>()

/** An article picture; alternate ones stand upright, so that the viewer sees both shapes. */
export function pictureSvg(n: number): string {
  const [w, h] = n % 2 === 0 ? [400, 600] : [640, 400]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<rect width="${w}" height="${h}" fill="hsl(${hue(n + 90)} 45% 60%)"/>`
    + `<path d="M0 ${h} L${w / 3} ${h / 2} L${w / 2} ${(h * 2) / 3} L${(w * 3) / 4} ${h / 3} L${w} ${h} Z" fill="hsl(${hue(n + 90)} 40% 35%)"/></svg>`
}

/** Track number `n` sounds a tone of its own, within one octave. */
export const toneOf = (n: number): number => 220 * 2 ** ((n % 12) / 12)

function numbered(file: string, extension: string): number | undefined {
  const match = new RegExp(`^(\\d{1,6})\\.${extension}$`).exec(file)
  return match ? Number(match[1]) : undefined
}

/** The media files the sample tracks and products point at, made when asked for: nothing binary is stored. */
export function registerMedia(server: FastifyInstance): void {
  type Make = (n: number, query: unknown) => string | Buffer
  const route = (folder: string, kinds: Record<string, { type: string; make: Make }>): void => {
    server.get<{ Params: { file: string } }>(`/media/${folder}/:file`, async (request, reply) => {
      for (const [extension, { type, make }] of Object.entries(kinds)) {
        const n = numbered(request.params.file, extension)
        if (n !== undefined) return reply.header('Content-Type', type).header('Cache-Control', MEDIA_CACHE).send(make(n, request.query))
      }
      return reply.code(404).send({ success: false, msg: 'no such file' })
    })
  }
  const cached = (cache: Map<number, Buffer>, make: (n: number) => Buffer) => (n: number): Buffer => {
    let picture = cache.get(n)
    if (!picture) { picture = make(n); cache.set(n, picture) }
    return picture
  }
  const png = (make: (n: number) => Buffer) => ({ type: 'image/png', make })
  // Covers and product pictures go as JPEG, as a platform's photos do: covers also at a list row's width.
  const photos = (make: (n: number) => Buffer) => ({ png: png(make), jpg: { type: 'image/jpeg', make: jpegPictures(make) } })
  route('covers', photos(cached(covers, coverPng)))
  route('products', photos(cached(products, productPng)))
  route('news', { png: png(cached(news, newsPng)) })
  route('pictures', { svg: { type: 'image/svg+xml', make: pictureSvg } })
  route('audio', { wav: { type: 'audio/wav', make: (n) => toneWav(toneOf(n)) } })
}
