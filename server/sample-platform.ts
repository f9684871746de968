import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { sampleData, type SampleData } from './fixture/sample-data'
import { faultyReplies, type PlatformFault } from './faults'
import type { PlatformEnv } from './handler'
import { sampleShop } from './fixture/shop-data'
import { registerMedia } from './media'
import { sampleProfileCoverPng } from './sample-pictures'
import { operations } from './operations'
import { folderPictureStore, MAX_PICTURE_BYTES } from './pictures'
import { appFileCaching, compressReplies, IMMUTABLE, MEDIA_CACHE } from './serving'
import { loginThrottle } from './login-throttle'
import { bearerToken, callerOf, memorySessions, NOBODY, TRUSTING, type Caller } from './sessions'

export interface RecordedRequest {
  operation: string
  body: Record<string, unknown>
  /** The member whose session the request's token names; undefined without a token the platform knows. */
  member?: string
}

export interface SamplePlatform {
  server: FastifyInstance
  /** Every API request received, in order. */
  requests: RecordedRequest[]
  /** While down, every API request fails with 503, as an unreachable service would for the app. */
  setDown(down: boolean): void
  /** For tests only: from now on `operation` misbehaves as `fault` says; undefined mends it. */
  setFault(operation: string, fault: PlatformFault | undefined): void
  data: SampleData
  /** For tests only: a session for the member, as a login would open it; its token. Undefined on a platform without sessions. */
  openSession(customerid: string): string | undefined
  /** The address the platform listens on, ending in "/". */
  url: string
  close(): Promise<void>
}

export interface SamplePlatformOptions {
  /** A built app to serve at "/". */
  appDir?: string
  /** Extra static folders, by URL prefix (media files, say). */
  mediaDirs?: Record<string, string>
  host?: string
  port?: number
  data?: SampleData
  /** How many tracks the sample audio module holds, when `data` is not given. */
  trackCount?: number
  /** The folder of members' pictures, served under "uploads/"; a fresh one, removed at close, unless given. */
  uploadsDir?: string
  /**
   * false: a platform as the wire format was before sessions, which gives no token and takes
   * the member id a request names. Sessions are kept unless this says otherwise.
   */
  sessions?: boolean
}

/** The operations that open a session or act for nobody: they take no token, and a stale one does not stop them. */
const WITHOUT_SESSION = new Set(['appinit', 'login', 'loginFacebook', 'register'])
const SESSION_ENDED = 'Your session has ended. Please log in again.'

/** How long a browser may keep the answer to a preflight, in seconds. */
export const PREFLIGHT_MAX_AGE_S = 86_400

/** A small in-memory web service speaking the app's wire format, serving a built app beside it. */
export async function startSamplePlatform(options: SamplePlatformOptions = {}): Promise<SamplePlatform> {
  // A picture of up to 5 MB travels as a data URL, a third longer than its bytes.
  const server = Fastify({ logger: false, bodyLimit: 2 * MAX_PICTURE_BYTES })
  const ownUploads = options.uploadsDir === undefined
  const uploadsDir = options.uploadsDir ?? mkdtempSync(join(tmpdir(), 'tov-uploads-'))
  mkdirSync(uploadsDir, { recursive: true })
  writeFileSync(join(uploadsDir, 'cover_sample.png'), sampleProfileCoverPng())
  const sessions = options.sessions === false ? undefined : memorySessions()
  const env: PlatformEnv = { pictures: folderPictureStore(uploadsDir), now: () => Date.now(), logins: loginThrottle(), sessions }
  // The seed points at the platform's own address, known once it listens; no request comes sooner.
  let data: SampleData = options.data ?? { appid: '7', tracks: [], shop: sampleShop(''), agent: [], news: [], members: [], comments: [], posts: [], places: [] }
  const requests: RecordedRequest[] = []
  let down = false
  const faults = new Map<string, PlatformFault>()
  const faulty = faultyReplies()

  compressReplies(server)
  server.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*')
    // No reply, an uploaded picture least of all, is ever read as another type than it says.
    reply.header('X-Content-Type-Options', 'nosniff')
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'POST, GET, OPTIONS')
      reply.header('Access-Control-Allow-Headers', 'Content-Type, Authorization')
      // The browser keeps the answer (for a day at most; Chromium for two hours) instead of asking before every call.
      reply.header('Access-Control-Max-Age', String(PREFLIGHT_MAX_AGE_S))
      return reply.code(204).send()
    }
  })

  server.post<{ Params: { operation: string }; Body: unknown }>('/api/:operation', async (request, reply) => {
    const body = typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body) ? (request.body as Record<string, unknown>) : {}
    const token = sessions ? bearerToken(request.headers.authorization) : undefined
    const member = typeof token === 'string' ? sessions?.member(token) : undefined
    requests.push({ operation: request.params.operation, body, ...(member === undefined ? {} : { member }) })
    if (down) return reply.code(503).send({ success: false, msg: 'service unavailable' })
    const handler = Object.hasOwn(operations, request.params.operation) ? operations[request.params.operation] : undefined
    if (!handler) return reply.code(404).send({ success: false, msg: `unknown operation ${request.params.operation}` })
    let caller: Caller = TRUSTING
    if (sessions) {
      if (token !== undefined && member === undefined && !WITHOUT_SESSION.has(request.params.operation)) return reply.code(401).send({ success: false, msg: SESSION_ENDED })
      caller = member === undefined ? NOBODY : callerOf(member)
    }
    const fault = faults.get(request.params.operation)
    if (fault) return faulty.apply(fault, reply, async () => handler(body, data, env, caller))
    return handler(body, data, env, caller)
  })

  // The sample platform's own path, outside the app's operations: what the shop received.
  server.get('/sample/orders', async () => ({ orders: data.shop.orders }))

  registerMedia(server)

  // Only the first static folder decorates the reply. A member's picture gets a new name at each
  // save, so what is under a name never changes; the app's files say so by their names.
  const cacheControl = false
  await server.register(fastifyStatic, { root: resolve(uploadsDir), prefix: '/uploads/', cacheControl, setHeaders: (res) => res.setHeader('Cache-Control', IMMUTABLE) })
  for (const [prefix, dir] of Object.entries(options.mediaDirs ?? {})) {
    await server.register(fastifyStatic, { root: resolve(dir), prefix, decorateReply: false, cacheControl, setHeaders: (res) => res.setHeader('Cache-Control', MEDIA_CACHE) })
  }
  if (options.appDir) await server.register(fastifyStatic, { root: resolve(options.appDir), prefix: '/', decorateReply: false, cacheControl, setHeaders: (res, path) => res.setHeader('Cache-Control', appFileCaching(path)) })

  const address = await server.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 0 })
  const url = `${address.replace('[::1]', '127.0.0.1')}/`
  data = options.data ?? sampleData({ mediaUrl: url, trackCount: options.trackCount })
  return {
    server,
    requests,
    data,
    url,
    setDown: (value) => { down = value },
    openSession: (customerid) => sessions?.open(customerid),
    setFault: (operation, fault) => { if (fault) faults.set(operation, fault); else faults.delete(operation) },
    async close() {
      faulty.close()
      await server.close()
      if (ownUploads) rmSync(uploadsDir, { recursive: true, force: true })
    },
  }
}
