import type { FastifyInstance } from 'fastify'
import { jpegPictures } from './picture-serving'
import { coverPng, newsPng, pictureSvg, productPng } from './sample-pictures'
import { trackWav } from './sample-tracks'
import { MEDIA_CACHE } from './serving'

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
  const photos = (make: (n: number) => Buffer, draw: (n: number, width?: number) => Buffer) => ({ png: png(make), jpg: { type: 'image/jpeg', make: jpegPictures(draw) } })
  const cachedCover = cached(covers, (n) => coverPng(n))
  route('covers', photos(cachedCover, (n, width) => (width === undefined ? cachedCover(n) : coverPng(n, width))))
  const cachedProduct = cached(products, productPng)
  route('products', photos(cachedProduct, cachedProduct))
  route('news', { png: png(cached(news, newsPng)) })
  route('pictures', { svg: { type: 'image/svg+xml', make: pictureSvg } })
  route('audio', {
    wav: {
      type: 'audio/wav',
      make: (n) => {
        let track = tracks.get(n)
        if (!track) {
          track = trackWav(n)
          tracks.set(n, track)
          if (tracks.size > KEPT_TRACKS) tracks.delete(tracks.keys().next().value as number)
        }
        return track
      },
    },
  })
}
