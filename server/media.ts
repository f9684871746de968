import type { FastifyInstance } from 'fastify'
import { coverPng, newsPng, pictureSvg, productPng } from './sample-pictures'
import { trackWav } from './sample-tracks'

// Made once for every platform of the process; a track takes a tenth of a second to make, and the few played last are kept.
const covers = new Map<number, Buffer>()
const products = new Map<number, Buffer>()
const news = new Map<number, Buffer>()
const tracks = new Map<number, Buffer>()
const KEPT_TRACKS = 8

function numbered(file: string, extension: string): number | undefined {
  const match = new RegExp(`^(\\d{1,6})\\.${extension}$`).exec(file)
  return match ? Number(match[1]) : undefined
}

/** The media files the sample tracks and products point at, made when asked for: nothing binary is stored. */
export function registerMedia(server: FastifyInstance): void {
  const route = (folder: string, extension: string, type: string, make: (n: number) => string | Buffer): void => {
    server.get<{ Params: { file: string } }>(`/media/${folder}/:file`, async (request, reply) => {
      const n = numbered(request.params.file, extension)
      if (n === undefined) return reply.code(404).send({ success: false, msg: 'no such file' })
      return reply.header('Content-Type', type).header('Cache-Control', 'public, max-age=3600').send(make(n))
    })
  }
  const cached = (cache: Map<number, Buffer>, make: (n: number) => Buffer) => (n: number): Buffer => {
    let picture = cache.get(n)
    if (!picture) { picture = make(n); cache.set(n, picture) }
    return picture
  }
  route('covers', 'png', 'image/png', cached(covers, coverPng))
  route('products', 'png', 'image/png', cached(products, productPng))
  route('news', 'png', 'image/png', cached(news, newsPng))
  route('pictures', 'svg', 'image/svg+xml', pictureSvg)
  route('audio', 'wav', 'audio/wav', (n) => {
    let track = tracks.get(n)
    if (!track) {
      track = trackWav(n)
      tracks.set(n, track)
      if (tracks.size > KEPT_TRACKS) tracks.delete(tracks.keys().next().value as number)
    }
    return track
  })
}
