import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { pipeline, Readable } from 'node:stream'
import { brotliCompressSync, constants, createBrotliCompress, createGzip, gzipSync } from 'node:zlib'

/** Replies shorter than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_MIN_BYTES = 1024

/** Kinds of reply that compress: text of every sort. Pictures, sound and fonts are compressed already. */
const COMPRESSIBLE = /^(?:text\/|application\/(?:json|javascript|xml|manifest\+json)|image\/svg\+xml)/i

/** How long a browser may keep what never changes under its name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** Pictures and sound made from their number: the same name always gives the same file. */
export const MEDIA_CACHE = 'public, max-age=86400'
/** The start page and files without a content hash in their name: kept, but asked again each time. */
export const REVALIDATE = 'no-cache'

/** A file of a built app whose name carries its content's hash, as the bundler names them. */
const HASHED = /-[A-Za-z0-9_-]{8}\.(?:js|css)$/

/** The coding the request accepts that the platform offers: Brotli before gzip. */
export function acceptedCoding(header: string | undefined): 'br' | 'gzip' | undefined {
  const offered = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    offered.set(name, q === undefined ? 1 : Number(q))
  }
  const weight = (name: string): number => offered.get(name) ?? offered.get('*') ?? 0
  if (weight('br') > 0) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return undefined
}

/** How long a browser may keep a file of a built app served at `path`. */
export function appFileCaching(path: string): string {
  return HASHED.test(path) ? IMMUTABLE : REVALIDATE
}

function compressible(request: FastifyRequest, reply: FastifyReply): boolean {
  const type = reply.getHeader('content-type')
  return request.method !== 'HEAD'
    && reply.statusCode === 200
    && reply.getHeader('content-encoding') === undefined
    && reply.getHeader('content-range') === undefined
    && typeof type === 'string' && COMPRESSIBLE.test(type)
}

function compressed(payload: string | Buffer, coding: 'br' | 'gzip'): Buffer {
  // A light setting: replies are made on every request, as a real service's are.
  return coding === 'br'
    ? brotliCompressSync(payload, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: payload.length } })
    : gzipSync(payload, { level: 6 })
}

/**
 * Serves the platform as a real one would: every text reply (the operations' JSON, the app's
 * scripts and styles) compressed for a browser that accepts it, and the `Vary` that tells
 * caches so. A file streamed from a folder is compressed as it streams.
 */
export function compressReplies(server: FastifyInstance): void {
  server.addHook('onSend', async (request, reply, payload) => {
    if (!compressible(request, reply)) return payload
    const coding = acceptedCoding(request.headers['accept-encoding'])
    reply.header('Vary', 'Accept-Encoding')
    if (!coding) return payload
    if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      if (Buffer.byteLength(payload) < COMPRESS_MIN_BYTES) return payload
      reply.header('Content-Encoding', coding)
      reply.removeHeader('content-length')
      return compressed(payload, coding)
    }
    if (payload instanceof Readable) {
      const length = Number(reply.getHeader('content-length'))
      if (Number.isFinite(length) && length < COMPRESS_MIN_BYTES) return payload
      reply.header('Content-Encoding', coding)
      reply.removeHeader('content-length')
      const compressor = coding === 'br' ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : createGzip({ level: 6 })
      // A file that fails as it streams (gone since it was found) ends its reply as a failure;
      // piped alone, its error would reach nobody and the reply would never end.
      pipeline(payload, compressor, () => undefined)
      return compressor
    }
    return payload
  })
}
